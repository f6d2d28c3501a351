/*
 * Drives the package sale page through the mock server, from the list over the detail sheet to the
 * checkout. Requests are recorded on their way out, so a test can check both what is shown and
 * what was asked for. Loading overlays and error toasts are replaced by spies, and the sale data
 * comes from the mock database.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppMode } from '@/app/app_config';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { UserStore } from '@/global/user_store';
import { routeHistory } from '@/route/route_history';
import { renderAppNavigator } from '@/test/app_navigator_fixture';
import { pageScene } from '@/test/page_test';
import { db } from '../../../../mock_server/db';
import { api } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import TCGoodsPage from './tc_goods_page';

/**
 * Records matching requests from this call on, so it has to run before the action under test. The
 * array fills later and is read after waiting. Each request is cloned because a body can be read
 * only once, and the server reads the original.
 */
function requests(path: string) {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) seen.push(request.clone());
  });
  return seen;
}

/**
 * Looked up anew at each use, so it also finds a sheet that was opened after the test began.
 */
const sheet = () => within(screen.getByTestId('tc-goods-detail'));

async function openSheet(name = '减脂月卡') {
  renderAppNavigator(<TCGoodsPage />);
  fireEvent.click(await screen.findByText(name));
  // The sheet gets far more time than the default wait, as it appears only after the details
  // request.
  await screen.findByTestId('tc-goods-detail', {}, { timeout: 15_000 });
}

describe('TCGoodsPage', () => {
  let errorToast: ReturnType<typeof vi.spyOn>;

  pageScene();
  beforeEach(() => {
    AppConfig.of(AppMode.zelt_prod);
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  });

  it('shows the first category only, asked for packages without a customer', async () => {
    const menus = requests('/staff/menus');
    renderAppNavigator(<TCGoodsPage />);
    expect(await screen.findByText('减脂月卡')).toBeInTheDocument();
    // Three cards are drawn, and the package of another category must not be among them.
    expect(screen.getAllByTestId('tc-goods-card')).toHaveLength(3);
    expect(screen.getByText('¥99')).toBeInTheDocument();
    expect(screen.queryByText('往期体验卡')).toBeNull();
    // The comparison covers the whole query, so a customer id sent without a customer would fail
    // it.
    expect(Object.fromEntries(new URL(menus[0].url).searchParams)).toEqual({ source: '2', goods_type: '3' });
  });

  it('shows "暂无套餐" without packages', async () => {
    db.packages.forSale.categories[0].items = [];
    renderAppNavigator(<TCGoodsPage />);
    expect(await screen.findByText('暂无套餐')).toBeInTheDocument();
  });

  it('ends a load answered without a body in the error view, whose 重试 loads the packages', async () => {
    const menus = requests('/staff/menus');
    // The empty answer is served once; the retry then falls through to the normal handler and gets
    // the packages.
    server.use(http.get(api('/staff/menus'), () => new HttpResponse(null, { status: 200 }), { once: true }));
    renderAppNavigator(<TCGoodsPage />);
    const failure = await screen.findByTestId('kv-net-error-view');
    expect(within(failure).getByText('网络异常，请稍后再试')).toBeInTheDocument();
    fireEvent.click(within(failure).getByText('重试'));
    expect(await screen.findByText('减脂月卡')).toBeInTheDocument();
    expect(menus).toHaveLength(2);
    // The failure belongs to the error view alone; a toast on top would report it twice.
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('shows what a package holds and keeps the quantity within the stored limit', async () => {
    // The limit is stored before the sheet opens, and 2 is low enough to reach with one tap above
    // the opening quantity of 1.
    UserStore.instance.setGoodsLimitForPackage(2);
    await openSheet();
    for (const text of [
      '有效天数：',
      '30天',
      '10次',
      '全部商品',
      '30天内可到店核销10次，每次一份代餐奶昔。',
    ]) {
      expect(sheet().getByText(text)).toBeInTheDocument();
    }
    const plus = sheet().getByLabelText('增加');
    fireEvent.click(plus);
    // Two at ¥99 make ¥198. Waiting for the total makes sure the first tap has settled before the
    // second one runs into the limit.
    await vi.waitFor(() => expect(sheet().getByTestId('tc-goods-total')).toHaveTextContent('¥198'));
    fireEvent.click(plus);
    expect(errorToast).toHaveBeenCalledWith('最多可加购2件');
    // The refused tap changes neither the stepper nor the total.
    expect(sheet().getByTestId('kv-step-value')).toHaveTextContent('2');
    expect(sheet().getByTestId('tc-goods-total')).toHaveTextContent('¥198');
  });

  it('checks the package line without a customer and opens the checkout', async () => {
    const checks = requests('/staff/orders/check');
    await openSheet();
    fireEvent.click(sheet().getByText('确认购买'));
    await vi.waitFor(() => expect(routeHistory.last?.settings.name).toBe('/tc_settlement_page'));
    // The price goes out in fen, 9900 for the ¥99 on the card, and the empty manual_discount shows
    // that none is sent from this page.
    expect(await checks[0].json()).toEqual({
      goods_list: [{ goods_id: 'g-tc1', count: 1, price: 9900, goods_category: 3 }],
      coupon_list: [],
      is_use_points: false,
      use_member_price: false,
      is_mobile_login: false,
      small_change_type: 0,
      manual_discount: {},
    });
  });

  it('buys the quantity the stepper shows', async () => {
    const checks = requests('/staff/orders/check');
    await openSheet();
    const plus = sheet().getByLabelText('增加');
    fireEvent.click(plus);
    fireEvent.click(plus);
    // Three at ¥99 make ¥297; the purchase is tapped only once the sheet shows the new quantity.
    await vi.waitFor(() => expect(sheet().getByTestId('tc-goods-total')).toHaveTextContent('¥297'));
    fireEvent.click(sheet().getByText('确认购买'));
    await vi.waitFor(() => expect(routeHistory.last?.settings.name).toBe('/tc_settlement_page'));
    // The line carries the price of one package next to the count, 9900 and 3, not the total of
    // 29700.
    expect(((await checks[0].json()) as { goods_list: unknown }).goods_list).toEqual([
      { goods_id: 'g-tc1', count: 3, price: 9900, goods_category: 3 },
    ]);
  });

  it('says a changed package changed and reloads on 确认', async () => {
    const menus = requests('/staff/menus');
    await openSheet('塑形季卡');
    fireEvent.click(sheet().getByText('确认购买'));
    expect(await screen.findByText('套餐状态发生变化，请重新下单')).toBeInTheDocument();
    // Each changed package is listed as its name, an asterisk and its count.
    expect(screen.getByText('塑形季卡*1')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    // One request from opening the page and one from the reload.
    await vi.waitFor(() => expect(menus).toHaveLength(2));
  });

  it('shows a refused check in an alert without title, whose 确认 reloads', async () => {
    // The refusal arrives as an ordinary HTTP answer whose body holds a business code, and the
    // alert must show the message of that body.
    server.use(
      http.post(api('/staff/orders/check'), () =>
        HttpResponse.json({ code: 10399001, message: '门店已打烊', data: null }),
      ),
    );
    const menus = requests('/staff/menus');
    await openSheet();
    fireEvent.click(sheet().getByText('确认购买'));
    expect(await screen.findByText('门店已打烊')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    await vi.waitFor(() => expect(menus).toHaveLength(2));
  });

  it('asks for the details once for a double tap', async () => {
    const details = requests('/staff/goods/g-tc1');
    renderAppNavigator(<TCGoodsPage />);
    const card = await screen.findByText('减脂月卡');
    // Both taps land before the details can arrive, which is the gap the page has to close itself.
    fireEvent.click(card);
    fireEvent.click(card);
    await screen.findByTestId('tc-goods-detail');
    // Lets pending work finish first, so a second sheet would have had its chance to appear before
    // the counts are checked.
    await act(async () => undefined);
    expect(details).toHaveLength(1);
    expect(screen.getAllByTestId('tc-goods-detail')).toHaveLength(1);
  });
});
