/*
 * Checks the navigator from the bare stack up to the rendered view and the browser's back button.
 * The stack and observer tests drive a navigator with no view, reading its routes, promises and a
 * log of observer calls. The view tests render it under fake timers, make changes inside `act` so
 * React has committed before the assertions, and step the clock to the edges of each transition.
 * Small helpers build named routes and content components that reveal renders, the current route
 * or a pop guard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installBackHandlers,
  KVNavigator,
  KVRoute,
  type NavigatorObserver,
  NavigatorView,
  usePopGuard,
  useRoute,
} from '.';

/**
 * Builds a new route on each call, which matters because a route still on a stack cannot be pushed
 * again. The content defaults to the name, so `page('/a')` renders the text "/a".
 */
const page = <T = unknown>(name: string, content: ReactNode = name) =>
  new KVRoute<T>({ builder: () => content, settings: { name } });

/**
 * Turns observer calls into readable lines in a log that several recorders can share, so their
 * relative order shows. A missing route is written as "-". `didReplace` receives the new route
 * first, but the line names the old one first.
 */
function recorder(label: string, log: string[]): NavigatorObserver {
  const name = (route?: KVRoute) => route?.settings.name ?? '-';
  return {
    didPush: (route, previous) => log.push(`${label} push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => log.push(`${label} pop ${name(route)} to ${name(previous)}`),
    didRemove: (route, previous) => log.push(`${label} remove ${name(route)} above ${name(previous)}`),
    didReplace: (route, old) => log.push(`${label} replace ${name(old)} by ${name(route)}`),
  };
}

/**
 * Kept outside React so that counting does not itself cause a render. It outlives a test, so a
 * test that reads it must reset it first.
 */
let renders = 0;
function Counter() {
  renders += 1;
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`count ${count}`}</button>;
}

function Name() {
  return <span>{`in ${useRoute()?.settings.name}`}</span>;
}

/**
 * The hook runs on every render, with an accepting guard when none is given, so the order of hooks
 * stays the same.
 */
function Guarded({ guard }: { guard?: () => boolean }) {
  usePopGuard(guard ?? (() => true));
  return 'guarded';
}

/**
 * Reads the stack, not the rendered layers: a popped route is missing here at once, even while it
 * still animates out.
 */
const names = (navigator: KVNavigator) => navigator.routes.map((route) => route.settings.name);

describe('KVNavigator stack', () => {
  it('settles each route with the result it is popped with, and never pops the bottom route', async () => {
    const navigator = new KVNavigator();
    navigator.push(page('/a'));
    const b = navigator.push(page<string>('/b'));
    const c = navigator.push(page<string>('/c'));
    // The first pop settles /c with undefined and the second settles /b with 'picked'. The third
    // finds only /a left and answers false.
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop('picked')).toBe(true);
    expect(navigator.pop()).toBe(false);
    await expect(c).resolves.toBeUndefined();
    await expect(b).resolves.toBe('picked');
    expect(names(navigator)).toEqual(['/a']);
  });

  it('replaces the top route and settles the old one with the given result', async () => {
    const navigator = new KVNavigator();
    navigator.push(page('/a'));
    const b = navigator.push(page('/b'));
    navigator.pushReplacement(page('/c'), 'gone');
    await expect(b).resolves.toBe('gone');
    expect(names(navigator)).toEqual(['/a', '/c']);
  });

  it('clears the stack below a pushed route, settling every removed route', async () => {
    const navigator = new KVNavigator();
    const pending = [navigator.push(page('/a')), navigator.push(page('/b'))];
    // The new route goes on first, then the predicate is asked about each route below, top down.
    // Refusing them all removes /b and then /a, and each promise settles with undefined.
    navigator.pushAndRemoveUntil(page('/c'), () => false);
    expect(names(navigator)).toEqual(['/c']);
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
  });

  it('refuses to push one route twice', () => {
    const navigator = new KVNavigator();
    const route = page('/a');
    navigator.push(route);
    // The route still belongs to the navigator, so the second push throws before the stack is
    // touched.
    expect(() => navigator.push(route)).toThrow();
  });

  it('pops until the predicate accepts the top route', () => {
    const navigator = new KVNavigator();
    for (const name of ['/a', '/b', '/c', '/d']) navigator.push(page(name));
    // The predicate is asked before each pop, so /d and /c go and the accepted /b itself stays.
    navigator.popUntil((route) => route.settings.name === '/b');
    expect(names(navigator)).toEqual(['/a', '/b']);
  });
});

describe('KVNavigator observers', () => {
  it('tells every observer of every change, in the order they were given', () => {
    const log: string[] = [];
    const navigator = new KVNavigator({ observers: [recorder('first', log), recorder('second', log)] });
    navigator.push(page('/a'));
    navigator.push(page('/b'));
    navigator.pop();
    navigator.pushReplacement(page('/c'));
    navigator.push(page('/d'));
    navigator.pushAndRemoveUntil(page('/e'), () => false);
    // Both observers hear one change before either hears the next. The clear-stack push is logged
    // as a push over /d followed by removals from the top down; /c was the bottom route, so
    // nothing is named below it.
    expect(log).toEqual([
      'first push /a over -',
      'second push /a over -',
      'first push /b over /a',
      'second push /b over /a',
      'first pop /b to /a',
      'second pop /b to /a',
      'first replace /a by /c',
      'second replace /a by /c',
      'first push /d over /c',
      'second push /d over /c',
      'first push /e over /d',
      'second push /e over /d',
      'first remove /d above /c',
      'second remove /d above /c',
      'first remove /c above -',
      'second remove /c above -',
    ]);
  });

  it('keeps navigating when an observer throws, and reports the error outside the navigation', () => {
    // The observer's error is rethrown from a `setTimeout`, so fake timers let the test choose
    // when it surfaces and catch it there.
    vi.useFakeTimers();
    try {
      const log: string[] = [];
      const failing: NavigatorObserver = {
        didPush: () => {
          throw new Error('observer failed');
        },
      };
      const navigator = new KVNavigator({ observers: [failing, recorder('next', log)] });
      navigator.push(page('/a'));
      expect(names(navigator)).toEqual(['/a']);
      expect(log).toEqual(['next push /a over -']);
      expect(() => vi.runOnlyPendingTimers()).toThrow('observer failed');
    } finally {
      // Restored even when an expectation fails, since this group has no `afterEach` to do it.
      vi.useRealTimers();
    }
  });
});

describe('NavigatorView', () => {
  // Entrances, exits and the tap guard all run on `setTimeout`, so advancing the fake clock moves
  // them together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a covered page mounted with its state, without rendering it again', () => {
    renders = 0;
    const navigator = new KVNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.push(
        new KVRoute({ builder: () => <Counter />, settings: { name: '/a' }, transition: 'none' }),
      );
    });
    // Raises the count to 1, the state that must survive being covered. The tap shield is still
    // up, but `fireEvent` dispatches straight to the button and is not stopped by what lies over
    // it.
    fireEvent.click(screen.getByText('count 0'));
    // Taken after the click, because the new count renders the component once more and that render
    // must not be blamed on navigation.
    const rendersBefore = renders;

    act(() => {
      navigator.push(page('/b', 'page b'));
    });
    // Lets /b finish entering, so /a is really covered before the dialog opens.
    act(() => vi.advanceTimersByTime(300));
    act(() => {
      navigator.push(new KVRoute({ kind: 'dialog', builder: () => 'dialog', settings: { name: 'd' } }));
    });
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    act(() => vi.advanceTimersByTime(300));

    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(renders).toBe(rendersBefore);
    expect(screen.queryByText('page b')).toBeNull();
  });

  it('animates a popped page out before unmounting it, and hides pages covered by a page', () => {
    const navigator = new KVNavigator();
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.push(page('/a', 'page a'));
    });
    act(() => {
      navigator.push(
        new KVRoute({ builder: () => 'page b', settings: { name: '/b' }, transition: 'fromBottom' }),
      );
    });
    // Looks the element up afresh on each call. The `!` only quiets the compiler: the result is
    // null once the layer is unmounted, as the last assertion expects.
    const layer = (name: string) => container.querySelector(`[data-route="${name}"]`)!;
    expect(layer('/b')).toHaveClass('fromBottom', 'entering');
    // Only a page that has finished entering covers those below, so /a must stay painted while /b
    // slides over it.
    expect(layer('/a')).not.toHaveClass('offstage');
    act(() => vi.advanceTimersByTime(250));
    expect(layer('/b')).not.toHaveClass('entering');
    expect(layer('/a')).toHaveClass('offstage');

    act(() => {
      navigator.pop();
    });
    expect(layer('/b')).toHaveClass('exiting');
    // An exiting page no longer covers anything, so /a is painted again before /b has left.
    expect(layer('/a')).not.toHaveClass('offstage');
    act(() => vi.advanceTimersByTime(250));
    expect(layer('/b')).toBeNull();
  });

  it('keeps the routes removed by a clear-stack push until the new page has entered', () => {
    const navigator = new KVNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.push(page('/a', 'page a'));
    });
    act(() => {
      navigator.pushAndRemoveUntil(page('/b', 'page b'), () => false);
    });
    // /a has already left the stack, but its layer is held by the entering /b and dropped when
    // that entrance ends, 300 ms later.
    expect(screen.getByText('page a')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('page a')).toBeNull();
    expect(screen.getByText('page b')).toBeInTheDocument();
  });

  it.each([
    [true, ['/a']],
    [false, ['/a', 'dialog']],
  ])('a tap on the barrier of a dialog with barrierDismissible %s leaves %j', (dismissible, left) => {
    const navigator = new KVNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.push(page('/a'));
      navigator.push(
        new KVRoute({
          kind: 'dialog',
          builder: () => <p>inside</p>,
          settings: { name: 'dialog' },
          barrierDismissible: dismissible,
        }),
      );
    });
    // A tap on the content must not count as a tap on the barrier, whichever setting the dialog
    // has.
    fireEvent.click(screen.getByText('inside'));
    expect(names(navigator)).toEqual(['/a', 'dialog']);
    fireEvent.click(screen.getByTestId('route-barrier'));
    // The stack changes at once, so the dialog's exit need not be waited for.
    expect(names(navigator)).toEqual(left);
  });

  // The hold is the longer of the entrance and the 300 ms minimum, so even a page with no
  // transition is shielded for 300 ms.
  it.each([
    // kind, transition, how long the shield stays (ms)
    ['page', 'native', 300],
    ['sheet', 'fromBottom', 300],
    ['dialog', 'fade', 300],
    ['page', 'none', 300],
  ] as const)(
    'a %s opening with %s lays the tap shield over the stack for %i ms',
    (kind, transition, held) => {
      const navigator = new KVNavigator();
      render(<NavigatorView navigator={navigator} />);
      act(() => {
        navigator.push(new KVRoute({ kind, transition, builder: () => 'opened' }));
      });
      expect(screen.getByTestId('tap-shield')).toBeInTheDocument();
      // Stops 1 ms short of the end, at 299 ms, so the next step pins the exact moment the shield
      // goes.
      act(() => vi.advanceTimersByTime(held - 1));
      expect(screen.queryByTestId('tap-shield')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('tap-shield')).toBeNull();
    },
  );

  it('holds taps from the latest opening, for a long entrance as long as it lasts, and not at all when off', () => {
    const navigator = new KVNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.push(page('/a'));
    });
    act(() => vi.advanceTimersByTime(200));
    act(() => {
      // The first guard would end at 300 ms. This opening at 200 ms lasts 500, which moves the end
      // to 700, so taps are still held at 699.
      navigator.pushReplacement(new KVRoute({ builder: () => 'slow', duration: 500 }));
    });
    act(() => vi.advanceTimersByTime(499));
    expect(navigator.tapsHeld).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.tapsHeld).toBe(false);
    // A pop opens nothing new.
    act(() => {
      navigator.push(page('/b'));
    });
    // Runs out the guard of /b, so a shield seen after the pop could only come from the pop
    // itself.
    act(() => vi.advanceTimersByTime(300));
    act(() => {
      navigator.pop();
    });
    expect(screen.queryByTestId('tap-shield')).toBeNull();

    // Read at each push, so the change takes effect on a live navigator: /c still animates in, but
    // no guard starts.
    navigator.tapGuardMs = 0;
    act(() => {
      navigator.push(page('/c'));
    });
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it('gives the content its own route', () => {
    const navigator = new KVNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.push(new KVRoute({ builder: () => <Name />, settings: { name: '/named', arguments: 1 } }));
    });
    expect(screen.getByText('in /named')).toBeInTheDocument();
  });
});

describe('back handlers', () => {
  // Puts a guarded /b over /a and installs the handlers with a mock exit, which keeps the default
  // exit from moving the test's history. `back` dispatches `popstate` by hand, so the press is
  // handled before the next assertion.
  function setUp(guard?: () => boolean) {
    const navigator = new KVNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      navigator.push(page('/a'));
      navigator.push(new KVRoute({ builder: () => <Guarded guard={guard} />, settings: { name: '/b' } }));
    });
    const onExit = vi.fn();
    const uninstall = installBackHandlers(navigator, onExit);
    const back = () => act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    return { navigator, onExit, uninstall, back };
  }

  it('pops the top route on the browser back button and leaves when nothing is left', () => {
    const { navigator, onExit, uninstall, back } = setUp();
    back();
    expect(names(navigator)).toEqual(['/a']);
    expect(onExit).not.toHaveBeenCalled();
    // Only /a is left, so nothing can be popped and the exit callback runs.
    back();
    expect(onExit).toHaveBeenCalledTimes(1);
    // The handler pushes its own history entry again before it acts, so the entry is in place even
    // after the press that leaves.
    expect(history.state).toEqual({ kvBackGuard: true });
    uninstall();
    back();
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('keeps a route whose guard refuses the pop', () => {
    const { navigator, onExit, uninstall, back } = setUp(() => false);
    back();
    // A refusing guard makes `maybePop` answer true although nothing was popped, and that keeps
    // the exit callback from running.
    expect(names(navigator)).toEqual(['/a', '/b']);
    expect(onExit).not.toHaveBeenCalled();
    // The listener sits on the shared window, so one left behind would also answer the presses of
    // later tests.
    uninstall();
  });
});
