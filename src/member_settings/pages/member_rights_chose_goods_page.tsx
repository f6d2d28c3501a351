/*
 * Lets the user tick goods from the store's list and hands the chosen ids back to the caller. The
 * bloc loads the goods; split then sorts them into free ones and locked ones and lays out the
 * rows. The choice lives in this page as a list of ids, with a flag beside it for "全选", and both
 * change together on every tap. Nothing reaches the caller until "确认", which reports the ids and
 * then closes the page.
 */
import { memo, useState } from 'react';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVCheckBox } from '../../comon_widgets/kv_check_box';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVNetworkImage } from '../../comon_widgets/kv_network_image';
import { KVPriceItem } from '../../comon_widgets/kv_price_item';
import { useKVRefreshController } from '../../comon_widgets/kv_refresh';
import { PagedList } from '../../comon_widgets/paged_list';
import type { StoreGoodModel } from '../../network/response_models/menu_response_models/menu_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { StringExtension } from '../../tool_kit/extensions';
import { Utils } from '../../tool_kit/utils';
import { MemberRightsChoseGoodsBloc } from '../bloc/member_rights_chose_goods_bloc';
import { MemberRightsChoesGoodsLoadData } from '../bloc/member_rights_chose_goods_event';
import {
  MemberRightsChoseGoodsData,
  MemberRightsChoseGoodsError,
  MemberRightsChoseGoodsInitial,
} from '../bloc/member_rights_chose_goods_state';
import styles from './member_settings.module.css';

/**
 * Handed to the list as the estimated height of a row, header included.
 */
const ROW_HEIGHT = 67;

export const MemberRightsChoseGoodsItem = memo(function MemberRightsChoseGoodsItem({
  goods,
  disabled,
  chosed,
  onTap,
}: {
  goods: StoreGoodModel;
  /**
   * A locked row ignores taps, leaves the tab order and is drawn grey under a veil.
   */
  disabled: boolean;
  chosed: boolean;
  onTap: (id: string) => void;
}) {
  // Click, Enter and the check box all come through here, so this one check locks all three. Goods
  // without an id are reported as an empty string.
  const tap = () => {
    if (!disabled) onTap(goods.id ?? '');
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own check box
    <div
      className={`${styles.goodsRow} ${disabled ? styles.goodsDisabled : ''}`}
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled}
      onClick={tap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') tap();
      }}
      data-testid="goods-row"
    >
      <KVCheckBox
        isChecked={chosed}
        disable={disabled}
        disableIcon="assets/images/3.0x/icon_checkbox_disable.png"
        onTap={tap}
        label={goods.name ?? '勾选'}
      />
      <span className={styles.goodsImage}>
        <KVNetworkImage
          url={StringExtension.fullImageUrl(goods.imageUrl ?? '')}
          width={50}
          height={50}
          fit="cover"
        />
        {disabled ? <span className={styles.goodsVeil} /> : null}
      </span>
      <span className={`${styles.goodsText} ${disabled ? styles.goodsGrey : ''}`}>
        <span className={styles.goodsName}>{goods.name ?? ''}</span>
        <KVPriceItem price={Utils.formatToMoney(goods.originPrice)} />
      </span>
    </div>
  );
});

/**
 * The header carries no goods, so kind has to be checked before goods is read.
 */
type Row = { kind: 'goods'; goods: StoreGoodModel; disabled: boolean } | { kind: 'header' };

/** Chooses the goods of one member-price group; goods of the other groups are shown but locked. */
export function MemberRightsChoseGoodsdPage({
  disableIds,
  chosedGoodsIds,
  onResult,
}: {
  /**
   * Ids that may not be picked here; matching goods move below the header.
   */
  disableIds: string[];
  /**
   * Read once to seed the choice; a later change of this prop has no effect on an open page.
   */
  chosedGoodsIds: string[];
  /**
   * Receives the whole choice, not a difference, and is not called when the user leaves without
   * confirming.
   */
  onResult: (ids: string[]) => void;
}) {
  const navigator = useNavigator();
  const bloc = useBloc(
    () => new MemberRightsChoseGoodsBloc(),
    (created) => void created.add(new MemberRightsChoesGoodsLoadData()),
  );
  const state = useBlocState(bloc);
  const controller = useKVRefreshController();
  // Ids in the order they were tapped, starting with those passed in.
  const [chosen, setChosen] = useState<string[]>(() => chosedGoodsIds);
  const [allFlag, setAllFlag] = useState(false);
  // Keeps one split per goods array for the life of the page. The key is the array itself, so a
  // newly loaded list is split afresh and an old one can be collected. The split is not redone
  // when disableIds changes, so that list should stay fixed while the page is open.
  const [lists] = useState(
    () => new WeakMap<StoreGoodModel[], { available: StoreGoodModel[]; rows: Row[] }>(),
  );

  // With goods a, b, c, d and b locked, available is a, c, d and the rows are a, c, d, header, b.
  // Both halves keep the order of the loaded list.
  const split = (goods: StoreGoodModel[]) => {
    let held = lists.get(goods);
    if (!held) {
      const disabled = new Set(disableIds);
      const available = goods.filter((entry) => !disabled.has(entry.id ?? ''));
      const unavailable = goods.filter((entry) => disabled.has(entry.id ?? ''));
      const rows: Row[] = available.map((entry) => ({ kind: 'goods', goods: entry, disabled: false }));
      // The header separates two halves, so it is left out when either one is empty.
      if (available.length > 0 && unavailable.length > 0) rows.push({ kind: 'header' });
      for (const entry of unavailable) rows.push({ kind: 'goods', goods: entry, disabled: true });
      held = { available, rows };
      lists.set(goods, held);
    }
    return held;
  };
  const data = state instanceof MemberRightsChoseGoodsData ? split(state.goods) : null;
  const available = data?.available ?? [];
  // The count covers a page opened with every free item already chosen: the flag starts false, but
  // 3 of 3 still shows as all. The length check keeps a list with nothing free from counting as
  // all chosen.
  const allOn = allFlag || (available.length > 0 && chosen.length === available.length);
  const chosenSet = new Set(chosen);

  const onChoseGoods = (id: string) => {
    setChosen((current) => {
      if (current.includes(id)) {
        // The flag alone would keep "全选" ticked, so it has to go as soon as one item is taken off.
        setAllFlag(false);
        return current.filter((entry) => entry !== id);
      }
      const next = [...current, id];
      // With three free goods, adding the second gives 2 against 3 and false; the third gives
      // true.
      setAllFlag(next.length === available.length);
      return next;
    });
  };
  // Flips what is shown rather than the flag, so a fully preselected page is cleared by the first
  // tap. Locked goods are not in available and so are never added.
  const onChoseAll = () => {
    const flag = !allOn;
    setAllFlag(flag);
    setChosen(flag ? available.map((entry) => entry.id ?? '') : []);
  };
  // The ids are delivered before the page closes. An empty choice is refused here as well as by
  // the disabled button.
  const onEnsure = () => {
    if (chosen.length === 0) {
      void KVLoadingHub.showErrorToast('请先选择商品');
      return;
    }
    onResult(chosen);
    navigator.pop();
  };

  const rows = data?.rows ?? [];
  const body = (
    <PagedList
      loading={state instanceof MemberRightsChoseGoodsInitial}
      failure={
        state instanceof MemberRightsChoseGoodsError
          ? { message: state.message, onRetry: () => void bloc.add(new MemberRightsChoesGoodsLoadData()) }
          : null
      }
      empty={
        <KVEmptyView
          image="assets/images/3.0x/icon_product_empty.png"
          imageSize={100}
          text="暂无商品"
          offset={-40}
        />
      }
      controller={controller}
      count={rows.length}
      estimateHeight={ROW_HEIGHT}
      overscan={8}
      rowKey={(index) => {
        // The prefix keeps a goods id from clashing with the header's key; goods without an id
        // fall back to their position.
        const row = rows[index] as Row;
        return row.kind === 'header' ? 'header' : `g-${row.goods.id ?? index}`;
      }}
      row={(index) => {
        const row = rows[index] as Row;
        return row.kind === 'header' ? (
          <div className={styles.goodsHeader}>以下商品不可选</div>
        ) : (
          <MemberRightsChoseGoodsItem
            goods={row.goods}
            disabled={row.disabled}
            chosed={chosenSet.has(row.goods.id ?? '')}
            onTap={onChoseGoods}
          />
        );
      }}
    />
  );

  // The bottom bar waits for loaded data, since choosing all means nothing before the goods are
  // known.
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('选择商品')}
      <div className={styles.body} style={{ display: 'flex', flexDirection: 'column' }}>
        {body}
      </div>
      {data ? (
        <div className={styles.goodsBar}>
          <KVCheckBox isChecked={allOn} onTap={onChoseAll} label="全选" />
          <span>全选</span>
          <span className={styles.goodsBarCount}>{`已选${chosen.length}件`}</span>
          <KVPrimaryButton title="确认" width={200} height={46} enable={chosen.length > 0} onTap={onEnsure} />
        </div>
      ) : null}
    </div>
  );
}
