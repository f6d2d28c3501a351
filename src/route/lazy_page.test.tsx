/*
 * Tests lazily loaded pages from the fetch to the screen: opening by path, the boundary for a page
 * already on screen, and the two ways of prefetching. Fake page modules count or record their
 * fetches, so a test can tell a reused load from a repeated one. The idle tests replace
 * requestIdleCallback and drive time with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAppNavigator } from '../test/app_navigator_fixture';
import {
  ChunkLoadError,
  IDLE_PREFETCH_TIMEOUT_MS,
  lazyPage,
  PageChunkBoundary,
  prefetchPages,
  prefetchWhenIdle,
} from './lazy_page';
import { constantPage, queryPage } from './module_routes';
import { routeHistory } from './route_history';
import { RouterManager } from './router_manager';

/** A page module whose fetch fails `failures` times, then gives the page. */
function flakyPage(failures: number) {
  const fetches = { count: 0 };
  const page = lazyPage<{ label?: string }>(async () => {
    fetches.count += 1;
    // With failures = 1 the first fetch throws and the second succeeds. The message names no
    // script address, so a retry calls this loader again instead of importing a changed URL, and
    // the count goes on.
    if (fetches.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: ({ label = 'loaded' }) => <p>page {label}</p> };
  });
  // The counter is returned as an object, so tests read its current value rather than a copy.
  return { page, fetches };
}

afterEach(() => vi.useRealTimers());

describe('a lazily loaded page opened by path', () => {
  it('is pushed only once its code is there; a failed fetch pushes nothing, shows the hub message, and a second tap loads it', async () => {
    const { page: Flaky, fetches } = flakyPage(1);
    const navigator = renderAppNavigator();
    RouterManager.router.define('/flaky', { handler: constantPage(<Flaky />) });

    let first!: Promise<unknown>;
    act(() => {
      first = RouterManager.navigateTo('/flaky');
    });
    // A route whose code failed is completed with undefined, so the awaiting caller goes on
    // instead of hanging.
    expect(await first).toBeUndefined();
    // Only the root route is there: the push waits for the code and never came.
    expect(navigator.routes).toHaveLength(1);
    expect(routeHistory.toString()).toBe('HILOG: [/]');
    expect(await screen.findByText('网络异常，请稍后再试')).toBeInTheDocument();

    act(() => {
      void RouterManager.navigateTo('/flaky');
    });
    expect(await screen.findByText('page loaded')).toBeInTheDocument();
    expect(routeHistory.toString()).toBe('HILOG: [/, /flaky]');
    // One failed fetch and one good one; rendering the page adds none.
    expect(fetches.count).toBe(2);
  });

  it('fetches a query page’s code when the page is handed to its handler', async () => {
    const { page: Flaky, fetches } = flakyPage(0);
    renderAppNavigator();
    RouterManager.router.define('/flaky_query', {
      handler: queryPage((params) => <Flaky label={params.label?.[0]} />, Flaky),
    });
    act(() => {
      void RouterManager.navigateTo('/flaky_query', { querys: { label: 'q' } });
    });
    expect(await screen.findByText('page q')).toBeInTheDocument();
    // The fetch made before the push also serves the render.
    expect(fetches.count).toBe(1);
  });
});

/**
 * Plays the app's own boundary: its text shows which errors PageChunkBoundary lets through.
 */
class Outer extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>outer caught</p> : this.props.children;
  }
}

describe('PageChunkBoundary', () => {
  it('shows the net-error view with "重试" for a page pushed before its code failed, and "重试" loads it', async () => {
    // Each fetch leaves its resolve and reject here, so the test decides when and how it ends;
    // index 0 is the first load, index 1 the retry.
    const fetches: Array<{ resolve: () => void; reject: () => void }> = [];
    const Later = lazyPage(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve, reject) => {
          fetches.push({
            resolve: () => resolve({ default: () => <p>page loaded</p> }),
            reject: () => reject(new TypeError('Failed to fetch dynamically imported module')),
          });
        }),
    );
    // React reports the failed fetch the boundary catches.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The page suspends on its code: rendered in an awaited act.
    await act(async () => {
      // The page is rendered straight away, without the navigator waiting for its code, which is
      // the case the boundary exists for.
      renderAppNavigator(
        <Outer>
          <PageChunkBoundary>
            <Later />
          </PageChunkBoundary>
        </Outer>,
      );
    });
    await act(async () => fetches[0].reject());
    // The app bar above it goes back.
    expect(await screen.findByRole('button', { name: '返回' })).toBeInTheDocument();
    // The click starts the second fetch through the error's retry; the boundary resets once that
    // fetch has settled.
    await act(async () => fireEvent.click(screen.getByText('重试')));
    await act(async () => fetches[1].resolve());
    expect(await screen.findByText('page loaded')).toBeInTheDocument();
    expect(screen.queryByText('outer caught')).toBeNull();
    // The render after the reset uses the page already loaded and does not fetch a third time.
    expect(fetches).toHaveLength(2);
  });

  it('passes any other error on to the app’s boundary', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This module loads well and its component throws on render, so the error is no ChunkLoadError
    // and the boundary throws it again.
    const Broken = lazyPage(async () => ({
      default: () => {
        throw new Error('a bug, not the network');
      },
    }));
    await act(async () => {
      render(
        <Outer>
          <PageChunkBoundary>
            <Broken />
          </PageChunkBoundary>
        </Outer>,
      );
    });
    expect(await screen.findByText('outer caught')).toBeInTheDocument();
    expect(screen.queryByText('重试')).toBeNull();
  });
});

describe('prefetchPages', () => {
  it('fetches each page once, goes on past a failure, and leaves the failed one to fetch again', async () => {
    const good = flakyPage(0);
    const bad = flakyPage(1);
    // The failing page comes first, to show that the walk reaches the good one after it.
    await prefetchPages([bad.page, good.page]);
    await prefetchPages([bad.page, good.page]);
    expect([good.page.loaded, good.fetches.count]).toEqual([true, 1]);
    // The first call fails on this page and the second loads it, which makes two fetches; the good
    // page is skipped the second time because it is loaded.
    expect([bad.page.loaded, bad.fetches.count]).toEqual([true, 2]);
  });

  it('rejects a direct preload with a ChunkLoadError', async () => {
    await expect(flakyPage(1).page.preload()).rejects.toBeInstanceOf(ChunkLoadError);
  });
});

describe('prefetchWhenIdle', () => {
  // An idle period that never comes (no frame is drawn): only the timeout runs the callback.
  function starvedIdle() {
    const timeouts: number[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: IdleRequestOptions) => {
      // A call without a timeout is recorded as infinity, so it would fail the upper-limit check
      // below.
      timeouts.push(options?.timeout ?? Number.POSITIVE_INFINITY);
      // The callback runs through the timeout alone; without one it would never run, as on a page
      // that is never idle.
      if (options?.timeout !== undefined) setTimeout(run, options.timeout);
      return timeouts.length;
    });
    return timeouts;
  }

  afterEach(() => vi.unstubAllGlobals());

  it('fetches every registered page without an idle period, also those a fetched page registers', async () => {
    vi.useFakeTimers();
    const timeouts = starvedIdle();
    // A registry of its own: none of the app's pages that other tests registered.
    vi.resetModules();
    // Imported after the reset, so this is a new module instance with an empty registry.
    const fresh = await import('./lazy_page');
    const loaded: string[] = [];
    const named = (name: string, then?: () => void) =>
      fresh.lazyPage(async () => {
        // Runs while the page's own fetch is under way, so the sheet is registered after 'other'
        // and comes last in the walk.
        then?.();
        loaded.push(name);
        return { default: () => <p>{name}</p> };
      });
    // The page's chunk registers the sheet it opens as it loads.
    let sheet: { loaded: boolean } | null = null;
    named('page', () => {
      sheet = named('sheet');
    });
    named('other');
    const stop = fresh.prefetchWhenIdle();
    await vi.advanceTimersByTimeAsync(10 * IDLE_PREFETCH_TIMEOUT_MS);
    stop();
    expect(loaded).toEqual(['page', 'other', 'sheet']);
    expect((sheet as { loaded: boolean } | null)?.loaded).toBe(true);
    // Three periods fetch page, other and sheet; the fourth finds the walk at its end and asks for
    // no more.
    expect(timeouts).toHaveLength(4);
    expect(timeouts.every((timeout) => timeout <= IDLE_PREFETCH_TIMEOUT_MS)).toBe(true);
  });

  it('fetches the first pages before the rest, and starts no step while a page opens', async () => {
    vi.useFakeTimers();
    starvedIdle();
    const order: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) =>
      lazyPage(async () => {
        order.push(name);
        return { default: () => <p>{name}</p> };
      }),
    );
    let settle!: () => void;
    const opened = new Promise<void>((resolve) => {
      settle = resolve;
    });
    // A plain object, so the test can flip opening while the prefetch reads it anew at each step.
    const hold = { opening: false, settled: () => opened };
    const stop = prefetchWhenIdle([a, b, c], { first: [c], hold });
    // One timeout long, enough for one step: c, taken from first. It is in the list too, but is
    // not fetched again there.
    await vi.advanceTimersByTimeAsync(IDLE_PREFETCH_TIMEOUT_MS);
    expect(order).toEqual(['c']);
    // A page opens: the idle periods meanwhile fetch nothing.
    hold.opening = true;
    // The next step sees opening and waits on settled() instead of asking for more idle periods,
    // so even ten timeouts fetch nothing.
    await vi.advanceTimersByTimeAsync(10 * IDLE_PREFETCH_TIMEOUT_MS);
    expect(order).toEqual(['c']);
    hold.opening = false;
    settle();
    // After settling, the walk asks for a new idle period: a is fetched at 500 ms and b at 1000
    // ms.
    await vi.advanceTimersByTimeAsync(2 * IDLE_PREFETCH_TIMEOUT_MS);
    stop();
    expect(order).toEqual(['c', 'a', 'b']);
  });

  it('fetches a given list only, and nothing more once stopped', async () => {
    vi.useFakeTimers();
    starvedIdle();
    const first = flakyPage(0);
    const second = flakyPage(0);
    const other = flakyPage(0);
    const stop = prefetchWhenIdle([first.page, second.page]);
    await vi.advanceTimersByTimeAsync(IDLE_PREFETCH_TIMEOUT_MS);
    // The next idle callback is already scheduled by now; it still fires, sees the cancelled flag
    // and returns before fetching the second page.
    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    // The third page was registered when it was made but is not in the given list, so it stays
    // unfetched.
    expect([first.page.loaded, second.page.loaded, other.page.loaded]).toEqual([true, false, false]);
  });
});
