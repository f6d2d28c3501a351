/*
 * Checks the page lifecycle hooks and the text scale and screen scaler widgets. Probe components
 * write their hook calls into one shared log while a real navigator, wired to routeObserver,
 * pushes and pops them. Each lifecycle test acts, then drains the log and compares names and
 * order. The setup steps drain it too, so that a check sees only the hooks of the change under
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchAppLifecycleState } from '../platform/device/app_lifecycle';
import { KVNavigator, KVRoute, NavigatorView, type RouteKind } from '../platform/navigator';
import { routeObserver } from './lifecycle_manager';
import { MaxScaleTextWidget, TextScaleProvider, useTextScaleFactor } from './max_scale_text_widget';
import { SAStatelessWidget } from './sa_stateless_widget';
import { ScreenUtil } from './screen_util';
import { useLifecycle } from './use_lifecycle';

/**
 * Probe and take read this variable when they run, so the new array assigned before each test is
 * the one they use.
 */
let log: string[] = [];

function Probe({ name }: { name: string }) {
  useLifecycle({
    onForeground: () => log.push(`${name} foreground`),
    onResume: () => log.push(`${name} resume`),
    onWillPause: () => log.push(`${name} willPause`),
    onPause: () => log.push(`${name} pause`),
    onDestroy: () => log.push(`${name} destroy`),
  });
  return <span>{name}</span>;
}

const route = (name: string, kind: RouteKind = 'page') =>
  new KVRoute({ kind, builder: () => <Probe name={name} />, settings: { name } });

function setUp() {
  const navigator = new KVNavigator({ observers: [routeObserver] });
  render(<NavigatorView navigator={navigator} />);
  // Needs fake timers. The first act commits the navigation, the second moves the clock 400 ms so
  // that timers started by the change have fired before the log is read.
  const run = (change: () => unknown) => {
    act(() => {
      change();
    });
    act(() => vi.advanceTimersByTime(400));
  };
  return { navigator, run };
}

/** Takes what was logged since the last call. */
const take = () => log.splice(0);

describe('page lifecycle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
  });
  afterEach(() => vi.useRealTimers());

  it('runs the hooks of a push and a pop between two pages', () => {
    const { navigator, run } = setUp();
    run(() => navigator.push(route('A')));
    expect(take()).toEqual(['A foreground', 'A resume']);
    run(() => navigator.push(route('B')));
    expect(take()).toEqual(['A willPause', 'A pause', 'B foreground', 'B resume']);
    // The uncovered page resumes before the popped one pauses; the destroy comes last because it
    // waits for B to unmount.
    run(() => navigator.pop());
    expect(take()).toEqual(['A resume', 'B willPause', 'B pause', 'B destroy']);
  });

  it.each<RouteKind>(['dialog', 'sheet', 'alert'])(
    'a %s over a page runs none of its hooks; its own state hears only creation and end',
    (kind) => {
      const { navigator, run } = setUp();
      run(() => navigator.push(route('A')));
      take();
      // These kinds are not page routes, so D never subscribes to the observer: its start and
      // destroy still run, but covering A and popping D call no pause hooks.
      run(() => navigator.push(route('D', kind)));
      expect(take()).toEqual(['D foreground', 'D resume']);
      run(() => navigator.pop());
      expect(take()).toEqual(['D destroy']);
    },
  );

  it('only the visible page hears the app going to the background and back', () => {
    const { navigator, run } = setUp();
    run(() => navigator.push(route('A')));
    run(() => navigator.push(route('B')));
    take();
    // For B, the first inactive gives willPause and paused gives pause. The second inactive is
    // silent because the manager is already paused, and resumed gives foreground and resume. A was
    // covered by B, so it ignores all four.
    act(() => {
      dispatchAppLifecycleState('inactive');
      dispatchAppLifecycleState('paused');
      dispatchAppLifecycleState('inactive');
      dispatchAppLifecycleState('resumed');
    });
    expect(take()).toEqual(['B willPause', 'B pause', 'B foreground', 'B resume']);
  });

  it('a page under a sheet is still the visible one for the app state', () => {
    const { navigator, run } = setUp();
    run(() => navigator.push(route('A')));
    run(() => navigator.push(new KVRoute({ kind: 'sheet', builder: () => 'sheet' })));
    take();
    // Without an inactive state before it, paused runs onPause alone, hence no willPause in the
    // log.
    act(() => dispatchAppLifecycleState('paused'));
    expect(take()).toEqual(['A pause']);
  });

  it('inactive then resumed without a pause (a system dialog) pauses and resumes the page', () => {
    const { navigator, run } = setUp();
    run(() => navigator.push(route('A')));
    take();
    // No paused state arrives, so onPause never runs, yet resumed still calls both foreground and
    // resume.
    act(() => {
      dispatchAppLifecycleState('inactive');
      dispatchAppLifecycleState('resumed');
    });
    expect(take()).toEqual(['A willPause', 'A foreground', 'A resume']);
  });

  it('follows the document being hidden and shown in a browser', () => {
    const { navigator, run } = setUp();
    run(() => navigator.push(route('A')));
    take();
    // The property must be configurable, or the second call could not redefine it.
    const setVisibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    act(() => setVisibility('hidden'));
    act(() => setVisibility('visible'));
    expect(take()).toEqual(['A willPause', 'A pause', 'A foreground', 'A resume']);
  });

  it('a replaced page is not paused, only destroyed', () => {
    const { navigator, run } = setUp();
    run(() => navigator.push(route('A')));
    take();
    // A gets neither willPause nor pause, so cleanup that must survive a replacement belongs in
    // onDestroy.
    run(() => navigator.pushReplacement(route('B')));
    expect(take()).toEqual(['B foreground', 'B resume', 'A destroy']);
  });

  it('a clear-stack push pauses the top page and destroys every removed page', () => {
    const { navigator, run } = setUp();
    run(() => navigator.push(route('A')));
    run(() => navigator.push(route('B')));
    take();
    // The predicate answers false for every route, so nothing below C is kept.
    run(() => navigator.pushAndRemoveUntil(route('C'), () => false));
    // Both sides are sorted because the order across pages is not part of this check; a missing or
    // repeated hook would still fail it.
    expect(take().sort()).toEqual(
      ['A destroy', 'B destroy', 'B pause', 'B willPause', 'C foreground', 'C resume'].sort(),
    );
    expect(screen.getByText('C')).toBeInTheDocument();
  });
});

function Factor() {
  return <span>{`factor ${useTextScaleFactor()}`}</span>;
}

describe('text scale and screen scaler', () => {
  // With a maximum of 1, 1.3 is cut to 1 and 0.85 passes through. NaN needs its own case, since
  // Math.min(NaN, 1) is NaN.
  it.each([
    [1.3, 'factor 1'],
    [0.85, 'factor 0.85'],
    [Number.NaN, 'factor 1'],
  ])('a system text scale of %s shows as %s', (system, shown) => {
    render(
      <TextScaleProvider factor={system}>
        <MaxScaleTextWidget maxScaleFactor={1}>
          <Factor />
        </MaxScaleTextWidget>
      </TextScaleProvider>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('initialises the scaler only where asked', () => {
    const init = vi.spyOn(ScreenUtil, 'init');
    render(<SAStatelessWidget screenInit={false} child="plain" />);
    expect(init).not.toHaveBeenCalled();
    render(<SAStatelessWidget screenInit child="first" />);
    // No designSize is passed, so the second argument is the default of 390 by 844.
    expect(init).toHaveBeenCalledWith(
      { width: window.innerWidth, height: window.innerHeight },
      { width: 390, height: 844 },
    );
  });
});
