/*
 * Shows the store's packages in a grid and takes one through purchase. A tap on a card loads its
 * details, opens the sheet, pre-checks the chosen quantity and then moves to the checkout with
 * that check. The list follows the bloc's states, while the steps of a purchase use the bloc's
 * returned values. Changed goods, a refused check and one kind of checkout result lead back to a
 * reload of the list.
 */
import { useCallback, useRef } from 'react';
import { KVAlert } from '@/comon_widgets/alert';
import { useBlocNotices } from '@/comon_widgets/bloc_notices';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { useMountOnce } from '@/comon_widgets/kv_lifecycle';
import { KVEmptyView } from '@/comon_widgets/kv_list_states';
import { KVLoadingStatus } from '@/comon_widgets/kv_refresh';
import { KVStatefulState } from '@/comon_widgets/kv_stateful_state';
import { PagedList, usePagedListController } from '@/comon_widgets/paged_list';
import { useTapThrottle } from '@/comon_widgets/use_tap_throttle';
import { DialogManage } from '@/dialog_manage/dialog_manage';
import { TrackBase, TrackEvent, useTrackLifecycle } from '@/event_tracking';
import type { JsonMap } from '@/http_client/http_target_type';
import type { GoodsDetailsModel } from '@/network/response_models/goods_response_models/goods_details_model';
import { useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { TcSettlementArguments } from '@/route/route_arguments';
import { RouterManager } from '@/route/router_manager';
import { assetUrl } from '@/tool_kit/assets';
import { TcGoodsBloc } from '../bloc/tc_goods_bloc';
import { TcGoodsPageLoadDataEvent } from '../bloc/tc_goods_event';
import {
  TcGoodsInitState,
  TcGoodsListErrorState,
  TcGoodsPageLoadDataState,
  TcRefreshFailedGoodsState,
} from '../bloc/tc_goods_state';
import { TCGoodsItem } from '../widgets/tc_goods_item';
import styles from './tc_goods_page.module.css';

const PACKAGE_GOODS = 3;
/** The changed-goods alert waits for the frame that the check answered in. */
const ALERT_DELAY_MS = 10;

/** Estimated height of a row of two cards, in design px: the square picture, the name and the price. */
const PAIR_HEIGHT = 277;

/** The one package line of an order check. */
export function tcGoodsList(count: number, goods: GoodsDetailsModel): JsonMap[] {
  // The price is that of one package and the count stands beside it: three at 9900 go out as count
  // 3 and price 9900.
  return [{ goods_id: goods.goodsId, count, price: goods.goodsPrice, goods_category: PACKAGE_GOODS }];
}

/** "服务套餐售卖": the store's packages for sale, bought for the attached customer. */
export default function TCGoodsPage() {
  useTrackLifecycle('TCGoodsPage');
  const bloc = useBloc(() => new TcGoodsBloc());
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // Every answer ends a pull-down, whatever it brought.
  const controller = usePagedListController(bloc, () => KVLoadingStatus.completed);
  // The same function is kept while the bloc lives, and it serves the first load, the pull-down,
  // the retry button and the alerts.
  const reload = useCallback(() => void bloc.add(new TcGoodsPageLoadDataEvent()), [bloc]);
  // Taps while a package's details are on their way are dropped: one sheet, one request.
  const buying = useRef(false);

  useMountOnce(() => {
    reload();
  });

  // A refused pre-check has replaced the list state, so the page body is blank behind this alert.
  // Confirming reloads, which brings the list back.
  useBlocListener(bloc, (next) => {
    if (next instanceof TcRefreshFailedGoodsState) {
      new KVAlert().showSimple({ content: next.message, ok: '确认', onOk: reload });
    }
  });

  const pushSettlementPage = async (count: number, goods: GoodsDetailsModel) => {
    const check = await bloc.preCheckOrder(tcGoodsList(count, goods));
    // Null needs no message here: preCheckOrder has already raised a notice or emitted the refusal
    // state.
    if (!check) return;
    // Failed and lost goods are treated alike: a single entry in either list stops the purchase.
    // One of two packages named A shows as "A*2" in the alert when its count is 2.
    const changed = [...(check.failedInfo ?? []), ...(check.lossInfo ?? [])];
    if (changed.length > 0) {
      setTimeout(() => {
        new KVAlert().showSimple({
          title: '套餐状态发生变化，请重新下单',
          content: changed.map((entry) => `${entry.name ?? ''}*${entry.count ?? ''}`).join('\n'),
          ok: '确认',
          onOk: reload,
        });
      }, ALERT_DELAY_MS);
      return;
    }
    // The line is built again from the same count and goods, so the checkout starts with what was
    // checked. The call waits until the checkout page is left.
    const result = await RouterManager.navigateTo<{ type?: number }>('/tc_settlement_page', {
      arguments: new TcSettlementArguments(tcGoodsList(count, goods), check),
    });
    // Only a result of type 2 refreshes the list; leaving the checkout without a result keeps it
    // as it is.
    if (result?.type === 2) reload();
  };

  const buy = useTapThrottle(async ({ goodsId }: { goodsId: string }) => {
    // A ref changes at once, whereas state would change only with the next render and let a quick
    // second tap through.
    if (buying.current) return;
    TrackBase.sendPageViewEvent(TrackEvent.tcBuy);
    buying.current = true;
    try {
      const goods = await bloc.getTcGoodsDetail(goodsId);
      // A failed load was already reported by the bloc. The page may also have been left during
      // the request, and then no sheet must open over another page.
      if (!goods || bloc.isClosed) return;
      // The sheet opens at a quantity of one. The number is set on the freshly loaded details, not
      // on the list's record.
      goods.chosenNumber = 1;
      // From here the sheet's barrier takes the taps.
      DialogManage.showTcGoodsDetail(goods, ({ count, goodInfo }) => {
        TrackBase.sendPageViewEvent(TrackEvent.tcBuyEnsure);
        void pushSettlementPage(count, goodInfo);
      });
    } finally {
      // Released on failure too, otherwise one failed request would block further purchases until
      // the page is opened again.
      buying.current = false;
    }
  });
  // Kept stable so that the cards are not handed a new function at each render of the page.
  const onBuy = useCallback((values: { goodsId: string }) => void buy?.(values), [buy]);

  const scan = useTapThrottle(() => {
    TrackBase.sendPageViewEvent(TrackEvent.tcScanCancellation);
    void RouterManager.navigateTo('/tc_cancellation_scanner');
  });

  // States other than a loaded list count as no packages. Rows hold two each, so five packages
  // give three rows, the slices 0 to 2, 2 to 4 and 4 to 6, with one card in the last.
  const goods = state instanceof TcGoodsPageLoadDataState ? state.goods : [];
  // The packages two a row, windowed: a store may sell hundreds, each card with its picture.
  const body =
    state instanceof TcRefreshFailedGoodsState ? null : (
      <PagedList
        loading={state instanceof TcGoodsInitState}
        failure={state instanceof TcGoodsListErrorState ? { message: state.message, onRetry: reload } : null}
        empty={
          <KVEmptyView
            image="assets/images/3.0x/icon_tc_empty.png"
            imageSize={100}
            text="暂无套餐"
            offset={-40}
          />
        }
        controller={controller}
        noMoreText="没有更多了"
        onRefresh={reload}
        listClassName={styles.grid}
        count={Math.ceil(goods.length / 2)}
        estimateHeight={PAIR_HEIGHT}
        rowKey={(row) => goods[row * 2].id ?? row}
        row={(row) => (
          <div className={styles.pair}>
            {goods.slice(row * 2, row * 2 + 2).map((item, index) => (
              <TCGoodsItem key={item.id ?? row * 2 + index} goods={item} onBuy={onBuy} />
            ))}
          </div>
        )}
      />
    );

  return (
    <KVStatefulState>
      <div className={styles.page}>
        {KVAppBar.normalAppBar('服务套餐售卖', {
          actions: [
            <button key="scan" type="button" className={`${styles.scan} kv-hit`} onClick={scan}>
              <img src={assetUrl('assets/images/3.0x/icon_tc_scan.png')} alt="" />
              扫码核销
            </button>,
          ],
        })}
        <div className={styles.body}>{body}</div>
      </div>
    </KVStatefulState>
  );
}
