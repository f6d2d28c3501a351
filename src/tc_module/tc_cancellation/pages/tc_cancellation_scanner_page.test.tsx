/*
 * Feeds codes into the scanner page through a spied camera bridge and checks which lookups reach
 * the mock server and which page ends up on the stack. Opening waits for the camera to start,
 * because only then is there a reader to receive a code. Time is faked, so tests move the clock
 * between codes without really waiting.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppMode } from '@/app/app_config';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { BarcodeScannerBridge } from '@/platform/native/barcode_scanner';
import { routeHistory } from '@/route/route_history';
import { RouterManager } from '@/route/router_manager';
import { renderAppNavigator } from '@/test/app_navigator_fixture';
import { pageScene } from '@/test/page_test';
import { server } from '../../../../mock_server/node';

const camera = () => BarcodeScannerBridge.web();

/**
 * Keeps the query of each lookup as a plain object, so tests can compare both the code and the
 * store. Call it before the first code is detected.
 */
function lookups() {
  const seen: Record<string, string>[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/my_server_package/info')) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

async function openScanner() {
  renderAppNavigator('goods page');
  act(() => {
    void RouterManager.navigateTo('/tc_cancellation_scanner');
  });
  await screen.findByText('扫码核销', {}, { timeout: 15_000 });
  await vi.waitFor(() => expect(camera().start).toHaveBeenCalled());
}

const detect = (text: string) => act(() => camera().detected(text));
const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('TcCancellationScannerPage', () => {
  let errorToast: ReturnType<typeof vi.spyOn>;

  pageScene();
  beforeEach(() => {
    AppConfig.of(AppMode.zelt_prod);
    vi.spyOn(camera(), 'start').mockResolvedValue({ started: true });
    vi.spyOn(camera(), 'stop').mockResolvedValue();
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
    // Date is faked together with the timeouts, so code that compares clock times sees the same
    // jump as code that waits.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('looks a found code up in the store and puts its redemption in place of the scanner', async () => {
    const seen = lookups();
    await openScanner();
    detect('PKG-COUNT');
    // The redemption page is loaded on demand, hence the generous timeout.
    expect(await screen.findByText('服务套餐核销', {}, { timeout: 15_000 })).toBeInTheDocument();
    expect(seen).toEqual([{ code: 'PKG-COUNT', store_id: '1001' }]);
    // Two routes, not three: the redemption has taken the scanner's place above the root.
    await vi.waitFor(() => expect(routeHistory.routes.map((route) => route.settings.name)).toHaveLength(2));
    expect(routeHistory.routes[0].settings.name).toBe('/');
  });

  it.each([['XYZ'], ['PKG-OTHER']])('says the code %s is wrong and goes on scanning', async (code) => {
    const seen = lookups();
    await openScanner();
    detect(code);
    await vi.waitFor(() => expect(errorToast).toHaveBeenCalledWith('二维码不正确'));
    await later(2100);
    // The failed lookup has cleared the held code, so the next one is accepted and both appear in
    // the list.
    detect('PKG-COUNT');
    expect(await screen.findByText('服务套餐核销')).toBeInTheDocument();
    expect(seen.map((query) => query.code)).toEqual([code, 'PKG-COUNT']);
  });

  it('never looks up an empty text, nor a second code while one is looked up', async () => {
    const seen = lookups();
    await openScanner();
    detect('');
    await later(2100);
    detect('PKG-COUNT');
    await later(2100);
    // Dropped, because PKG-COUNT is still held; a successful lookup does not release it.
    detect('PKG-GOODS');
    await screen.findByText('服务套餐核销');
    expect(seen.map((query) => query.code)).toEqual(['PKG-COUNT']);
  });

  it('opens nothing and tells nothing when the scanner closed before the answer', async () => {
    let answered = false;
    // Marks the moment the mock reply is issued, so the test can tell a late answer from one that
    // never came.
    server.events.on('response:mocked', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/my_server_package/info')) answered = true;
    });
    await openScanner();
    detect('XYZ');
    act(() => {
      RouterManager.pop();
    });
    // The answer arrives after the scanner has gone; then whatever it would do has had its turn.
    await vi.waitFor(() => expect(answered).toBe(true));
    // The async form also lets pending promises run between timers. XYZ would normally raise the
    // wrong-code toast, so silence here shows that the closed scanner held it back.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(errorToast).not.toHaveBeenCalled();
    expect(screen.queryByText('服务套餐核销')).toBeNull();
  });
});
