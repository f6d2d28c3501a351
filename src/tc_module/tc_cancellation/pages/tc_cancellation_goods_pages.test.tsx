/*
 * Drives the goods chooser and its search page through the real navigator against the mock server.
 * The cases open the chooser by route, tap through the customisation sheet, and check the goods
 * that the navigation promise delivers. They also watch the list requests, the route names and the
 * error toast, to show what was asked for, what was closed and how a failure was told.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppMode } from '@/app/app_config';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { routeHistory } from '@/route/route_history';
import { RouterManager } from '@/route/router_manager';
import { renderAppNavigator } from '@/test/app_navigator_fixture';
import { pageScene } from '@/test/page_test';
import { db } from '../../../../mock_server/db';
import { api, ok } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import type { TcSelectedGoods } from '../models/tc_selected_goods';

const LIST = '/staff/server_package/501/goods_list';

/**
 * The returned array keeps filling as requests start, so it has to be set up before the chooser
 * opens to catch the first load.
 */
function listQueries() {
  const seen: Record<string, string>[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(LIST)) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

async function openChooser(max = 3) {
  renderAppNavigator('redemption');
  // A starting value is needed because the real promise is assigned inside the act callback, which
  // the type checker does not follow.
  let result: Promise<TcSelectedGoods | undefined> = Promise.resolve(undefined);
  act(() => {
    result = RouterManager.navigateTo<TcSelectedGoods>('/tc_cancellation_chose_goods', {
      querys: { tc_id: '501', max_cancellation_count: String(max) },
    });
  });
  // The chooser's code loads on first use; a busy machine may take a while.
  await screen.findByText('珍珠奶昔', {}, { timeout: 15_000 });
  // Wrapped: an async function would wait for the chooser to close.
  return { result };
}

const sheet = () => within(screen.getByTestId('tc-goods-customization'));
/**
 * The names of the routes now open; a lone "/" means the chooser and whatever lay above it are
 * gone.
 */
const names = () => routeHistory.routes.map((route) => route.settings.name ?? '');

describe('redemption goods chooser', () => {
  let errorToast: ReturnType<typeof vi.spyOn>;

  pageScene();
  beforeEach(() => {
    AppConfig.of(AppMode.zelt_prod);
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  });

  it('lists the goods by section; only goods on sale answer taps', async () => {
    const seen = listQueries();
    await openChooser();
    // The plain load sends the package id with no name parameter, unlike a search.
    expect(seen).toEqual([{ tcid: '501' }]);
    // A title can appear more than once, since a sold-out item carries the same words as its
    // section.
    for (const title of ['在售', '已售罄', '已下架'])
      expect(screen.getAllByText(title)[0]).toBeInTheDocument();
    // Climbs from the name to the whole item, so that the label is looked up within that item and
    // the tap lands on it.
    const soldOut = screen.getByText('抹茶蛋白棒').closest('[data-testid="tc-goods-item"]') as HTMLElement;
    expect(within(soldOut).getByText('已售罄')).toBeInTheDocument();
    fireEvent.click(soldOut);
    fireEvent.click(screen.getByText('燕麦脆片'));
    expect(screen.queryByTestId('tc-goods-customization')).toBeNull();
  });

  it('customises a goods and hands it back, closing the sheet and the chooser', async () => {
    const { result } = await openChooser();
    fireEvent.click(screen.getByText('珍珠奶昔'));
    expect(sheet().getByText('热量:180千卡,蛋白质:24克')).toBeInTheDocument();
    expect(sheet().getByText('L ¥3')).toBeInTheDocument();
    expect(sheet().getByText('热')).toHaveAttribute('aria-disabled', 'true');
    expect(sheet().getByText('已售罄')).toBeInTheDocument();
    expect(sheet().getByTestId('tc-customization-price')).toHaveTextContent('¥18');
    // A tap on the disabled value changes nothing: the other temperature stays pressed.
    fireEvent.click(sheet().getByText('热'));
    expect(sheet().getByText('冰')).toHaveAttribute('aria-pressed', 'true');
    // Going to L, to S and back to L shows that a group holds one value at a time and that the
    // last tap wins.
    fireEvent.click(sheet().getByText('L ¥3'));
    fireEvent.click(sheet().getByText('S'));
    fireEvent.click(sheet().getByText('L ¥3'));
    expect(sheet().getByText('L ¥3')).toHaveAttribute('aria-pressed', 'true');
    expect(sheet().getByText('S')).toHaveAttribute('aria-pressed', 'false');
    // The first "增加" button belongs to the pearls, the second to the quantity of the goods.
    const [pearls, quantity] = sheet().getAllByLabelText('增加');
    fireEvent.click(pearls);
    fireEvent.click(pearls);
    expect(sheet().getByTestId('tc-customization-price')).toHaveTextContent('¥20');
    // The quantity starts at 1 and the maximum is 3, so two taps reach 3 and the third brings the
    // toast. The count handed back below is still 3.
    fireEvent.click(quantity);
    fireEvent.click(quantity);
    fireEvent.click(quantity);
    expect(errorToast).toHaveBeenCalledWith('最多可核销3件商品');
    fireEvent.click(sheet().getByRole('button', { name: '确认' }));
    const chosen = await result;
    expect(chosen?.specString).toBe('L/冰/珍珠*2');
    expect(chosen?.toJson()).toEqual({
      goods_id: 'g1',
      count: 3,
      spec: [
        { id: 's-size', value: { id: 'L' } },
        { id: 's-temp', value: { id: 'ice' } },
      ],
      material: [{ material_id: 5, count: 2 }],
      goods_category: 3,
    });
    // Waits, because the promise may deliver the goods before the routes have finished closing.
    await vi.waitFor(() => expect(names()).toEqual(['/']));
  });

  it('keeps the choices of a sheet closed without confirming for the next opening on the page', async () => {
    await openChooser();
    fireEvent.click(screen.getByText('珍珠奶昔'));
    fireEvent.click(sheet().getByText('L ¥3'));
    fireEvent.click(sheet().getAllByLabelText('增加')[0]);
    fireEvent.click(sheet().getByLabelText('关闭'));
    // The old sheet must be gone before the next tap, or the checks below could find it instead of
    // the reopened one.
    await vi.waitFor(() => expect(screen.queryByTestId('tc-goods-customization')).toBeNull());
    fireEvent.click(screen.getByText('珍珠奶昔'));
    expect(sheet().getByText('L ¥3')).toHaveAttribute('aria-pressed', 'true');
    // One portion of pearls was kept: ¥19 here against ¥20 for two portions in the case above.
    expect(sheet().getByTestId('tc-customization-price')).toHaveTextContent('¥19');
  });

  it('keeps 确认 grey until every group has a value', async () => {
    const g1 = db.packages.goods.get(501)?.saleable[0] as unknown as {
      specs: Array<{ values: Array<{ selected: boolean }> }>;
    };
    // Clears the preset temperature in the mock data before the chooser loads it, so the sheet
    // opens with that group unanswered. The size keeps its preset S, which is why the result reads
    // "S/冰".
    for (const value of g1.specs[1].values) value.selected = false;
    const { result } = await openChooser(1);
    fireEvent.click(screen.getByText('珍珠奶昔'));
    // With no temperature chosen this tap must leave the sheet open; the same button works once
    // "冰" is picked.
    fireEvent.click(sheet().getByText('确认'));
    expect(screen.getByTestId('tc-goods-customization')).toBeInTheDocument();
    fireEvent.click(sheet().getByText('冰'));
    fireEvent.click(sheet().getByRole('button', { name: '确认' }));
    expect((await result)?.specString).toBe('S/冰');
  });

  it('finds goods by name once per submit and hands a choice there back through the chooser', async () => {
    const seen = listQueries();
    const { result } = await openChooser();
    fireEvent.click(screen.getByLabelText('搜索'));
    const field = await screen.findByPlaceholderText('请输入商品名称');
    fireEvent.change(field, { target: { value: '代' } });
    fireEvent.change(field, { target: { value: '代餐' } });
    // Two edits of the field have sent nothing: the one request so far is the chooser's own load.
    // Enter sends the second.
    expect(seen).toHaveLength(1);
    fireEvent.keyDown(field, { key: 'Enter' });
    // The chooser stays rendered beneath the search page, so a goods found by the search appears
    // twice. The milkshake does not match and appears once, in the chooser.
    await vi.waitFor(() => expect(screen.getAllByText('原味代餐粥')).toHaveLength(2));
    expect(seen[1]).toEqual({ tcid: '501', name: '代餐' });
    expect(seen).toHaveLength(2);
    expect(screen.getAllByText('珍珠奶昔')).toHaveLength(1);
    // The second match is the search page's item, which comes later in the document than the
    // chooser's.
    fireEvent.click(screen.getAllByText('原味代餐粥')[1]);
    fireEvent.click(sheet().getByRole('button', { name: '确认' }));
    // This is the promise from opening the chooser, so the choice made on the search page has
    // passed through it.
    const chosen = await result;
    expect(chosen?.toJson()).toEqual({
      goods_id: 'g2',
      count: 1,
      spec: null,
      material: [],
      goods_category: 3,
    });
    await vi.waitFor(() => expect(names()).toEqual(['/']));
  });

  // The flag says whether a toast is expected. A refusal throws and gives a toast besides the text
  // on the page; an answer without data gives the network text on the page and no toast.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 10361001, message: '服务套餐不存在', data: null }), true],
    ['an answer without data', () => new HttpResponse(null, { status: 200 }), false],
  ])('shows the message after %s', async (_name, answer, toast) => {
    server.use(http.get(api(LIST), answer));
    renderAppNavigator('redemption');
    act(() => {
      void RouterManager.navigateTo('/tc_cancellation_chose_goods', {
        querys: { tc_id: '501', max_cancellation_count: '3' },
      });
    });
    const message = toast ? '服务套餐不存在' : '网络异常，请稍后再试';
    expect(await screen.findByText(message, {}, { timeout: 15_000 })).toBeInTheDocument();
    expect(errorToast.mock.calls.length > 0).toBe(toast);
  });

  it('shows nothing for an answer without its lists', async () => {
    // This answer does carry data, just none of the lists, so it is no error: the page shows
    // neither a section title nor the empty view.
    server.use(http.get(api(LIST), () => ok({})));
    renderAppNavigator('redemption');
    act(() => {
      void RouterManager.navigateTo('/tc_cancellation_chose_goods', {
        querys: { tc_id: '501', max_cancellation_count: '3' },
      });
    });
    await screen.findByText('选择核销商品', {}, { timeout: 15_000 });
    // The title can appear before the answer is handled, so pending updates get a turn before
    // absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText('在售')).toBeNull();
    expect(screen.queryByTestId('kv-empty-view')).toBeNull();
  });
});
