/*
 * Searches a package's goods by the submitted name and opens the customization sheet for the one
 * tapped. The search bar sends an event with the package id and text to the goods bloc, whose
 * state feeds the list. Nothing is searched until a text is submitted, and cancelling pops the
 * page without a choice.
 */
import { useCallback } from 'react';
import { useBlocNotices } from '@/comon_widgets/bloc_notices';
import { KVAppBar } from '@/comon_widgets/kv_app_bar';
import { SearchBar } from '@/comon_widgets/text_field';
import type { GoodsDetailsModel } from '@/network/response_models/goods_response_models/goods_details_model';
import { useBloc, useBlocState } from '@/platform/bloc';
import { RouterManager } from '@/route/router_manager';
import { TcCancellationGoodsBloc } from '../blocs/tc_cancellation_goods_bloc';
import { TcCancellationGoodsSearchEvent } from '../blocs/tc_cancellation_goods_event';
import { showTcGoodsCustomization } from '../widgets/tc_goods_customization';
import { TcCancellationGoodsList } from '../widgets/tc_goods_item';
import type { TcCancellationGoodsPageProps } from './tc_cancellation_chose_goods_page';
import styles from './tc_cancellation_goods_pages.module.css';

/** Finds a package's goods by name; a choice here goes back through the chooser. */
export default function TcCancellationSearchGoodsPage({
  tcId,
  maxCancellationCount,
}: TcCancellationGoodsPageProps) {
  // This page creates its own bloc, so its results are kept apart from any other goods list.
  const bloc = useBloc(() => new TcCancellationGoodsBloc());
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // The sheet and this page close on confirming; the sheet then closes the chooser with the choice.
  const open = useCallback(
    (goods: GoodsDetailsModel) => showTcGoodsCustomization(goods, maxCancellationCount, 1),
    [maxCancellationCount],
  );
  return (
    <div className={styles.page}>
      {KVAppBar.custom(
        <div className={styles.searchBar}>
          <SearchBar
            hintText="请输入商品名称"
            onSubmit={(text) => void bloc.add(new TcCancellationGoodsSearchEvent(tcId, text))}
            onCancel={() => RouterManager.pop()}
          />
        </div>,
        [<div key="blank" style={{ width: '2.4rem' }} />],
      )}
      <TcCancellationGoodsList state={state} onTap={open} />
    </div>
  );
}
