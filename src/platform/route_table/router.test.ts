/*
 * Checks query parsing on its own, then drives the path router against a real navigator and reads
 * the outcome from the navigator's stack. Router tests start from a shared setup that defines a
 * page and a page that throws, with a home route already on the stack. The later groups control
 * when page code or path definitions arrive, to pin down when a push happens and when an opening
 * counts as over. Promises of pushed pages are left unawaited, because they settle only when the
 * page leaves the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { KVNavigator, KVRoute } from '../navigator';
import { Handler, HandlerType, KVRouter, parseQuery, type RouteParams } from '.';

describe('parseQuery', () => {
  // Blanks are substituted before percent-escapes are decoded, so `%2B` survives as a literal plus
  // while a bare `+` becomes a blank. In the malformed row, `%E0%A4` decodes to a truncated UTF-8
  // sequence and yields one U+FFFD, and the incomplete `%A` stays as text.
  it.each<[string, RouteParams]>([
    ['a=1&b=2', { a: ['1'], b: ['2'] }],
    ['q=a+b%20c', { q: ['a b c'] }],
    ['q=%2B1%26x%3Dy', { q: ['+1&x=y'] }],
    ['name=%E6%B5%8B%E8%AF%95', { name: ['测试'] }],
    ['k=1&k=2', { k: ['1', '2'] }],
    ['bad=%ZZ&cut=%E0%A4%A', { bad: ['%ZZ'], cut: ['\uFFFD%A'] }],
    ['', {}],
  ])('%s', (query, params) => {
    expect(parseQuery(query)).toEqual(params);
  });

  it('keeps keys named like object members as plain keys', () => {
    const params = parseQuery('__proto__=1&constructor=2&toString=3&valueOf=4&hasOwnProperty=5&toString=6');
    // Comparing entries also checks the order: the second `toString` joins the array at the key's
    // first position instead of adding an entry.
    expect(Object.entries(params)).toEqual([
      ['__proto__', ['1']],
      ['constructor', ['2']],
      ['toString', ['3', '6']],
      ['valueOf', ['4']],
      ['hasOwnProperty', ['5']],
    ]);
    // With an ordinary object this would read the inherited function, and a handler could take it
    // for a given parameter.
    expect(parseQuery('a=1').toString).toBeUndefined();
  });
});

describe('KVRouter', () => {
  function setUp() {
    const router = new KVRouter();
    const built: RouteParams[] = [];
    const notFound = vi.fn();
    router.notFoundHandler = new Handler({ type: HandlerType.function, handlerFunc: notFound });
    router.define('/page', {
      handler: new Handler({
        handlerFunc: (_context, params) => {
          built.push(params);
          return 'page';
        },
      }),
    });
    // Throws whatever the query holds, which stands for a handler that rejects its parameters.
    router.define('/strict', {
      handler: new Handler({
        handlerFunc: () => {
          throw new Error('bad query');
        },
      }),
    });
    const navigator = new KVNavigator();
    // Pushed directly, not through the router, so a stack length of 1 in the tests below means the
    // navigation pushed nothing.
    navigator.push(new KVRoute({ builder: () => 'home', settings: { name: '/' } }));
    return { router, built, notFound, navigator };
  }

  it('pushes the page built from the query, named by the bare path', () => {
    const { router, built, navigator } = setUp();
    // With no code to fetch and no task to wait for, the push happens inside this call, so the
    // stack can be read on the next line.
    router.navigateTo(navigator, '/page?x=1');
    expect(built).toEqual([{ x: ['1'] }]);
    expect(navigator.top?.settings).toEqual({ name: '/page' });
    expect(navigator.top?.transition).toBe('native');
  });

  // The last row shows the precedence: `clearStack` is looked at before `replace`, and its
  // predicate answers false for every route, so even the home route goes.
  it.each([
    [{}, ['/', '/below', '/page']],
    [{ replace: true }, ['/', '/page']],
    [{ clearStack: true }, ['/page']],
    [{ replace: true, clearStack: true }, ['/page']],
  ])('with %j leaves the stack %j', (flags, names) => {
    const { router, navigator } = setUp();
    navigator.push(new KVRoute({ builder: () => 'below', settings: { name: '/below' } }));
    router.navigateTo(navigator, '/page', flags);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(names);
  });

  it('gives slides the path duration and keeps the native duration', () => {
    const { router, navigator } = setUp();
    // The path was defined without a duration, so it carries 250, which the slide receives. For
    // native the router passes undefined and the route falls back to its transition's own 300.
    router.navigateTo(navigator, '/page', { transition: 'fromLeft' });
    expect(navigator.top?.duration).toBe(250);
    router.navigateTo(navigator, '/page');
    expect(navigator.top?.duration).toBe(300);
  });

  // The first path has no definition; the second has one, but its handler throws while building.
  // Both must end in the same place.
  it.each(['/missing?x=1', '/strict?goods_type=abc'])(
    '%s runs the not-found handler, pushes nothing and settles at once',
    async (path) => {
      const { router, notFound, navigator } = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(router.navigateTo(navigator, path)).resolves.toBeUndefined();
      expect(notFound).toHaveBeenCalledTimes(1);
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it('runs a function handler without pushing', async () => {
    const { router, navigator } = setUp();
    const run = vi.fn();
    router.define('/do', { handler: new Handler({ type: HandlerType.function, handlerFunc: run }) });
    await expect(router.navigateTo(navigator, '/do?a=b')).resolves.toBeUndefined();
    // The context also holds an `arguments` key set to undefined, which this matcher treats as
    // equal to a missing one.
    expect(run).toHaveBeenCalledWith({ navigator }, { a: ['b'] });
    expect(navigator.routes).toHaveLength(1);
  });

  it('pushes a page that asks for a task after the navigation, once the navigation’s microtasks have run', async () => {
    const { router } = setUp();
    const steps: string[] = [];
    const navigator = new KVNavigator({ observers: [{ didPush: () => steps.push('pushed') }] });
    router.define('/asks', {
      handler: new Handler({
        // Runs synchronously within `navigateTo`, so its microtasks are all drained before the
        // timer that releases the push. Without `pushAfterTask` the order would be pushed, then
        // sent.
        handlerFunc: () => {
          // A request's road: a chain of microtasks before it is sent.
          void Promise.resolve()
            .then(() => undefined)
            .then(() => steps.push('sent'));
          return 'asks';
        },
        pushAfterTask: true,
      }),
    });
    void router.navigateTo(navigator, '/asks');
    expect(navigator.routes).toHaveLength(0);
    await vi.waitFor(() => expect(navigator.top?.settings.name).toBe('/asks'));
    expect(steps).toEqual(['sent', 'pushed']);
  });

  describe('opening', () => {
    /** A page whose code comes when `arrive` is called, or fails with `fail`. */
    function lazyCode() {
      let arrive!: () => void;
      let fail!: () => void;
      const code = {
        loaded: false,
        preload: () =>
          new Promise<void>((resolve, reject) => {
            // Assigned only once `preload` is called, so a test has to navigate before it lets the
            // code arrive or fail.
            arrive = () => {
              code.loaded = true;
              resolve();
            };
            fail = () => reject(new TypeError('Failed to fetch dynamically imported module'));
          }),
      };
      // The wrappers look the variables up when called; returning them directly would hand out
      // undefined.
      return { code, arrive: () => arrive(), fail: () => fail() };
    }

    it('lasts from the navigation through the code and the push until a task after the next frame', async () => {
      vi.useFakeTimers();
      try {
        const { router, navigator } = setUp();
        const { code, arrive } = lazyCode();
        router.define('/lazy', { handler: new Handler({ handlerFunc: () => 'lazy', page: code }) });
        let settled = false;
        expect(router.opening).toBe(false);
        void router.navigateTo(navigator, '/lazy');
        void router.settled().then(() => {
          settled = true;
        });
        // The count of openings rises before `navigateTo` returns, so no moment exists in which
        // the navigation is under way but unreported.
        expect(router.opening).toBe(true);
        arrive();
        // The push follows the code within microtasks; no timer has run yet.
        for (let turn = 0; turn < 5; turn++) await Promise.resolve();
        expect(navigator.top?.settings.name).toBe('/lazy');
        expect([router.opening, settled]).toEqual([true, false]);
        // Node draws no frames: the task after the push stands for the frame.
        await vi.advanceTimersByTimeAsync(1);
        expect([router.opening, settled]).toEqual([false, true]);
        await expect(router.settled()).resolves.toBeUndefined();
      } finally {
        // Restored even when an assertion fails, or later tests would wait on timers that never
        // fire.
        vi.useRealTimers();
      }
    });

    it.each<[string, (router: KVRouter, navigator: KVNavigator) => Promise<unknown>]>([
      ['an unknown path', (router, navigator) => router.navigateTo(navigator, '/missing')],
      [
        'a function handler',
        (router, navigator) => {
          router.define('/do', {
            handler: new Handler({ type: HandlerType.function, handlerFunc: () => null }),
          });
          return router.navigateTo(navigator, '/do');
        },
      ],
      [
        'a page whose code failed',
        (router, navigator) => {
          const { code, fail } = lazyCode();
          router.define('/lazy', { handler: new Handler({ handlerFunc: () => 'lazy', page: code }) });
          // Kept unawaited until `fail` has run, since the promise cannot settle before the fetch
          // does.
          const opened = router.navigateTo(navigator, '/lazy');
          fail();
          return opened;
        },
      ],
    ])('ends with %s, which pushes nothing', async (_case, navigate) => {
      const { router, navigator } = setUp();
      await navigate(router, navigator);
      // The opening ends in a reaction to the same promise, not in a frame or timer, so a
      // microtask turn is enough.
      await Promise.resolve();
      expect(router.opening).toBe(false);
      expect(navigator.routes).toHaveLength(1);
    });
  });

  describe('with paths defined later', () => {
    /** The later paths' definer: it fails `failures` times, then defines "/later". */
    function deferred(router: KVRouter, failures = 0) {
      const loads = { count: 0 };
      router.defineLater(async () => {
        loads.count += 1;
        // With `failures` at 1, the first call counts 1 and rejects; the second counts 2 and
        // defines the path.
        if (loads.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
        router.define('/later', { handler: new Handler({ handlerFunc: () => 'later' }) });
      });
      return loads;
    }

    it('a navigation to a path not yet defined waits for them, then opens it; a known path opens at once', async () => {
      const { router, navigator, notFound } = setUp();
      const loads = deferred(router);
      router.navigateTo(navigator, '/page');
      expect(navigator.top?.settings.name).toBe('/page');
      expect(loads.count).toBe(0);
      // Settles when the page it opens closes.
      void router.navigateTo(navigator, '/later?x=1');
      expect(navigator.top?.settings.name).toBe('/page');
      await vi.waitFor(() => expect(navigator.top?.settings.name).toBe('/later'));
      // The later paths are defined by now, so an unknown path goes straight to the not-found
      // handler without another load.
      await expect(router.navigateTo(navigator, '/missing')).resolves.toBeUndefined();
      expect(notFound).toHaveBeenCalledTimes(1);
      await router.loadAll();
      expect(loads.count).toBe(1);
    });

    it('a failed fetch opens nothing and tells so; the next navigation fetches again', async () => {
      const { router, navigator, notFound } = setUp();
      const loads = deferred(router, 1);
      const failed = vi.fn();
      router.onPageLoadFailed = failed;
      await expect(router.navigateTo(navigator, '/later')).resolves.toBeUndefined();
      expect(failed).toHaveBeenCalledWith('/later', expect.any(TypeError));
      // A path that could not be looked up is kept apart from one known to be missing.
      expect(notFound).not.toHaveBeenCalled();
      expect(navigator.routes).toHaveLength(1);
      void router.navigateTo(navigator, '/later');
      await vi.waitFor(() => expect(navigator.top?.settings.name).toBe('/later'));
      expect(loads.count).toBe(2);
    });

    it('keeps one order of paths: one defined again moves to the end', async () => {
      const { router } = setUp();
      deferred(router);
      router.defineLater(async () => {
        for (const path of ['/page', '/extra', '/strict']) {
          router.define(path, { handler: new Handler({ handlerFunc: () => path }) });
        }
      });
      // The second call receives the promise the first one stored, so both wait for a single run
      // of the definer.
      await Promise.all([router.loadAll(), router.loadAll()]);
      // Starting from /page, /strict: redefining /page gives /strict, /page; adding /extra appends
      // it; redefining /strict moves it last.
      expect(router.paths).toEqual(['/page', '/extra', '/strict']);
    });
  });
});
