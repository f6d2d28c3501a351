/*
 * Tests the reports page's message handling at two depths. The first suite replaces the user
 * store, the event bus and the tracker with spies and uses fake timers, so delays and answers can
 * be checked step by step. The injectBridge suite checks the channel placed in an iframe's window.
 * The last suite keeps the real store and refresh code against a mock server, holding the server's
 * answer back so that a log-out, a new log-in or a second request can happen while a refresh is
 * under way.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../mock_server/http';
import { server } from '../../mock_server/node';
import { bottomShow } from '../app/bottom_show';
import { EventTrackingManager } from '../event_tracking/event_tracking_manager';
import { LogOutBusEvent } from '../global/events';
import { KVEvent } from '../global/kv_event';
import { UserStore } from '../global/user_store';
import { JsCallNativePlugin, NativeCallJs } from '../jsbridge/tz_web';
import { injectBridge } from '../jsbridge/tz_web_widget';
import { HttpRefreshToken } from '../network/network/http_refresh_token';
import { LoginModel } from '../network/response_models/login_response_models/login_model';
import { RefreshTokenModel } from '../network/response_models/login_response_models/refresh_token_model';
import { ServiceInterface } from '../network/service_interface';
import { KVBox } from '../platform/storage';
import { freshNetwork, signIn } from '../test/network';
import { type DatePickerChoice, ReportBridge } from './report_bridge';

/**
 * JSON.stringify leaves out undefined values, so msg('401') gives {"method":"401"} with no params
 * key at all.
 */
const msg = (method: string, params?: unknown) => JSON.stringify({ method, params });

/**
 * Builds a bridge whose picker resolves with the given choice each time it opens; null stands for
 * a sheet closed without choosing.
 */
function setUp(choice: DatePickerChoice | null = null) {
  const callJs = new NativeCallJs();
  const calls: Array<[string, unknown]> = [];
  vi.spyOn(callJs, 'callJsFunc').mockImplementation((name, record) => {
    // Parses the record back from its JSON text, so the assertions compare what the page would
    // receive, including keys that were left out.
    calls.push([name, JSON.parse(record.toJsonString())]);
    return Promise.resolve();
  });
  const openDatePicker = vi.fn(() => Promise.resolve(choice));
  // Without a mocked result this spy still calls through, so a test that gets as far as the
  // refresh sets its own resolved or rejected value.
  const refreshToken = vi.spyOn(ServiceInterface, 'refreshToken');
  const bridge = new ReportBridge({ callJs, openDatePicker });
  return { bridge, calls, openDatePicker, refreshToken };
}

describe('ReportBridge', () => {
  let posted: object[];
  let tracked: unknown[][];

  let stored: LoginModel | null;

  beforeEach(() => {
    vi.useFakeTimers();
    stored = null;
    // Both functions read the outer variable when called, so a test can assign stored after this
    // hook has run and still be seen as signed in. The stub has just these two methods, hence the
    // cast below.
    const store = {
      getLoginModel: () => stored,
      setLoginModel: async (m: LoginModel | null) => {
        stored = m;
      },
    };
    vi.spyOn(UserStore, 'instance', 'get').mockReturnValue(store as unknown as UserStore);
    posted = [];
    vi.spyOn(KVEvent.instance, 'post').mockImplementation((event) => void posted.push(event));
    tracked = [];
    vi.spyOn(EventTrackingManager.instance, 'sendCstmEvent').mockImplementation((...args) => {
      tracked.push(args);
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // bottomShow is shared module state that restoreAllMocks does not touch, so it is set back by
    // hand for the tests that follow.
    bottomShow.value = true;
  });

  it('logs out 250 ms after "401", once per message', () => {
    const { bridge } = setUp();
    bridge.receivedMessage(msg('401'));
    bridge.receivedMessage(msg('401'));
    // Stops one millisecond short of the 250 ms delay, so the next single step proves the exact
    // moment of the log-out.
    vi.advanceTimersByTime(249);
    expect(posted).toEqual([]);
    vi.advanceTimersByTime(1);
    // Each message starts its own timer and neither cancels the other, so two messages post two
    // events.
    expect(posted).toEqual([new LogOutBusEvent(false), new LogOutBusEvent(false)]);
  });

  it('shows and hides the bottom bar', () => {
    const { bridge } = setUp();
    bridge.receivedMessage(msg('app_hidden_bottom_bar'));
    expect(bottomShow.value).toBe(false);
    bridge.receivedMessage(msg('app_show_bottom_bar'));
    expect(bottomShow.value).toBe(true);
  });

  // The last column lists the argument lists expected at sendCstmEvent; an empty list means the
  // message is ignored. For a click, the first key of params is the event name and its value holds
  // the variables, so { tap: null } tracks 'tap' alone.
  it.each([
    [
      'a page event',
      msg('zelt_app_report_tracking_page_event', { page_name: 'report_home' }),
      [['report_home']],
    ],
    ['a page event without a name', msg('zelt_app_report_tracking_page_event', { page_name: '' }), []],
    ['a page name of the wrong type', msg('zelt_app_report_tracking_page_event', { page_name: 3 }), []],
    [
      'a click with variables',
      msg('zelt_app_report_tracking_click_event', { tap: { a: '1' } }),
      [['tap', { a: '1' }]],
    ],
    ['a click without variables', msg('zelt_app_report_tracking_click_event', { tap: null }), [['tap']]],
    ['a click with empty params', msg('zelt_app_report_tracking_click_event', {}), []],
    ['a click value that is a text', msg('zelt_app_report_tracking_click_event', { tap: 'x' }), []],
  ])('tracks %s', (_, text, expected) => {
    setUp().bridge.receivedMessage(text);
    expect(tracked).toEqual(expected);
  });

  // The first four texts are refused by JsFunction.fromJson, and 'open_camera' parses but matches
  // no case. The others reach showDatePicker and fail its checks: two by type, three by lying
  // beyond 8.64e15 ms from the epoch. 2 ** 60 passes the integer test, so it is the range test
  // that stops it.
  it.each([
    ['not JSON', '{method'],
    ['not an object', '[1]'],
    ['no method', '{"params":{}}'],
    ['a method that is not a text', '{"method":401}'],
    ['an unknown method', msg('open_camera')],
    ['a date that is not an integer', msg('show_date_picker_app', { start_date: '2024-01-01' })],
    ['a switch flag that is not a boolean', msg('show_date_picker_app', { can_chose_specify: 1 })],
    ['an end before the first date', msg('show_date_picker_app', { end_date: -8640000000000001 })],
    ['a day after the last date', msg('show_date_picker_app', { specify_date: 8640000000000001 })],
    ['a start beyond safe integers', msg('show_date_picker_app', { start_date: 2 ** 60 })],
  ])('drops a message that is %s', async (_, text) => {
    const { bridge, calls, openDatePicker } = setUp();
    bridge.receivedMessage(text);
    // Runs pending timers and promise callbacks first, so a delayed log-out or a late answer would
    // show up in the checks below.
    await vi.runAllTimersAsync();
    expect(openDatePicker).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('opens the picker in single-day mode by default and answers the day', async () => {
    const day = new Date(2024, 4, 2);
    const { bridge, calls, openDatePicker } = setUp({
      rangeStart: new Date(2024, 0, 1),
      rangeEnd: null,
      specifyDate: day,
      isSpecify: true,
    });
    bridge.receivedMessage(msg('show_date_picker_app'));
    // With no params the remembered dates are still null, a missing is_specify counts as 1 and a
    // missing can_chose_specify counts as true.
    expect(openDatePicker).toHaveBeenCalledWith({
      rangeStart: null,
      rangeEnd: null,
      specifyDate: null,
      isSpecify: true,
      canChoseSpecify: true,
    });
    await vi.runAllTimersAsync();
    // In single-day mode the chosen day goes out as start_date; the rangeStart of the choice is
    // remembered but not sent.
    expect(calls).toEqual([['get_date_picker_app', { start_date: day.getTime(), is_specify: 1 }]]);
  });

  it('answers a range and reopens with the last choice', async () => {
    const start = new Date(2024, 0, 1);
    const end = new Date(2024, 0, 9);
    const { bridge, calls, openDatePicker } = setUp({
      rangeStart: start,
      rangeEnd: end,
      specifyDate: new Date(2021, 0, 1),
      isSpecify: false,
    });
    bridge.receivedMessage(
      msg('show_date_picker_app', { is_specify: 2, can_chose_specify: false, start_date: 5 }),
    );
    // The message's start_date of 5 ms is used for this opening, and the choice then replaces it
    // with 1 January 2024.
    expect(openDatePicker).toHaveBeenLastCalledWith(
      expect.objectContaining({ rangeStart: new Date(5), isSpecify: false, canChoseSpecify: false }),
    );
    // The choice is remembered once the picker's promise has resolved, so this must finish before
    // the second message is sent.
    await vi.runAllTimersAsync();
    expect(calls).toEqual([
      ['get_date_picker_app', { start_date: start.getTime(), is_specify: 2, end_date: end.getTime() }],
    ]);
    // Carries no dates, so the range passed to the picker can come from nowhere but the bridge's
    // own memory.
    bridge.receivedMessage(msg('show_date_picker_app', { is_specify: 2 }));
    expect(openDatePicker).toHaveBeenLastCalledWith(
      expect.objectContaining({ rangeStart: start, rangeEnd: end }),
    );
  });

  it('keeps the dates of the last choice when a message with a date out of range is dropped', async () => {
    const { bridge, openDatePicker } = setUp();
    // Exactly 8.64e15 on either side of the epoch is still a valid date, and the bridge does not
    // compare start with end.
    bridge.receivedMessage(msg('show_date_picker_app', { start_date: 8.64e15, end_date: -8.64e15 }));
    await vi.runAllTimersAsync();
    // The start of 5 is valid but the end is one millisecond too far. The dates are checked
    // together before one is stored, so the 5 must not survive either.
    bridge.receivedMessage(msg('show_date_picker_app', { start_date: 5, end_date: 8.64e15 + 1 }));
    bridge.receivedMessage(msg('show_date_picker_app'));
    // Three messages but two openings: the one in the middle was dropped.
    expect(openDatePicker).toHaveBeenCalledTimes(2);
    expect(openDatePicker).toHaveBeenLastCalledWith(
      expect.objectContaining({ rangeStart: new Date(8.64e15), rangeEnd: new Date(-8.64e15) }),
    );
  });

  it('answers nothing when the picker closes without a choice', async () => {
    const { bridge, calls } = setUp(null);
    bridge.receivedMessage(msg('show_date_picker_app'));
    await vi.runAllTimersAsync();
    expect(calls).toEqual([]);
  });

  it('does nothing on "refresh_token" while signed out', async () => {
    const { bridge, calls, refreshToken } = setUp();
    bridge.receivedMessage(msg('refresh_token'));
    await vi.runAllTimersAsync();
    // getToken returns as soon as it finds no stored log-in, so being signed out neither sends a
    // request nor counts as a failed refresh.
    expect(refreshToken).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(posted).toEqual([]);
  });

  it('stores refreshed tokens, keeping the ticket, and answers them', async () => {
    stored = new LoginModel({ accessToken: 'a1', refreshToken: 'r1', ticket: 't' });
    const { bridge, calls, refreshToken } = setUp();
    // The refreshed model is built without a ticket, so the 't' expected below can come from
    // nothing but the log-in stored before.
    refreshToken.mockResolvedValue(
      new RefreshTokenModel({
        accessToken: 'a2',
        refreshToken: 'r2',
        accessExpires: 7200,
        refreshExpires: 9,
      }),
    );
    bridge.receivedMessage(msg('refresh_token'));
    await vi.runAllTimersAsync();
    expect(refreshToken).toHaveBeenCalledWith('r1');
    expect(stored).toMatchObject({ accessToken: 'a2', refreshToken: 'r2', ticket: 't' });
    // refreshExpires is not part of the answer, and the keys mix two spellings: refreshToken
    // beside access_token and access_expires.
    expect(calls).toEqual([
      ['get_refresh_token', { access_token: 'a2', refreshToken: 'r2', access_expires: 7200 }],
    ]);
  });

  it('logs out 500 ms after a failed refresh and answers nothing', async () => {
    stored = new LoginModel({ accessToken: 'a1', refreshToken: 'r1' });
    const { bridge, calls, refreshToken } = setUp();
    refreshToken.mockRejectedValue(new Error('offline'));
    bridge.receivedMessage(msg('refresh_token'));
    // The log-out timer is set after the rejected promise has been handled, so the async form is
    // needed: it lets promise callbacks run as well as moving the clock.
    await vi.advanceTimersByTimeAsync(499);
    expect(posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(posted).toEqual([new LogOutBusEvent(false)]);
    expect(calls).toEqual([]);
  });
});

describe('injectBridge', () => {
  it('hands only text messages of that window to the plug-in', () => {
    const frame = document.createElement('iframe');
    // An iframe has no contentWindow until it is attached to a document, so this comes before the
    // window is read.
    document.body.append(frame);
    const win = frame.contentWindow as Window;
    const received: string[] = [];
    injectBridge(win, () => '{"a":1}', [new JsCallNativePlugin((text) => received.push(text))]);
    const channel = (win as unknown as Record<string, { postMessage(t: unknown): void }>).VEZIDUZ;
    channel.postMessage('{"method":"401"}');
    // Posts an object instead of a string; it must not reach the plug-in, neither as it is nor
    // turned into text.
    channel.postMessage({ method: '401' });
    // Another window has no channel at all.
    expect((window as unknown as Record<string, unknown>).VEZIDUZ).toBeUndefined();
    expect(received).toEqual(['{"method":"401"}']);
    // The user agent seen inside the frame is the text returned by the callback given to
    // injectBridge.
    expect(win.navigator.userAgent).toBe('{"a":1}');
    frame.remove();
  });
});

describe('the reports page refresh and the stored log-in', () => {
  const refreshed = { access_token: 'a2', refresh_token: 'r2', access_expires: 7200, refresh_expires: 9 };

  /** Refresh answers held back until `answer` is called; counts the requests that arrive. */
  function heldRefresh() {
    // The promise executor runs synchronously, so release is assigned before it is returned; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let count = 0;
    server.use(
      http.post(api('/staff/store_app/refresh_token'), async () => {
        // Counts before waiting, so a test can see that the request has arrived while its answer
        // is still held.
        count += 1;
        await released;
        return ok(refreshed);
      }),
    );
    return { answer: release, count: () => count };
  }

  function bridgeWithCalls() {
    const callJs = new NativeCallJs();
    const calls: Array<[string, unknown]> = [];
    vi.spyOn(callJs, 'callJsFunc').mockImplementation((name, record) => {
      calls.push([name, JSON.parse(record.toJsonString())]);
      return Promise.resolve();
    });
    // Returning null stands for a page that cannot open the picker; these tests send no picker
    // messages.
    return { bridge: new ReportBridge({ callJs, openDatePicker: () => null }), calls };
  }

  let posted: object[];

  beforeEach(async () => {
    await freshNetwork();
    await signIn();
    posted = [];
    vi.spyOn(KVEvent.instance, 'post').mockImplementation((event) => void posted.push(event));
  });
  afterEach(() => vi.restoreAllMocks());

  it('a refresh answering after a log-out leaves the user logged out, also at the next start', async () => {
    const held = heldRefresh();
    const { bridge, calls } = bridgeWithCalls();
    // Must not be awaited yet: the refresh cannot finish until held.answer() is called further
    // down.
    const done = bridge.receivedMessage(JSON.stringify({ method: 'refresh_token' }));
    await vi.waitFor(() => expect(held.count()).toBe(1));
    // Logs out after the request has reached the server and before its answer, which is the order
    // under test.
    await UserStore.instance.cleanLoginInfo({ isTokenInvalid: true });
    held.answer();
    await done;

    expect(UserStore.instance.getLoginModel()).toBeNull();
    expect(calls).toEqual([]);
    // A refresh overtaken by a log-out is not a failed refresh, so no log-out event is posted for
    // it.
    expect(posted).toEqual([]);
    // Pending writes are flushed before the singletons are reset. The store is then built again
    // from what was saved, which shows that the late tokens did not reach storage either.
    await (await UserStore.instance.ready).flush();
    KVBox.resetForTests();
    UserStore.resetForTests();
    await UserStore.instance.ready;
    expect(UserStore.instance.getLoginModel()).toBeNull();
    expect(UserStore.instance.getAccessToken()).toBe('');
  });

  it('a log-in made while the refresh runs is kept', async () => {
    const held = heldRefresh();
    const { bridge, calls } = bridgeWithCalls();
    const done = bridge.receivedMessage(JSON.stringify({ method: 'refresh_token' }));
    await vi.waitFor(() => expect(held.count()).toBe(1));
    // Replaces the log-in while the old refresh is held, so the a2 tokens arrive for a session
    // that is no longer the current one.
    await HttpRefreshToken.saveLogin(
      { accessToken: 'b1', refreshToken: 'rb1', accessExpires: 1, refreshExpires: 2 },
      null,
    );
    held.answer();
    await done;
    expect(UserStore.instance.getLoginModel()).toMatchObject({ accessToken: 'b1', refreshToken: 'rb1' });
    // The page is not answered either, as the refreshed tokens do not belong to the log-in now
    // stored.
    expect(calls).toEqual([]);
  });

  it.each([
    ['two "refresh_token" messages', 2, false],
    ['a message while the daily refresh runs', 1, true],
  ])('%s send one refresh request, and every message gets its answer', async (_case, messages, daily) => {
    // Reports a refresh as due, so that checkToken sends a request in the daily case.
    vi.spyOn(UserStore.instance, 'needRefreshToken', 'get').mockReturnValue(true);
    const held = heldRefresh();
    const { bridge, calls } = bridgeWithCalls();
    // In the daily case this refresh is already running when the message arrives; otherwise a
    // resolved promise fills the place.
    const running = [daily ? HttpRefreshToken.checkToken() : Promise.resolve()];
    for (let i = 0; i < messages; i += 1) {
      running.push(bridge.receivedMessage(JSON.stringify({ method: 'refresh_token' })));
    }
    await vi.waitFor(() => expect(held.count()).toBe(1));
    held.answer();
    await Promise.all(running);

    // Checked again after all promises have settled, because the waitFor above passes at the first
    // request and would miss a later second one.
    expect(held.count()).toBe(1);
    const answer = ['get_refresh_token', { access_token: 'a2', refreshToken: 'r2', access_expires: 7200 }];
    // One answer for each message, so two in the first case and one in the second; the daily
    // refresh sends nothing to the page itself.
    expect(calls).toEqual(Array(messages).fill(answer));
    expect(UserStore.instance.getLoginModel()).toMatchObject({ accessToken: 'a2', refreshToken: 'r2' });
  });
});
