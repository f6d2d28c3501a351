/*
 * Shows the goods a package can be redeemed against and opens the customisation sheet for the one
 * tapped. The page creates its own bloc, asks for the whole list once on mount, and passes each
 * state on to the list widget. The search button leads to a separate page that gets the same
 * package id and maximum.
 */
import { useCallback } from 'react';
import { useBlocNotices } from '@/comon_widgets/bloc_notices';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { useMountOnce } from '@/comon_widgets/kv_lifecycle';
import { useTapThrottle } from '@/comon_widgets/use_tap_throttle';
import type { GoodsDetailsModel } from '@/network/response_models/goods_response_models/goods_details_model';
import { useBloc, useBlocState } from '@/platform/bloc';
import { RouterManager } from '@/route/router_manager';
import { assetUrl } from '@/tool_kit/assets';
import { TcCancellationGoodsBloc } from '../blocs/tc_cancellation_goods_bloc';
import { TcCancellationGoodsLoadDataEvent } from '../blocs/tc_cancellation_goods_event';
import { showTcGoodsCustomization } from '../widgets/tc_goods_customization';
import { TcCancellationGoodsList } from '../widgets/tc_goods_item';
import styles from './tc_cancellation_goods_pages.module.css';

export interface TcCancellationGoodsPageProps {
  tcId: number;
  maxCancellationCount: number;
}

/** "选择核销商品": the goods a package covers, to choose one to hand out. */
export default function TcCancellationChoseGoodsPage({
  tcId,
  maxCancellationCount,
}: TcCancellationGoodsPageProps) {
  const bloc = useBloc(() => new TcCancellationGoodsBloc());
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // Tied to the mount, so a render caused by a new state does not ask for the list again.
  useMountOnce(() => {
    void bloc.add(new TcCancellationGoodsLoadDataEvent(tcId));
  });
  // Throttled so that quick repeated taps do not stack several search pages; the numbers travel as
  // query strings.
  const search = useTapThrottle(() => {
    void RouterManager.navigateTo('/tc_cancellation_search_goods', {
      querys: { tc_id: String(tcId), max_cancellation_count: String(maxCancellationCount) },
    });
  });
  // The callback keeps its identity until the maximum changes, so new states alone do not hand the
  // list a new tap handler.
  const open = useCallback(
    (goods: GoodsDetailsModel) => showTcGoodsCustomization(goods, maxCancellationCount, 0),
    [maxCancellationCount],
  );
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('选择核销商品', {
        showShadow: true,
        actions: [
          <button key="search" type="button" className={styles.search} aria-label="搜索" onClick={search}>
            <img src={assetUrl('assets/images/3.0x/order/icon_order_search.png')} alt="" />
          </button>,
        ],
      })}
      <TcCancellationGoodsList state={state} onTap={open} />
    </div>
  );
}
