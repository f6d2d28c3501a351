/*
 * Drives the package list page against the mock server and checks both what is drawn and which
 * queries were sent. Each case renders the page in a navigator, waits for the first row or
 * message, then scrolls, switches tabs or navigates. The mock database supplies the rows, and
 * cases that need other data trim it or override the handler before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { routeHistory } from '@/route/route_history';
import { RouterManager } from '@/route/router_manager';
import { renderAppNavigator } from '@/test/app_navigator_fixture';
import { pageScene } from '@/test/page_test';
import { db } from '../../../../mock_server/db';
import { api, ok } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import TcOwnListPage from './tc_own_list_page';

/**
 * Returns a live array: the listener goes on pushing while the test runs, so cases can compare its
 * length before and after an action. It must be called before rendering, or the first request is
 * missed.
 */
function listQueries() {
  const seen: Record<string, string>[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/goods/my_server_package')) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

describe('TcOwnListPage', () => {
  let errorToast: ReturnType<typeof vi.spyOn>;

  pageScene();
  // Replaces the toast calls with resolved promises, so no real toast appears and the error case
  // can check the message passed.
  beforeEach(() => {
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  });

  it('loads 20 usable packages, then the last 5 with the end text', async () => {
    const seen = listQueries();
    renderAppNavigator(<TcOwnListPage userId={42} />);
    expect(await screen.findByText('减脂月卡')).toBeInTheDocument();
    // Values are strings because they are read back from the URL, and toEqual also fails on an
    // extra parameter.
    expect(seen[0]).toEqual({ user_id: '42', status: '1', page: '1', size: '20' });
    expect(screen.getByText('有效期: 2026.12.10 - 2027.03.10')).toBeInTheDocument();
    // Scrolling down by wheel makes the list ask for its next page.
    fireEvent.wheel(screen.getByTestId('kv-refresh'), { deltaY: 40 });
    await vi.waitFor(() =>
      expect(screen.getByTestId('kv-refresh-footer')).toHaveAttribute('data-mode', 'noMore'),
    );
    expect(seen[1]).toMatchObject({ page: '2' });
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('asks for the same page again after an empty page at an exact multiple of 20', async () => {
    // Trims only the usable packages, to ids up to 30; the other statuses stay as they are.
    db.packages.held = db.packages.held.filter((pkg) => pkg.status !== 1 || pkg.id <= 30);
    const seen = listQueries();
    renderAppNavigator(<TcOwnListPage userId={42} />);
    await screen.findByText('减脂月卡');
    // Each round waits for the request and then for the footer to be idle again, so the second
    // scroll does not fall into a load still running.
    for (const _ of [1, 2]) {
      const asked = seen.length;
      fireEvent.wheel(screen.getByTestId('kv-refresh'), { deltaY: 40 });
      await vi.waitFor(() => expect(seen).toHaveLength(asked + 1));
      await vi.waitFor(() =>
        expect(screen.getByTestId('kv-refresh-footer')).toHaveAttribute('data-mode', 'idle'),
      );
    }
    // The empty page does not advance the page counter, so the second scroll asks for page 2 again
    // instead of page 3.
    expect(seen.map((query) => query.page)).toEqual(['1', '2', '2']);
  });

  it('shows each status in its tab, refunds with time and amount', async () => {
    const seen = listQueries();
    renderAppNavigator(<TcOwnListPage userId={42} />);
    await screen.findByText('减脂月卡');
    fireEvent.click(screen.getByRole('tab', { name: '已退款' }));
    expect(await screen.findByText('轻断食卡')).toBeInTheDocument();
    // The last query is checked because the usable tab has already sent its own; a new tab starts
    // at page 1.
    expect(seen.at(-1)).toMatchObject({ status: '4', page: '1' });
    expect(screen.getByText('退款时间: 2026.12.20 15:00:00')).toBeInTheDocument();
    expect(screen.getByText('-¥59.4')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '已退款' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '已用完' }));
    expect(await screen.findByText('奶昔次卡')).toBeInTheDocument();
    // A query that returns null instead of throwing is needed to prove absence: no text beginning
    // with a refund amount remains after leaving the refunded tab.
    expect(screen.queryByText(/^-¥/)).toBeNull();
  });

  it('shows the empty picture and text for a status without packages', async () => {
    db.packages.held = db.packages.held.filter((pkg) => pkg.status !== 3);
    renderAppNavigator(<TcOwnListPage userId={42} />);
    await screen.findByText('减脂月卡');
    fireEvent.click(screen.getByRole('tab', { name: '已过期' }));
    const empty = await screen.findByTestId('kv-empty-view');
    expect(within(empty).getByText('暂无服务套餐')).toBeInTheDocument();
    expect(empty.querySelector('img')?.getAttribute('src')).toContain('icon_coupon_empty.png');
  });

  // The first answer succeeds but lacks the total, which gives the general network message; the
  // second carries a refusal code, and the server's own message is shown.
  it.each([
    ['an answer without total', () => ok({ list: [] }), '网络异常，请稍后再试'],
    [
      'a refusal',
      () => HttpResponse.json({ code: 10361009, message: '顾客不存在', data: null }),
      '顾客不存在',
    ],
  ])('replaces the list by the message after %s', async (_name, answer, message) => {
    // A handler added at run time takes precedence over the default ones, so the very first load
    // already gets this answer.
    server.use(http.get(api('/staff/goods/my_server_package'), answer));
    renderAppNavigator(<TcOwnListPage userId={42} />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(errorToast).toHaveBeenCalledWith(message);
  });

  it('opens the details of a row and reloads page 1 on the way back', async () => {
    const seen = listQueries();
    const navigate = vi.spyOn(RouterManager, 'navigateTo');
    const navigator = renderAppNavigator(<TcOwnListPage userId={42} />);
    fireEvent.click(await screen.findByText('减脂月卡'));
    await vi.waitFor(() => expect(routeHistory.last?.settings.name).toBe('/tc_own_detail'));
    expect(navigate).toHaveBeenCalledWith('/tc_own_detail', { querys: { tc_id: '11', user_id: '42' } });
    // Counted after the details route has opened, so the one extra request can only come from
    // going back.
    const before = seen.length;
    // The pop is called outside a React event, so act is needed to flush the updates it causes.
    act(() => {
      navigator.pop(true);
    });
    await vi.waitFor(() => expect(seen).toHaveLength(before + 1));
    expect(seen.at(-1)).toMatchObject({ status: '1', page: '1' });
  });
});
