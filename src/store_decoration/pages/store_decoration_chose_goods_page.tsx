/*
 * Draws the goods as a list with one choice and hands that choice back through the navigator. The
 * bloc is asked to load when it is created, and its state decides between a blank area, an error
 * text and the list. The choice lives in the page, not in the bloc: it starts from the given id
 * and name, follows the taps, and leaves with the route on confirm.
 */
import { useCallback, useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVCheckBox } from '../../comon_widgets/kv_check_box';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { PagedList } from '../../comon_widgets/paged_list';
import { rem } from '../../comon_widgets/units';
import type { StoreGoodModel } from '../../network/response_models/menu_response_models/menu_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { StringExtension } from '../../tool_kit/extensions';
import { ChoseGoodsBloc } from '../bloc/chose_goods_bloc';
import { ChoseGoodsLoadDataEvent } from '../bloc/chose_goods_event';
import {
  ChoseGoodsEmptyState,
  ChoseGoodsErrorState,
  ChoseGoodsLoadDataState,
} from '../bloc/chose_goods_state';
import { StoreDecorationDetailBottom } from '../widgets/store_decoration_detail_bottom';
import styles from './store_decoration.module.css';

/**
 * PagedList gets these heights through rowHeight and the row elements set them through rem, so the
 * drawn rows match the space reserved for them.
 */
const HEADING_HEIGHT = 40;
const GOODS_HEIGHT = 85;
/**
 * Shared between renders: a fresh empty array each time would change the dependency of the row
 * callback and make it anew.
 */
const NO_GOODS: readonly StoreGoodModel[] = [];

/**
 * Keeps no state: the check box mirrors the page's choice and a tap reports upward. The sold-out
 * mark needs outOfStock to be exactly true, so an unset value shows none.
 */
function GoodsItem({
  goods,
  selected,
  onTap,
}: {
  goods: StoreGoodModel;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.goods}
      style={{ height: rem(GOODS_HEIGHT) }}
      onClick={onTap}
      aria-pressed={selected}
      data-testid="chose-goods-item"
    >
      <KVCheckBox isChecked={selected} asPicture />
      <span className={styles.goodsImage}>
        <img src={StringExtension.fullImageUrl(goods.imageUrl ?? '')} alt="" />
        {goods.outOfStock === true && <span className={styles.soldOut}>已售罄</span>}
      </span>
      <span className={styles.goodsName}>{goods.name}</span>
    </button>
  );
}

/**
 * An earlier choice to start from; with both absent nothing is ticked.
 */
export interface StoreDecorationChoseGoodsPageProps {
  goodsId?: string;
  goodsName?: string;
}

/** Picks the one goods a decoration image leads to; closes with its id and name. */
export default function StoreDecorationChoseGoodsPage({
  goodsId,
  goodsName,
}: StoreDecorationChoseGoodsPageProps) {
  const navigator = useNavigator();
  const bloc = useBloc(
    () => new ChoseGoodsBloc(),
    (created) => void created.add(new ChoseGoodsLoadDataEvent()),
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // An empty id stands for no choice. The name is kept beside the id so that confirm can return
  // both without searching the list, even if the earlier goods is not in it. Tapping the chosen
  // goods again keeps it chosen.
  const [selected, setSelected] = useState({ id: goodsId ?? '', name: goodsName ?? '' });

  const confirm = () => {
    // The same test enables the button, so the opener never receives an empty id.
    if (selected.id === '') return;
    navigator.pop({ goods_id: selected.id, goods_name: selected.name });
  };

  const list = state instanceof ChoseGoodsLoadDataState ? state.list : NO_GOODS;
  // Made again only with new goods or a new choice: a scroll then draws only the rows it brings in.
  const row = useCallback(
    (index: number) => {
      const goods = list[index]!;
      if (goods.id == null)
        return (
          <div className={styles.heading} style={{ height: rem(HEADING_HEIGHT) }}>
            {goods.name}
          </div>
        );
      return (
        <GoodsItem
          goods={goods}
          selected={goods.id === selected.id}
          onTap={() => setSelected({ id: goods.id ?? '', name: goods.name ?? '' })}
        />
      );
    },
    [list, selected.id],
  );

  // Stays null until the first answer, which leaves the area under the bar blank. The empty state
  // shares the branch of a loaded list: its count is 0, so the empty view is there to fill the
  // page and the confirm button is left out.
  let body: React.ReactNode = null;
  // A failure has no retry here: its text stands on the white page.
  if (state instanceof ChoseGoodsErrorState)
    body = <KVEmptyView text={state.message} offset={-80} backgroundColor="#fff" />;
  else if (state instanceof ChoseGoodsEmptyState || state instanceof ChoseGoodsLoadDataState)
    body = (
      <>
        <PagedList
          empty={
            <KVEmptyView
              image="assets/images/3.0x/icon_product_empty.png"
              imageSize={150}
              text="暂无商品"
              offset={-60}
            />
          }
          listClassName={styles.goodsList}
          count={list.length}
          rowHeight={(index) => (list[index]?.id == null ? HEADING_HEIGHT : GOODS_HEIGHT)}
          rowKey={(index) => list[index]?.id ?? `heading-${list[index]?.name}`}
          row={row}
        />
        {list.length > 0 && (
          <StoreDecorationDetailBottom
            detailType={1}
            enable={selected.id !== ''}
            title="确认"
            onSave={confirm}
          />
        )}
      </>
    );

  return (
    <div className={styles.whitePage}>
      {KVAppBar.normalAppBar('选择跳转商品', { showShadow: true })}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
