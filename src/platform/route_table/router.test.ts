import { describe, expect, it, vi } from 'vitest';
import { KVNavigator, KVRoute } from '../navigator';
import { Handler, HandlerType, KVRouter, parseQuery, type RouteParams } from '.';

describe('parseQuery', () => {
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
    expect(Object.entries(params)).toEqual([
      ['__proto__', ['1']],
      ['constructor', ['2']],
      ['toString', ['3', '6']],
      ['valueOf', ['4']],
      ['hasOwnProperty', ['5']],
    ]);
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
    router.define('/strict', {
      handler: new Handler({
        handlerFunc: () => {
          throw new Error('bad query');
        },
      }),
    });
    const navigator = new KVNavigator();
    navigator.push(new KVRoute({ builder: () => 'home', settings: { name: '/' } }));
    return { router, built, notFound, navigator };
  }

  it('pushes the page built from the query, named by the bare path', () => {
    const { router, built, navigator } = setUp();
    router.navigateTo(navigator, '/page?x=1');
    expect(built).toEqual([{ x: ['1'] }]);
    expect(navigator.top?.settings).toEqual({ name: '/page' });
    expect(navigator.top?.transition).toBe('native');
  });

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
    router.navigateTo(navigator, '/page', { transition: 'fromLeft' });
    expect(navigator.top?.duration).toBe(250);
    router.navigateTo(navigator, '/page');
    expect(navigator.top?.duration).toBe(300);
  });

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
    expect(run).toHaveBeenCalledWith({ navigator }, { a: ['b'] });
    expect(navigator.routes).toHaveLength(1);
  });
});
