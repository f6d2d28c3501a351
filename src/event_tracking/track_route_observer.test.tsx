/*
 * Checks the same page-view rules through the real navigator and the React hooks. `walk` turns
 * step texts into navigator calls, advances fake timers after each so that transitions and queued
 * events finish, and maps the recorded event ids back to page keys. The views use the shared
 * `trackObserver`, so its keys are reset before each test along with the event manager and the
 * recorder.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeObserver } from '../boot_strapping';
import { dispatchAppLifecycleState } from '../platform/device/app_lifecycle';
import { EventTrackingBridge } from '../platform/native/event_tracking';
import { KVNavigator, KVRoute, NavigatorView } from '../platform/navigator';
import { EventTrackingManager } from './event_tracking_manager';
import { TrackedPages, type TrackPageKey } from './track_events';
import { TrackLess, TrackLifecycle, useTrackLifecycle } from './track_hooks';
import { trackObserver } from './track_route_observer';

/**
 * Turns the page table round, from event id to page key, so expectations can be written in page
 * keys.
 */
const pageKeyOf = new Map<string, string>(Object.entries(TrackedPages).map(([key, event]) => [event, key]));

/**
 * Several keys in one route act like the home tabs: each has its own tracker, but they share the
 * route.
 */
function Page({ keys }: { keys: TrackPageKey[] }) {
  return keys.map((key) => <Tracked key={key} pageKey={key} />);
}

function Tracked({ pageKey }: { pageKey: TrackPageKey }) {
  // The cast only satisfies the types, picking a page that needs no options; the real key is still
  // used at run time. A page that normally gives variables is therefore sent here with an empty
  // set.
  useTrackLifecycle(pageKey as 'HomePage');
  return <span>{pageKey}</span>;
}

/**
 * Kept outside the component so a test can change it after mounting, without a new render.
 */
let registerSource = '';
function Register() {
  useTrackLifecycle('MemberRegisterPage', {
    pageTrackParams: () => ({ zelt_app_source_page: registerSource }),
  });
  return null;
}

const pageRoute = (keys: TrackPageKey[]) => new KVRoute({ builder: () => <Page keys={keys} /> });

function setUp() {
  // The observers must be in place before the first push, or the tracker would miss it.
  const navigator = new KVNavigator({ observers: [routeObserver, trackObserver] });
  // In development, `StrictMode` runs each effect, its cleanup and the effect again on mount.
  // Every page here is thus destroyed and subscribed twice, yet must send its first page view
  // once.
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

/** Runs the steps through a real navigator; answers the page keys of the page views sent. */
async function walk(steps: string[]): Promise<string[]> {
  const navigator = setUp();
  for (const step of steps) {
    const [verb, arg = ''] = step.split(' ');
    const keys = (arg ? arg.split('+') : []) as TrackPageKey[];
    // `act` lets React render and run the effects of the step before the timers move, so the
    // trackers are subscribed by then.
    act(() => {
      // `clear` keeps no old route, as its test answers false for each one, and `remove` takes out
      // the route just below the top, so it needs at least two routes.
      if (verb === 'open') navigator.push(pageRoute(keys));
      else if (verb === 'sheet')
        navigator.push(new KVRoute({ kind: 'sheet', builder: () => <Page keys={keys} /> }));
      else if (verb === 'dialog') navigator.push(new KVRoute({ kind: 'dialog', builder: () => null }));
      else if (verb === 'pop') navigator.pop();
      else if (verb === 'replace') navigator.pushReplacement(pageRoute(keys));
      else if (verb === 'clear') navigator.pushAndRemoveUntil(pageRoute(keys), () => false);
      else if (verb === 'remove') navigator.removeRoute(navigator.routes.at(-2)!);
      else if (verb === 'background') {
        // Going to the background passes through two states, and neither sends a page view; only
        // `resumed` does.
        dispatchAppLifecycleState('inactive');
        dispatchAppLifecycleState('paused');
      } else if (verb === 'resume') dispatchAppLifecycleState('resumed');
      else throw new Error(`unknown step ${step}`);
    });
    // Transitions end and the tracking queue is flushed.
    await act(() => vi.advanceTimersByTimeAsync(400));
  }
  return EventTrackingBridge.web()
    .events()
    .map((event) => pageKeyOf.get(event.eventId) ?? event.eventId);
}

beforeEach(() => {
  // Set before anything renders, so that the timers of the navigator and the queue are the fake
  // ones `walk` advances.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  EventTrackingManager.resetForTests();
  EventTrackingBridge.web().recorder.clear();
  // A key left over from an earlier test could make a page look already tracked, and it would send
  // nothing.
  trackObserver.resetForTests();
});
afterEach(() => vi.useRealTimers());

describe('page views through the navigator', () => {
  // Rows with `replace` or `remove` cover routes that leave without a pop. When CustomerPage
  // replaces CustomerPage, the old view may still hold the key, but its route is no longer active,
  // so `claim` releases it and the new view sends its own page view. In the last row the view sits
  // in a sheet, so it is never subscribed and only MenuPage is sent.
  it.each<[string, string[], string[]]>([
    ['a page is shown', ['open HomePage'], ['HomePage']],
    [
      'the page above pops',
      ['open MenuPage', 'open SettlementPage', 'pop'],
      ['MenuPage', 'SettlementPage', 'MenuPage'],
    ],
    ['a dialog opens and closes over the page', ['open MenuPage', 'dialog', 'pop'], ['MenuPage']],
    ['a sheet opens and closes over the page', ['open MenuPage', 'sheet', 'pop'], ['MenuPage']],
    [
      'a page opens from a sheet and pops back to it',
      ['open MenuPage', 'sheet', 'open CustomerPage', 'pop', 'pop'],
      ['MenuPage', 'CustomerPage'],
    ],
    [
      'the same page type opens twice',
      ['open OrderDetailsPage', 'open CustomerPage', 'open OrderDetailsPage', 'pop', 'pop'],
      ['OrderDetailsPage', 'CustomerPage', 'CustomerPage', 'OrderDetailsPage'],
    ],
    [
      'the app returns with three pages on the stack',
      ['open MenuPage', 'open SettlementPage', 'open CustomerPage', 'background', 'resume'],
      ['MenuPage', 'SettlementPage', 'CustomerPage', 'MenuPage', 'SettlementPage', 'CustomerPage'],
    ],
    [
      'the tabs sharing one route come back on top',
      ['open HomePage+MyPage', 'open MenuPage', 'pop'],
      ['HomePage', 'MyPage', 'MenuPage', 'HomePage', 'MyPage'],
    ],
    [
      'a popped page is shown again',
      ['open MenuPage', 'open SettlementPage', 'pop', 'open SettlementPage'],
      ['MenuPage', 'SettlementPage', 'MenuPage', 'SettlementPage'],
    ],
    [
      'a popped page no longer hears the app return',
      ['open MenuPage', 'open SettlementPage', 'pop', 'resume'],
      ['MenuPage', 'SettlementPage', 'MenuPage', 'MenuPage'],
    ],
    [
      'a replaced log-in page is shown again after log-out',
      ['open LoginNewPage', 'replace HomePage', 'clear LoginNewPage'],
      ['LoginNewPage', 'HomePage', 'LoginNewPage'],
    ],
    [
      'a page replaced by its own type is tracked in its new instance',
      ['open MenuPage', 'open CustomerPage', 'replace CustomerPage', 'pop'],
      ['MenuPage', 'CustomerPage', 'CustomerPage', 'MenuPage'],
    ],
    [
      'pages removed with the stack are shown again',
      ['open MenuPage', 'open SettlementPage', 'clear HomePage', 'open MenuPage', 'open SettlementPage'],
      ['MenuPage', 'SettlementPage', 'HomePage', 'MenuPage', 'SettlementPage'],
    ],
    [
      'a page removed from under the top is shown again',
      ['open HomePage', 'open MenuPage', 'open SettlementPage', 'remove', 'open MenuPage'],
      ['HomePage', 'MenuPage', 'SettlementPage', 'MenuPage'],
    ],
    ['a tracked view inside a sheet', ['open MenuPage', 'sheet CustomerPage', 'pop'], ['MenuPage']],
  ])('%s', async (_, steps, expected) => {
    expect(await walk(steps)).toEqual(expected);
  });

  it('keeps the key of a living page when its untracked twin leaves', async () => {
    await walk(['open OrderDetailsPage', 'open OrderDetailsPage', 'pop']);
    // The second page was never tracked, so popping it leaves the first page's key in place.
    expect(trackObserver.trackedKeys).toEqual(['OrderDetailsPage']);
  });

  it('sends the variables a page gives, as they are when sent', async () => {
    // The value in force when the page is first shown, expected in the first event.
    registerSource = 'CustomerPage';
    const navigator = setUp();
    act(() => {
      navigator.push(new KVRoute({ builder: () => <Register /> }));
    });
    await act(() => vi.advanceTimersByTimeAsync(400));
    // Changed while the page is mounted but not rendered again; the second event must carry the
    // new value, because the variables are read at each send.
    registerSource = 'MenuPage';
    act(() => {
      navigator.push(pageRoute(['CustomerPage']));
    });
    await act(() => vi.advanceTimersByTimeAsync(400));
    act(() => {
      // Uncovers the register page, which sends its second page view.
      navigator.pop();
    });
    await act(() => vi.advanceTimersByTimeAsync(400));
    // CustomerPage sends a page view of its own in between, which is left out here.
    const register = EventTrackingBridge.web()
      .events()
      .filter((event) => event.eventId === 'zelt_app_member_register_page');
    expect(register.map((event) => event.variables)).toEqual([
      { zelt_app_source_page: 'CustomerPage' },
      { zelt_app_source_page: 'MenuPage' },
    ]);
  });

  it('tracks through the component form too', async () => {
    const navigator = setUp();
    act(() => {
      // This key needs no variables, so the component is given only `pageKey` and passes no
      // options on to the hook.
      navigator.push(new KVRoute({ builder: () => <TrackLifecycle pageKey="MyPage" /> }));
    });
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(
      EventTrackingBridge.web()
        .events()
        .map((event) => event.eventId),
    ).toEqual(['zelt_app_my_page']);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('stateless views', () => {
  it('send only when their page is on top again, and nothing in a sheet', async () => {
    const navigator = setUp();
    // The same view and key are used in both kinds of route, so only the route can explain a
    // difference in what is sent.
    const less = (kind: 'page' | 'sheet') =>
      new KVRoute({ kind, builder: () => <TrackLess pageKey="PreviewCouponsQrcodeBottomSheet" /> });
    // The stateless view sends nothing when first shown; the only event from these two pushes is
    // MenuPage's.
    act(() => {
      navigator.push(less('page'));
      navigator.push(pageRoute(['MenuPage']));
    });
    await act(() => vi.advanceTimersByTimeAsync(400));
    // The pop puts the stateless view's page on top again and sends its one event. The sheet
    // pushed next shows the same view but is no page route, so it adds nothing.
    act(() => {
      navigator.pop();
      navigator.push(less('sheet'));
    });
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(
      EventTrackingBridge.web()
        .events()
        .map((event) => event.eventId),
    ).toEqual(['zelt_app_menu_page', 'zelt_app_store_er_code_page']);
    // The key belongs to the view in the page, which is still on the stack; MenuPage gave its key
    // back when it popped.
    expect(trackObserver.trackedKeys).toEqual(['PreviewCouponsQrcodeBottomSheet']);
  });
});
