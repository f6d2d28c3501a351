/*
 * Renders the whole orders page against the mock server and checks it from outside: by tab labels,
 * card texts and the query strings it sends. A request listener collects those queries, which is
 * how the tests prove when a list loads and when it does not. Rendering goes through one shared
 * helper, and a test that needs queries starts the recording before it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVStatelessWidget } from '../../comon_widgets/kv_stateless_widget';
import { renderAppNavigator } from '../../test/app_navigator_fixture';
import { pageScene } from '../../test/page_test';
import OrderHomePage from './order_home_page';

const LIST = '/staff/shop_owner/orders';

/**
 * Call it before `open()`, or the first request is missed. The returned array is live and grows as
 * requests start, so `waitFor` can poll it; other paths are ignored.
 */
function listQueries() {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(LIST)) seen.push(url.search);
  });
  return seen;
}

/**
 * The "商品"/"套餐" switch is made of tabs too, so the status tabs are taken from the second tablist.
 * A label and its count come out joined, as in "未接单3".
 */
const tabTexts = () =>
  within(screen.getAllByRole('tablist')[1])
    .getAllByRole('tab')
    .map((tab) => tab.textContent);

function open() {
  renderAppNavigator(
    <KVStatelessWidget>
      <OrderHomePage />
    </KVStatelessWidget>,
  );
}

// Whole pages over the stand-in: a loaded machine takes its time; every wait is on a state.
const PAGE_TEST_MS = 20_000;

describe('OrderHomePage', { timeout: PAGE_TEST_MS }, () => {
  pageScene();

  it('shows a count of 1 or more beside its tab, never on "全部", nothing for 0 or a missing key', async () => {
    // Covers each case in one answer: 10 and 40 show 3 and 1, 20 is zero, 100 belongs to "全部" and
    // stays hidden, and the remaining tabs have no key.
    server.use(
      http.get(api(LIST), () =>
        ok({ list: [], offset: 0, categories_count: { 10: 3, 100: 9, 20: 0, 40: 1 } }),
      ),
    );
    const seen = listQueries();
    open();
    // Plain titles come first because the counts appear only after the response and the page's own
    // delay.
    expect(tabTexts()).toEqual(['全部', '未接单', '备单中', '配送中', '已完成', '退单']);
    await waitFor(() =>
      expect(tabTexts()).toEqual(['全部', '未接单3', '备单中', '配送中1', '已完成', '退单']),
    );
    // One query in total shows that the five tabs not yet opened have loaded nothing.
    expect(seen).toEqual(['?status=100&reason=50']);
    expect(await screen.findByText('暂未找到订单')).toBeInTheDocument();
    expect(screen.getByTestId('kv-refresh-footer')).toHaveTextContent('仅可查看近一年内的订单记录');
  });

  it('loads a tab when first shown; the package side asks by order type and keeps the goods selection', async () => {
    const seen = listQueries();
    open();
    await screen.findAllByTestId('order-card');
    fireEvent.click(screen.getByRole('tab', { name: /^配送中/ }));
    await waitFor(() => expect(seen).toContain('?status=40&reason=50'));
    fireEvent.click(screen.getByRole('tab', { name: '套餐' }));
    await waitFor(() => expect(seen).toContain('?goods_type=1&order_type=0&reason=50'));
    // The name now ends in a number, which is why the tab is found by its beginning in the next
    // step.
    await waitFor(() => expect(tabTexts()[1]).toMatch(/^套餐购买\d+$/));
    fireEvent.click(screen.getByRole('tab', { name: /^套餐购买/ }));
    await waitFor(() => expect(seen).toContain('?goods_type=1&order_type=1&reason=50'));
    const card = (await screen.findAllByTestId('tc-order-card')).find((element) =>
      element.textContent?.includes('奶昔月卡'),
    );
    expect(card).toHaveTextContent('共2件 ¥30');
    fireEvent.click(screen.getByRole('tab', { name: '商品' }));
    expect(screen.getByRole('tab', { name: /^配送中/ })).toHaveAttribute('aria-selected', 'true');
    // Still one request for this tab after going to the packages and back: its list was hidden,
    // not rebuilt.
    expect(seen.filter((query) => query === '?status=40&reason=50')).toHaveLength(1);
  });

  it('the refund tab reads every card: a refusal without a refund is "已拒单", never "未定义"', async () => {
    open();
    await screen.findAllByTestId('order-card');
    fireEvent.click(screen.getByRole('tab', { name: /^退单/ }));
    // Test ids also match hidden elements, so the texts include cards of the "全部" list, which
    // stays mounted.
    await waitFor(() =>
      expect(screen.getAllByTestId('order-status').map((s) => s.textContent)).toContain('已拒单'),
    );
    const texts = screen.getAllByTestId('order-status').map((status) => status.textContent);
    expect(texts).not.toContain('未定义');
    expect(texts).toContain('退款完成');
  });

  it('a double tap on the app bar refreshes the current list from its first page', async () => {
    const seen = listQueries();
    open();
    await screen.findAllByTestId('order-card');
    await act(async () => fireEvent.doubleClick(screen.getByRole('banner')));
    // The second query equals the first and carries no offset, so the refresh began at the first
    // page.
    await waitFor(() => expect(seen).toEqual(['?status=100&reason=50', '?status=100&reason=50']));
  });
});
