/*
 * Exercises analytics sending from the event calls down to the web bridge, whose recorder keeps
 * each call so that the tests can compare methods, arguments and order. The manager and the
 * recorder are shared by the tests, so both are reset before each one. A send only queues its
 * bridge call, so tests read the recorder after a timer turn or after awaiting the set-up. The
 * queue, the device mapping and the event tables are also checked on their own, without the
 * bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserStore } from '../global/user_store';
import { EventTrackingBridge } from '../platform/native/event_tracking';
import { EventTrackingManager } from './event_tracking_manager';
import { initEventTracking, trackDevice } from './init_event_tracking';
import { TrackBase } from './track_base';
import { TrackEvent, TrackedPages } from './track_events';
import { TrackGloablModel } from './track_gloabl_model';
import { TrackQueue } from './track_queue';

const web = () => EventTrackingBridge.web();
const calls = () => web().recorder.calls.map(({ method, args }) => [method, args]);
/**
 * Sends return before their bridge call has run; awaiting one zero-delay timeout gives the queue
 * its turn to flush.
 */
const nextMacrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

const signedIn = new TrackGloablModel({
  tenantId: '7',
  vq: 'VQ001',
  accountId: '42',
  cn: 'CN9',
  deviceId: 'client-uuid',
  systemOS: 'Android',
  systemVersion: 'Android14',
  model: 'XiaomiM2012',
  version: '1.0.0',
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Dropping the instance makes the next access build a new manager, with an empty queue and unset
  // global parameters.
  EventTrackingManager.resetForTests();
  web().recorder.clear();
});

describe('EventTrackingManager', () => {
  it('writes every global key in its order, absent fields as empty texts', () => {
    expect(new TrackGloablModel({ systemOS: 'iOS', version: '2.1' }).trackParamsToJson()).toEqual({
      tenant_id: '',
      VQ: '',
      account_id: '',
      CN: '',
      device_id: '',
      systemOS: 'iOS',
      system_version: '',
      model: '',
      version: '2.1',
    });
    // `toEqual` ignores key order, so the order needs this separate check on the key list.
    expect(Object.keys(signedIn.trackParamsToJson())).toEqual([
      'tenant_id',
      'VQ',
      'account_id',
      'CN',
      'device_id',
      'systemOS',
      'system_version',
      'model',
      'version',
    ]);
  });

  it('sets global parameters as: clear the user id, set it to the account, send the people variables', async () => {
    EventTrackingManager.instance.setGlobalParams(signedIn);
    // This model has no account id, so the manager's `?? ''` sends an empty user id, the fifth
    // call expected below.
    EventTrackingManager.instance.setGlobalParams(new TrackGloablModel({ version: '1.0.0' }));
    await nextMacrotask();
    const people = JSON.stringify(signedIn.trackParamsToJson());
    expect(calls()).toEqual([
      ['clearUserId', undefined],
      ['setUserId', '42'],
      ['setPeopleVariables', people],
      ['clearUserId', undefined],
      ['setUserId', ''],
      ['setPeopleVariables', JSON.stringify(new TrackGloablModel({ version: '1.0.0' }).trackParamsToJson())],
    ]);
  });

  // The last row shows the precedence: the globals are spread after the variables, so `VQ: 'mine'`
  // goes out as `VQ001` and `model: 'x'` as `XiaomiM2012`.
  it.each([
    ['no variables', undefined, signedIn.trackParamsToJson()],
    ['own variables', { order_id: 'A1' }, { order_id: 'A1', ...signedIn.trackParamsToJson() }],
    ['a variable named like a global one', { VQ: 'mine', model: 'x' }, signedIn.trackParamsToJson()],
  ])('an event with %s carries the global parameters over its variables', async (_, variables, expected) => {
    EventTrackingManager.instance.setGlobalParams(signedIn);
    EventTrackingManager.instance.sendCstmEvent('zelt_app_x', variables);
    await nextMacrotask();
    expect(web().events()).toEqual([{ eventId: 'zelt_app_x', variables: expected }]);
  });

  // Spreading the still undefined global parameters adds no keys, so the payload is exactly what
  // the caller passed.
  it('sends events before any global parameters with their own variables only', async () => {
    TrackBase.sendPageViewEvent(TrackEvent.loginLogin, { login_type: '验证码登录' });
    await nextMacrotask();
    expect(web().events()).toEqual([
      { eventId: 'zelt_app_login_login', variables: { login_type: '验证码登录' } },
    ]);
  });

  it('after log-out keeps the last global parameters but no user id', async () => {
    EventTrackingManager.instance.setGlobalParams(signedIn);
    await nextMacrotask();
    // The clearing has to follow the flush, or the three calls of `setGlobalParams` would show up
    // in the list checked below.
    web().recorder.clear();
    await UserStore.instance.cleanLoginInfo();
    TrackBase.sendPageViewEvent(TrackEvent.loginPage);
    await nextMacrotask();
    expect(calls().map(([method]) => method)).toEqual(['clearUserId', 'track']);
    expect(web().events()[0].variables).toEqual(signedIn.trackParamsToJson());
  });

  // The JSON text is built when the event is sent and only the bridge call is queued. Both events
  // leave in the same wait, yet the first still carries `first`.
  it('captures the global parameters of the moment an event is sent, not of the flush', async () => {
    const manager = EventTrackingManager.instance;
    manager.setGlobalParams(new TrackGloablModel({ vq: 'first' }));
    TrackBase.sendPageViewEvent(TrackEvent.homePage);
    manager.setGlobalParams(new TrackGloablModel({ vq: 'second' }));
    TrackBase.sendPageViewEvent(TrackEvent.homePage);
    await nextMacrotask();
    expect(
      web()
        .events()
        .map((event) => event.variables.VQ),
    ).toEqual(['first', 'second']);
  });

  it('resolves setupServers once the channel has answered, after the calls queued before it', async () => {
    EventTrackingManager.instance.setGlobalParams(signedIn);
    // No extra wait is needed: the promise settles from inside a queued task, which runs behind
    // the three calls queued by `setGlobalParams`.
    await EventTrackingManager.setupServers();
    expect(calls().map(([method]) => method)).toEqual([
      'clearUserId',
      'setUserId',
      'setPeopleVariables',
      'setup_servers',
    ]);
  });

  it('passes a failing setup on to its caller', async () => {
    vi.spyOn(web(), 'setup_servers').mockRejectedValueOnce(new Error('no analytics'));
    await expect(EventTrackingManager.setupServers()).rejects.toThrow('no analytics');
  });
});

describe('initEventTracking', () => {
  it('stores the device parameters, then waits for the analytics set-up', async () => {
    await initEventTracking();
    // On the web no device fields are filled, so only the version has a value and the remaining
    // keys are empty texts.
    expect(EventTrackingManager.instance.gloabParams).toEqual(
      new TrackGloablModel({ version: __APP_VERSION__ }).trackParamsToJson(),
    );
    expect(calls().map(([method]) => method)).toEqual([
      'clearUserId',
      'setUserId',
      'setPeopleVariables',
      'setup_servers',
    ]);
  });
});

describe('TrackQueue', () => {
  // Fake timers left on would stall a later test that waits on a real timeout.
  afterEach(() => vi.useRealTimers());

  it('runs nothing during the interaction and everything afterwards, in order', () => {
    vi.useFakeTimers();
    const queue = new TrackQueue();
    const ran: number[] = [];
    queue.push(() => ran.push(1));
    // Task 2 queues task 4 while the queue is being flushed; 4 lands behind the waiting 3 instead
    // of running at once.
    queue.push(() => {
      ran.push(2);
      queue.push(() => ran.push(4));
    });
    queue.push(() => ran.push(3));
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual([1, 2, 3, 4]);
  });

  it('keeps running the tasks after one that throws, and rethrows the error outside', () => {
    vi.useFakeTimers();
    const queue = new TrackQueue();
    const ran: string[] = [];
    queue.push(() => {
      throw new Error('bridge gone');
    });
    queue.push(() => ran.push('after'));
    // The first timer is the flush itself, which must survive the throwing task. The error
    // surfaces only from a later timer, which the last expectation runs.
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['after']);
    expect(() => vi.runOnlyPendingTimers()).toThrow('bridge gone');
  });

  it('schedules one flush for a burst of sends', () => {
    // This schedule never runs the flush, so the second push still finds one pending. The explicit
    // `flush` ends that state, and the third push schedules again, making two.
    const schedule = vi.fn();
    const queue = new TrackQueue(schedule);
    queue.push(() => undefined);
    queue.push(() => undefined);
    expect(schedule).toHaveBeenCalledTimes(1);
    queue.flush();
    queue.push(() => undefined);
    expect(schedule).toHaveBeenCalledTimes(2);
  });
});

describe('device fields', () => {
  // `trackDevice` returns the bare version, `14`; `deviceTrackFields` adds the system name in
  // front. The Android model is manufacturer plus model, while iOS uses the model alone and the
  // web row yields nothing despite its input.
  it.each([
    [
      'android',
      { systemOS: 'Android', systemVersion: '14', model: 'XiaomiM2012K11AC' },
      { manufacturer: 'Xiaomi', model: 'M2012K11AC', osVersion: '14' },
    ],
    [
      'ios',
      { systemOS: 'iOS', systemVersion: '17.4', model: 'iPhone' },
      { model: 'iPhone', osVersion: '17.4' },
    ],
    ['web', {}, { model: 'Chrome', osVersion: '10' }],
  ] as const)('on %s', (platform, expected, info) => {
    // The empty manufacturer is a default for the rows without one; the Android row's `Xiaomi`
    // overrides it through the spread.
    expect(trackDevice({ platform, manufacturer: '', ...info })).toEqual(expected);
  });
});

describe('vocabulary', () => {
  const names = Object.values(TrackEvent);

  it('has 127 distinct names, each with the app prefix', () => {
    expect(names).toHaveLength(127);
    expect(new Set(names).size).toBe(127);
    for (const name of names) expect(name).toMatch(/^zelt_app_[a-z_]+$/);
  });

  it('gives the 31 tracked pages distinct events', () => {
    const pageEvents = Object.values(TrackedPages);
    expect(pageEvents).toHaveLength(31);
    expect(new Set(pageEvents).size).toBe(31);
    // A page key and its event name need not match, so this pins the pair most likely to look like
    // a mistake.
    expect(TrackedPages.CustomerBananceRecordPage).toBe('zelt_app_member_register_add_page');
  });

  it('requires the variables of events that have them and refuses them elsewhere', () => {
    const typeChecked = () => {
      // @ts-expect-error the log-in click names its mode
      TrackBase.sendPageViewEvent(TrackEvent.loginLogin);
      // @ts-expect-error a switched right is sent as text
      TrackBase.sendPageViewEvent(TrackEvent.customerRightsItemToggle, { customer_rights_toggle: false });
      // @ts-expect-error the home tile click carries no variables
      TrackBase.sendPageViewEvent(TrackEvent.homeMenu, { a: 'b' });
      TrackBase.sendPageViewEvent(TrackEvent.marketActivityCreateSave, { activity_type: 2 });
    };
    expect(typeChecked).toBeTypeOf('function');
  });
});
