/*
 * Drives the redemption page through the app navigator against the mock server. A test looks up a
 * package, pushes the page with the resulting model, clicks its controls, and then checks the
 * commit requests, the toasts and the route stack. Loading and toast calls are replaced by spies,
 * so what the customer would be told is read from the spy and not from the screen. Recorders such
 * as the request list have to be set up before the click they watch, because they see nothing that
 * happened earlier.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, AppMode } from '@/app/app_config';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { TcStatusChangeEvent } from '@/global/events';
import { KVEvent } from '@/global/kv_event';
import type { TcCancellationModel } from '@/network/response_models/tc_response_models/tc_info_model';
import { ServiceInterface } from '@/network/service_interface';
import { KVRoute } from '@/platform/navigator';
import { routeHistory } from '@/route/route_history';
import { RouterManager } from '@/route/router_manager';
import { renderAppNavigator } from '@/test/app_navigator_fixture';
import { pageScene } from '@/test/page_test';
import { db } from '../../../../mock_server/db';
import { api, ok } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import {
  TcSelectedGoods,
  TcSelectedMaterial,
  TcSelectedSpec,
  TcSelectedSpecValue,
} from '../models/tc_selected_goods';
import TcCancellationPage from './tc_cancellation_page';

const COMMIT = '/staff/order/service_package';

/**
 * Returns a live list that fills as commit requests start, so call it before the click and wait on
 * its length afterwards. Each request is cloned because a body can be read only once, and the mock
 * handler may need the original.
 */
function commits() {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(COMMIT)) seen.push(request.clone());
  });
  return seen;
}

/**
 * Uses the service call the scanner uses, with store 1001. A package that cannot be found throws
 * here, which names the code at once and spares a puzzling failure during rendering.
 */
async function lookup(code: string): Promise<TcCancellationModel> {
  const model = await ServiceInterface.tcCancellationDetail(code, '1001');
  if (!model) throw new Error(`no package ${code}`);
  return model;
}

/** Opened from the scanner with the code looked up, or from the held details with the customer. */
async function openPage(model: TcCancellationModel, from: 'details' | string = 'PKG-COUNT') {
  const navigator = renderAppNavigator('opener');
  const page =
    from !== 'details' ? (
      <TcCancellationPage packageCode={from} userId={null} model={model} />
    ) : (
      <TcCancellationPage packageCode={null} userId={42} model={model} />
    );
  // The resolved promise is only a starting value; the push inside act replaces it with one that
  // settles with whatever the page is popped with. It goes back inside an object because an async
  // function returning it directly would wait for the page to close.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(new KVRoute({ builder: () => page, transition: 'none' }));
  });
  await screen.findByText('服务套餐核销');
  return { navigator, closed };
}

/**
 * The order of values sets the order of the specs, so two calls can describe the same drink with
 * its specs swapped. One piece carries 2 of the material, which makes later totals easy to follow:
 * 1 piece gives 2, and 2 pieces give 4.
 */
const g1 = (count = 1, values = ['L', 'ice']) =>
  new TcSelectedGoods(
    'g1',
    '珍珠奶昔',
    'goods/g1.png',
    values.map(
      (value) =>
        new TcSelectedSpec(`s-${value}`, new TcSelectedSpecValue(value, value === 'ice' ? '冰' : value)),
    ),
    [new TcSelectedMaterial(5, '珍珠', 2)],
    count,
  );
const plain = (id: string, name: string) => new TcSelectedGoods(id, name, `goods/${id}.png`, null, [], 1);

/**
 * Stands in for the goods chooser: each visit takes the next entry, and once they run out it
 * resolves to undefined, like a chooser closed without a choice. The original is bound before the
 * spy is installed, so other paths still navigate.
 */
function chooserReturns(...chosen: TcSelectedGoods[]) {
  const original = RouterManager.navigateTo.bind(RouterManager);
  return vi.spyOn(RouterManager, 'navigateTo').mockImplementation((path, options) => {
    if (path === '/tc_cancellation_chose_goods') return Promise.resolve(chosen.shift());
    return original(path, options);
  });
}

/**
 * Looked up afresh on each use because the label changes with the count. It finds only the active
 * button; with nothing to redeem, the page shows a grey one under a different title.
 */
const commitButton = () => screen.getByRole('button', { name: /确认核销/ });

describe('TcCancellationPage', () => {
  let errorToast: ReturnType<typeof vi.spyOn>;

  pageScene();
  // The page announces success through showErrorToast as well, so this one spy serves for both
  // success and failure texts.
  beforeEach(() => {
    AppConfig.of(AppMode.zelt_prod);
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  });
  afterEach(() => {
    // One test switches to fake timers midway; restoring them here also covers the case where that
    // test fails before its end.
    vi.useRealTimers();
  });

  it('shows the customer masked and the package, and redeems by count into the order details', async () => {
    const seen = commits();
    const events: unknown[] = [];
    const subscription = KVEvent.instance.listen(TcStatusChangeEvent, (event) => events.push(event));
    // Spied on without a replacement, so the navigation really happens and its arguments can be
    // read afterwards.
    const navigate = vi.spyOn(RouterManager, 'navigateTo');
    await openPage(await lookup('PKG-COUNT'));
    expect(screen.getByText('小王')).toBeInTheDocument();
    expect(screen.getByText('138****5678')).toBeInTheDocument();
    expect(screen.getByTestId('tc-row-有效期')).toHaveTextContent('2026.12.10 - 2027.03.10');
    expect(screen.getByTestId('tc-row-购买店铺')).toHaveTextContent('活力营养站(滨江店)');
    expect(commitButton()).toHaveTextContent('确认核销(本次核销1次)');
    // A package redeemed by count starts at 1, which is also its minimum, so minus changes
    // nothing.
    fireEvent.click(screen.getByLabelText('减少'));
    expect(screen.getByTestId('kv-step-value')).toHaveTextContent('1');
    // From 1, the first two clicks reach 2 and 3. The third meets the package's 3 uses, so it only
    // raises the toast and the count stays at 3.
    fireEvent.click(screen.getByLabelText('增加'));
    fireEvent.click(screen.getByLabelText('增加'));
    fireEvent.click(screen.getByLabelText('增加'));
    expect(errorToast).toHaveBeenCalledWith('最多可核销3件商品');
    expect(commitButton()).toHaveTextContent('(本次核销3次)');
    fireEvent.click(commitButton());
    await vi.waitFor(() => expect(routeHistory.last?.settings.name).toBe('/orderDetails'));
    // A scanned package is sent with its code and no customer. Redeeming by count leaves
    // goods_list empty, and the number of uses travels in use_service_package_num.
    expect(await seen[0].json()).toEqual({
      package_code: 'PKG-COUNT',
      user_package_id: 11,
      user_id: null,
      goods_list: [],
      use_service_package_num: 3,
    });
    expect(errorToast).toHaveBeenCalledWith('核销成功');
    expect(events).toHaveLength(1);
    const args = navigate.mock.calls.find(([path]) => path === '/orderDetails')?.[1]?.arguments;
    expect(args?.pageArguments()).toMatchObject({
      orderDetailsModel: { orderId: expect.stringMatching(/^SO/) },
    });
    // The redemption page is popped before the order is pushed, so going back from the order leads
    // to the opener and not to a spent redemption.
    expect(routeHistory.routes.map((route) => route.settings.name)).toEqual(['/', '/orderDetails']);
    subscription.cancel();
  });

  it('redeems from the held details with the customer and no code', async () => {
    const seen = commits();
    const details = await ServiceInterface.tcOwnDetail(11, 42);
    // Imported here as a value, since the import at the top brings in the type alone and
    // fromOwnDetail has to be called.
    const { TcCancellationModel } = await import(
      '@/network/response_models/tc_response_models/tc_info_model'
    );
    await openPage(TcCancellationModel.fromOwnDetail(details!), 'details');
    fireEvent.click(commitButton());
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(await seen[0].json()).toMatchObject({
      package_code: null,
      user_id: 42,
      use_service_package_num: 1,
    });
  });

  it('commits once for taps while committing and never again after success', async () => {
    // Holds the server's reply until answer() is called, which keeps the commit in flight while
    // the second tap is made.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(api(COMMIT), async () => {
        await answered;
        return ok({ order_id: 'SO1', failed_goods: [], lose_goods: [] });
      }),
    );
    const seen = commits();
    let toastDone: () => void = () => undefined;
    // Keeps the success toast pending, so the page stays open after the success and can receive a
    // third tap. Other texts resolve at once.
    errorToast.mockImplementation((text: string) =>
      text === '核销成功' ? new Promise<void>((resolve) => (toastDone = resolve)) : Promise.resolve(),
    );
    await openPage(await lookup('PKG-COUNT'));
    // Faked only after the page is open, and only for timeouts; shouldAdvanceTime lets the faked
    // clock keep moving with real time, so waiting still works.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const button = commitButton();
    fireEvent.click(button);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Past the button's own 500 ms: only the page keeps these taps out.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(button);
    answer();
    await vi.waitFor(() => expect(errorToast).toHaveBeenCalledWith('核销成功'));
    // Passes the button's own pause a second time, so the third tap reaches the page and has to be
    // turned away there.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(button);
    toastDone();
    await vi.waitFor(() => expect(routeHistory.last?.settings.name).toBe('/orderDetails'));
    expect(seen).toHaveLength(1);
  });

  it('only closes after a success without order', async () => {
    server.use(http.post(api(COMMIT), () => ok({ failed_goods: [], lose_goods: [] })));
    const { closed } = await openPage(await lookup('PKG-COUNT'));
    fireEvent.click(commitButton());
    // After a redemption the page pops without a value, unlike the back arrow, which closes it
    // with true.
    await expect(closed).resolves.toBeUndefined();
    expect(routeHistory.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it.each([
    ['an answer without data', () => new HttpResponse(null, { status: 200 }), '网络异常，请稍后再试'],
    [
      'a refusal',
      () => HttpResponse.json({ code: 10361003, message: '套餐可用次数不足', data: null }),
      '套餐可用次数不足',
    ],
  ])('keeps the choice after %s', async (_name, answer, message) => {
    // An empty body leads to the general network text, while a refusal shows the server's own
    // message. Either way the page stays open with its count: 1 at the start plus one click gives
    // 2.
    server.use(http.post(api(COMMIT), answer));
    await openPage(await lookup('PKG-COUNT'));
    fireEvent.click(screen.getByLabelText('增加'));
    fireEvent.click(commitButton());
    await vi.waitFor(() => expect(errorToast).toHaveBeenCalledWith(message));
    expect(commitButton()).toHaveTextContent('(本次核销2次)');
  });

  it('redeems against chosen goods, merging an equal choice, and drops goods the server refuses', async () => {
    const seen = commits();
    // The first two choices are the same goods with the specs in opposite order, so they must end
    // up as one entry of 2. The third differs and becomes an entry of its own.
    const navigate = chooserReturns(g1(1, ['L', 'ice']), g1(1, ['ice', 'L']), plain('g5', '芒果冰沙'));
    await openPage(await lookup('PKG-GOODS'), 'PKG-GOODS');
    const grey = screen.getByText('请选择商品后核销');
    // With nothing chosen the count is 0 and the grey button must send no request.
    fireEvent.click(grey);
    expect(seen).toHaveLength(0);
    fireEvent.click(screen.getByText('添加核销商品'));
    await screen.findByText('L/冰/珍珠*2');
    expect(navigate).toHaveBeenCalledWith('/tc_cancellation_chose_goods', {
      querys: { tc_id: '501', max_cancellation_count: '3' },
    });
    fireEvent.click(screen.getByText('添加核销商品'));
    await vi.waitFor(() => expect(commitButton()).toHaveTextContent('(本次核销2次)'));
    expect(screen.getAllByTestId('tc-selected-goods')).toHaveLength(1);
    expect(screen.getByText('L/冰/珍珠*4')).toBeInTheDocument();
    // The limit handed to the chooser is what remains: 3 - 0 = 3 on the first visit, 3 - 1 = 2 on
    // the second.
    expect(navigate).toHaveBeenLastCalledWith('/tc_cancellation_chose_goods', {
      querys: { tc_id: '501', max_cancellation_count: '2' },
    });
    fireEvent.click(screen.getByText('添加核销商品'));
    await screen.findByText('芒果冰沙');
    // The count is now 2 + 1 = 3, equal to the package's uses, so the page shows the limit and
    // does not open the chooser.
    fireEvent.click(screen.getByText('添加核销商品'));
    expect(errorToast).toHaveBeenCalledWith('最多可核销3件商品');
    fireEvent.click(commitButton());
    expect(await screen.findByText('商品状态发生变化')).toBeInTheDocument();
    expect(screen.getByText('芒果冰沙*1')).toBeInTheDocument();
    // Merged pieces are sent as one entry with the material total, 2 pieces of 2 making 4. Goods
    // without specs send null, not an empty list.
    expect((await seen[0].json()).goods_list).toEqual([
      {
        goods_id: 'g1',
        count: 2,
        spec: [
          { id: 's-L', value: { id: 'L' } },
          { id: 's-ice', value: { id: 'ice' } },
        ],
        material: [{ material_id: 5, count: 4 }],
        goods_category: 3,
      },
      { goods_id: 'g5', count: 1, spec: null, material: [], goods_category: 3 },
    ]);
    // Confirming the alert removes the refused goods, so 3 falls to 2 and the rest can be
    // committed again. The held package still has its 3 uses, because the refused commit took
    // none.
    fireEvent.click(screen.getByText('确认'));
    await vi.waitFor(() => expect(screen.queryByText('芒果冰沙')).toBeNull());
    expect(commitButton()).toHaveTextContent('(本次核销2次)');
    expect(db.packages.held.find((pkg) => pkg.id === 12)?.num).toBe(3);
  });

  it('lets an entry grow by the uses left and removes it at 1 on minus', async () => {
    chooserReturns(plain('g2', '原味代餐粥'));
    await openPage(await lookup('PKG-GOODS'), 'PKG-GOODS');
    fireEvent.click(screen.getByText('添加核销商品'));
    await screen.findByText('原味代餐粥');
    // The entry starts at 1 and can reach 3 + 1 - 1 = 3, so the third plus only raises the toast.
    fireEvent.click(screen.getByLabelText('增加'));
    fireEvent.click(screen.getByLabelText('增加'));
    fireEvent.click(screen.getByLabelText('增加'));
    expect(errorToast).toHaveBeenCalledWith('最多可核销3件商品');
    expect(screen.getByTestId('kv-step-value')).toHaveTextContent('3');
    // Three steps down lead from 3 to 0. The last removes the entry, and with no goods left the
    // grey button returns.
    for (const _ of [1, 2, 3]) fireEvent.click(screen.getByLabelText('减少'));
    expect(screen.queryByText('原味代餐粥')).toBeNull();
    expect(screen.getByText('请选择商品后核销')).toBeInTheDocument();
  });

  it.each([
    [2, '已用完'],
    [9, '可使用'],
  ])('shows a package of status %i read-only, its status %s in orange', async (status, text) => {
    // The looked-up model is altered before it is rendered. Status 9 has no text of its own and
    // falls back to the usable one, yet is orange like every status but 1; the empty store name
    // drops its row.
    const model = await lookup('PKG-COUNT');
    model.info!.status = status;
    model.storeName = '';
    await openPage(model);
    expect(screen.getByTestId('tc-row-套餐状态')).toHaveTextContent(text);
    expect(screen.getByTestId('tc-row-套餐状态')).toHaveClass(/orange/);
    expect(screen.queryByText('本次核销次数')).toBeNull();
    expect(screen.queryByRole('button', { name: /确认核销/ })).toBeNull();
    expect(screen.queryByText('购买店铺')).toBeNull();
  });

  it('closes with true from its back arrow', async () => {
    const { closed } = await openPage(await lookup('PKG-COUNT'));
    // The label may match more than one arrow in the document, so the last one is taken as the
    // arrow of the page pushed on top.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1) as HTMLElement);
    await expect(closed).resolves.toBe(true);
  });
});
