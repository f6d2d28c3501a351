/*
 * Drives the loading hub on fake timers against a rendered overlay and checks which HUD is on
 * screen at a given millisecond. Hub calls return before their fades, so the tests start a call,
 * advance the clock and then read the DOM. The cases turn on a 200 ms fade each way and on the
 * ticket that makes a waiting spinner give up. Two further groups exercise a `Loading` with no
 * overlay and the fields that `Configuration.copyWith` carries over.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Configuration, Loading, LoadingOverlay } from '../loading';
import { NET_ERROR_TEXT } from '../network/tool_kit/zelt_error';
import { KVLoadingHub } from './kv_loading_hub';

/**
 * A HUD that is fading out still counts, so a length of 0 means its fade has ended too.
 */
const huds = () => screen.queryAllByTestId('loading-hud');
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Starts a hub call without waiting for its fades, then lets it run up to its first timer. */
const call = (show: () => Promise<unknown>) =>
  act(async () => {
    // Advancing by 0 ms runs the pending promise steps, which takes the call as far as its first
    // real wait without using up any of the fade.
    void show();
    await vi.advanceTimersByTimeAsync(0);
  });

describe('KVLoadingHub', () => {
  // The fake clock goes in before the overlay renders, so timers started from here on are under
  // the test's control.
  beforeEach(() => {
    vi.useFakeTimers();
    render(<LoadingOverlay>page</LoadingOverlay>);
  });
  afterEach(async () => {
    // `Loading.instance` outlives a test, so a HUD left on screen would leak into the next one. It
    // is removed without a fade while the fake clock is still in place.
    await act(() => Loading.instance.dismiss({ animation: false }));
    vi.useRealTimers();
  });

  it('shows the spinner alone, then after 10 s gives way to the network error toast', async () => {
    await call(() => KVLoadingHub.showLoading());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(huds()[0]).toHaveTextContent('');
    // The 10 s count starts after the 200 ms fade-in: at 10,199 ms the spinner still stands, and
    // at 10,200 ms it begins to leave.
    await advance(200 + 10_000 - 1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await advance(1);
    expect(huds()[0]).toHaveClass('leaving');
    await advance(200);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText(NET_ERROR_TEXT)).toBeInTheDocument();
    // The error toast's whole life: fade-in, 2,000 ms on screen, fade-out.
    await advance(200 + 2000 + 200);
    expect(huds()).toHaveLength(0);
  });

  it('a loading indicator dismissed in time never shows the error toast', async () => {
    await call(() => KVLoadingHub.showLoading({ status: '加载中' }));
    await advance(5000);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await call(() => KVLoadingHub.dismiss());
    // Runs well past the 10 s limit, so a timeout that outlived the dismiss would show its toast
    // here.
    await advance(20_000);
    expect(huds()).toHaveLength(0);
  });

  it('two loading calls at once show one indicator', async () => {
    // Both calls take a ticket before either shows. After its wait the first finds a newer ticket
    // and gives up, so only the second draws a spinner.
    await call(() => Promise.all([KVLoadingHub.showLoading(), KVLoadingHub.showLoading()]));
    await advance(300);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  // A request's spinner asked for while a toast is still up, and its dismiss, in every order,
  // 50 ms apart (within the toast's fades): the spinner shows only when nothing dismissed it later.
  const steps = {
    toast: () => KVLoadingHub.showSuccessToast('保存成功'),
    loading: () => KVLoadingHub.showLoading(),
    dismiss: () => KVLoadingHub.dismiss(),
  };
  // A toast asked for after the spinner removes it just as a dismiss does, since both go through
  // the same fade-out and bump the ticket. So a spinner survives only in the two orders where
  // `loading` comes last.
  it.each([
    [['toast', 'loading', 'dismiss'], false],
    [['toast', 'dismiss', 'loading'], true],
    [['loading', 'toast', 'dismiss'], false],
    [['loading', 'dismiss', 'toast'], false],
    [['dismiss', 'toast', 'loading'], true],
    [['dismiss', 'loading', 'toast'], false],
  ] as const)('%j leaves a spinner: %s', async (order, spinning) => {
    for (const step of order) {
      await call(steps[step]);
      await advance(50);
    }
    // Enough for an old HUD to fade out and a new one to fade in, 200 ms each.
    await advance(500);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinning);
    // A spinner nobody dismissed times out into the error toast; a settled one never does.
    await advance(11_000);
    // By now 11,650 ms have passed since the first step (150 + 500 + 11,000). That is beyond the
    // spinner's 10,200 ms and its fade-out, yet within the 2,000 ms the error toast stays, so the
    // toast can still be seen.
    expect(screen.queryByText(NET_ERROR_TEXT) !== null).toBe(spinning);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a dismiss during the fade of a toast drops the spinner asked for before it', async () => {
    await call(() => KVLoadingHub.showCustomSuccessToast('收款成功'));
    // The capsule stays until 1,200 ms (200 + 1,000), so at 600 ms it is fully shown and the
    // spinner must wait for its fade-out.
    await advance(600);
    await call(() => KVLoadingHub.showLoading());
    await call(() => KVLoadingHub.dismiss());
    await advance(400);
    expect(huds()).toHaveLength(0);
    // The next request's spinner shows as usual.
    await call(() => KVLoadingHub.showLoading());
    await advance(250);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('a toast asked for during another replaces it once the old one has faded out', async () => {
    await call(() => KVLoadingHub.showToast('first'));
    await advance(500);
    await call(() => KVLoadingHub.showToast('second'));
    // Halfway through the 200 ms fade-out the old text is still there; the new toast starts when
    // the fade ends.
    await advance(100);
    expect(screen.getByText('first')).toBeInTheDocument();
    await advance(100);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
  });

  it.each([
    ['showToast', true, () => KVLoadingHub.showToast('t')],
    ['showInfoToast', true, () => KVLoadingHub.showInfoToast('t')],
    ['showErrorToast', true, () => KVLoadingHub.showErrorToast('t')],
    ['showCustomSuccessToast', true, () => KVLoadingHub.showCustomSuccessToast('t')],
    ['showSuccessToast', false, () => KVLoadingHub.showSuccessToast('t')],
    ['showLoading', false, () => KVLoadingHub.showLoading()],
  ])('%s lets touches pass: %s, and never dims the page', async (_name, passes, show) => {
    await call(show);
    const mask = screen.getByTestId('loading-mask');
    expect(mask.dataset.penetrate).toBe(String(passes));
    // An empty `pointer-events` leaves the mask catching taps, while `none` hands them to the page
    // beneath.
    expect(mask.style.pointerEvents).toBe(passes ? 'none' : '');
    if (!passes) expect(mask.style.background).toBe('transparent');
  });

  it.each([
    ['showInfoToast', () => KVLoadingHub.showInfoToast('t')],
    ['showSuccessToast', () => KVLoadingHub.showSuccessToast('t')],
  ])('%s draws its icon once its code, which comes apart from the hub, is there', async (_name, show) => {
    // The hub never waits for the icon chunk and shows the text alone until it has loaded, so the
    // chunk has to be there before the toast is asked for.
    await KVLoadingHub.preloadIcons();
    await call(show);
    expect(huds()[0].querySelector('svg')).not.toBeNull();
    expect(screen.getByText('t')).toBeInTheDocument();
  });

  it.each([
    ['showToast', 2000, () => KVLoadingHub.showToast('t')],
    ['showErrorToast', 2000, () => KVLoadingHub.showErrorToast('t')],
    ['showSuccessToast', 2000, () => KVLoadingHub.showSuccessToast('t')],
    ['showCustomSuccessToast', 1000, () => KVLoadingHub.showCustomSuccessToast('t')],
  ])('%s stays %i ms after its fade-in', async (_name, stays, show) => {
    await call(show);
    // For a 2,000 ms toast this stops at 2,199 ms, the last moment before it starts to leave. The
    // capsule passes its own duration of 1,000 ms, so it leaves at 1,200 ms.
    await advance(200 + stays - 1);
    expect(huds()[0]).not.toHaveClass('leaving');
    await advance(1);
    expect(huds()[0]).toHaveClass('leaving');
    await advance(200);
    expect(huds()).toHaveLength(0);
  });

  // What a bloc awaits before it emits: no call may hold it for a fade.
  it.each([
    ['dismiss', () => KVLoadingHub.dismiss()],
    ['showLoading', () => KVLoadingHub.showLoading()],
    ['showToast', () => KVLoadingHub.showToast('t')],
    ['showErrorToast', () => KVLoadingHub.showErrorToast('t')],
    ['showCustomSuccessToast', () => KVLoadingHub.showCustomSuccessToast('t')],
  ])('%s during a success toast resolves before any fade', async (_name, next) => {
    await call(() => KVLoadingHub.showCustomSuccessToast('收款成功'));
    await advance(300);
    let resolved = false;
    await act(async () => {
      void next().then(() => {
        resolved = true;
      });
      // Two promise turns pass but no timer runs. A call that waited for a fade would still be
      // pending here, because the fake clock stands still.
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(resolved).toBe(true);
    expect(screen.getByText('收款成功')).toBeInTheDocument();
  });

  // The error toast and the second spinner are both asked for while the first spinner is still
  // fading, so they overlap in waiting for the same HUD to go.
  it('a dismiss twice, a toast asked for as a spinner fades, then a dismiss: nothing stays', async () => {
    await call(() => KVLoadingHub.showLoading());
    await advance(300);
    await call(() => KVLoadingHub.dismiss());
    await call(() => KVLoadingHub.dismiss());
    await call(() => KVLoadingHub.showErrorToast('已关闭'));
    await call(() => KVLoadingHub.showLoading());
    await call(() => KVLoadingHub.dismiss());
    // Longer than a toast's full life after an old fade, 200 + 200 + 2,000 + 200 = 2,600 ms, so
    // one that slipped through would have to outstay its time to be seen.
    await advance(3000);
    expect(huds()).toHaveLength(0);
  });

  it.each([undefined, ''])(
    'the network error toast with status %j shows the default text',
    async (status) => {
      await call(() => KVLoadingHub.showNetErrorToast({ status }));
      expect(screen.getByText(NET_ERROR_TEXT)).toBeInTheDocument();
    },
  );
});

describe('Loading without an overlay', () => {
  it('shows nothing, never resolves the show, and dismisses at once', async () => {
    vi.useFakeTimers();
    // The cast lets the test build its own `Loading`, apart from the shared instance that the
    // overlay tests use.
    const loading = new (Loading as unknown as { new (): Loading })();
    let shown = false;
    loading.show(null, new Configuration({ duration: 100 }), undefined, 'x').then(() => {
      shown = true;
    });
    // Far beyond the 100 ms duration: with no overlay to draw the HUD, its time never runs out and
    // the promise stays pending.
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown).toBe(false);
    // `show` records its container even though nothing is drawn, and `dismiss` has to clear it.
    expect(loading.container).not.toBeNull();
    await loading.dismiss();
    expect(loading.container).toBeNull();
    vi.useRealTimers();
  });
});

describe('Configuration.copyWith', () => {
  it('keeps the loading time and text style, and resets fill and position', () => {
    const source = new Configuration({
      loadingDuration: 10_000,
      textStyle: { color: 'red', fontSize: 1, fontWeight: 1 },
      backgroundColor: 'blue',
      positionOffset: 99,
      indicatorSpacing: 9,
      borderRadius: 8,
    });
    // What survives the copy includes the text style, loading time and radius, the fields the hub
    // sets on its base configuration. The offset of 99 and the spacing of 9 fall back to 30 and 5.
    const copy = source.copyWith({ minWidth: 110 });
    expect(copy).toMatchObject({
      loadingDuration: 10_000,
      textStyle: { color: 'red' },
      backgroundColor: new Configuration().backgroundColor,
      positionOffset: 30,
      indicatorSpacing: 5,
      borderRadius: 8,
      minWidth: 110,
    });
  });
});
