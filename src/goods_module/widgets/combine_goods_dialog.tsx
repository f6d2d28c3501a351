/*
 * Renders the combo sheet: one tab per group, a stepper for each goods of the group in view, and a
 * footer with the price, the number of combos and the add button. The combo passed in is edited in
 * place: a stepper writes its count on the goods, and the dialog then reports the whole group to
 * the bloc. Completeness is worked out from the combo on each render; it decides how far the
 * number stepper may go and how the button looks. Adding tests completeness and the purchase limit
 * again at tap time before the combo is turned into a cart model.
 */
import { useState } from 'react';
import { KVNetworkImage } from '../../comon_widgets/kv_network_image';
import { KVStepWidget } from '../../comon_widgets/kv_step_widget';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import type { GoodsAddCallback } from '../../dialog_manage/dialog_manage';
import type {
  CombineGoodsDetailModel,
  GoodsGroupDetailModel,
} from '../../network/response_models/goods_response_models/combine_goods_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useRoute } from '../../platform/navigator';
import { assetUrl } from '../../tool_kit/assets';
import { StringExtension } from '../../tool_kit/extensions';
import { Utils } from '../../tool_kit/utils';
import { CombineGoodsBloc } from '../bloc/combine_goods_bloc';
import { ChangeCombineGroupEvent, ChangeCombineGroupNumberEvent } from '../bloc/combine_goods_event';
import {
  CombineGoodsDetailModelExtension,
  GoodsGroupDetailModelExtension,
  isComboGoodsSaleable,
} from '../models/combine_goods_group_models_extension';
import { checkQuantity } from '../models/quantity_checks';
import styles from './goods_sheets.module.css';
import { CLOSE_ICON } from './select_goods_customization_dialog';

const INDICATOR = 'assets/images/3.0x/good/icon_tab_indicator.png';
const NOT_READY_BG = 'rgba(15, 16, 20, 0.18)';

/** The tab label: name, space, "select_number", "/", picks ("主食 2/1"). */
export function comboTabLabel(group: GoodsGroupDetailModel): string {
  // A missing selectNumber is shown as 0, and a missing name leaves the label starting with the
  // space.
  return `${group.name ?? ''} ${group.selectNumber ?? 0}/${GoodsGroupDetailModelExtension.currentSelectNumber(group)}`;
}

function CombineGoodsTabs({
  groups,
  current,
  onTap,
}: {
  groups: readonly GoodsGroupDetailModel[];
  current: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {groups.map((group, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one tab per group, by position
          key={index}
          type="button"
          role="tab"
          aria-selected={index === current}
          className={`${styles.tab} ${index === current ? styles.tabSelected : ''} kv-hit`}
          onClick={() => onTap(index)}
        >
          {comboTabLabel(group)}
          {index === current && <img className={styles.tabIndicator} src={assetUrl(INDICATOR)} alt="" />}
        </button>
      ))}
    </div>
  );
}

function CombineGoodsGroupWidget({
  group,
  onChange,
}: {
  group: GoodsGroupDetailModel;
  onChange: (group: GoodsGroupDetailModel) => void;
}) {
  // A group without a goods list gives an empty panel rather than an error.
  const goodsList = group.goodsList ?? [];
  const complete = GoodsGroupDetailModelExtension.isComboGroupAddComplete(group);
  // How many picks the group still needs: with selectNumber 3 and one pick made, lacking is 2.
  const lacking = (group.selectNumber ?? 0) - GoodsGroupDetailModelExtension.currentSelectNumber(group);
  return (
    <div role="tabpanel">
      {goodsList.map((goods, index) => {
        // Besides greying the row, this flag sets the stepper's maximum to 0 further down, so
        // unsaleable goods cannot be picked.
        const saleable = isComboGoodsSaleable(goods);
        // The missing picks are shared by the group, so each goods may grow by all of them. With
        // selectNumber 3 and counts 1 and 0, lacking is 2 and the maxima are 3 and 2. Once the
        // group is complete, each maximum equals the goods' own count, so picks can only be taken
        // back until there is room again.
        const max = !saleable || complete ? goods.chosenNumber : goods.chosenNumber + lacking;
        const grey = saleable ? '' : styles.grey;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: goods are positional within the group
          <div key={index} className={styles.comboGoods} data-testid="combo-goods">
            <div className={`${styles.comboImage} ${saleable ? '' : styles.comboImageGrey}`}>
              <KVNetworkImage
                url={StringExtension.fullImageUrl(goods.imageUrl ?? '')}
                width={60}
                height={60}
                fit="contain"
              />
              {!saleable && <span className={styles.soldBand}>已售罄</span>}
            </div>
            <div className={styles.comboText}>
              <span className={`${styles.comboName} ${grey}`}>{goods.name ?? ''}</span>
              <span className={`${styles.comboDefault} ${grey}`}>{goods.defaultCustomized ?? ''}</span>
              <span className={`${styles.comboPrice} ${grey}`}>
                ¥{Utils.formatToMoney(goods.originPrice ?? 0)}
              </span>
            </div>
            <KVStepWidget
              value={goods.chosenNumber}
              minValue={0}
              maxValue={saleable ? max : 0}
              hideValue={0}
              iconSize={20}
              selfChange
              onChanged={(value) => {
                // The count has to be written before onChange runs, because the dialog judges
                // completeness from this same group object.
                goods.chosenNumber = value;
                onChange(group);
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

export interface CombineGoodsDialogProps {
  /**
   * Edited in place: the picks and the number of combos stay on the object that was passed in.
   */
  combo: CombineGoodsDetailModel;
  onAdd: GoodsAddCallback;
}

/** The combo sheet: picks per group until every group is complete, then the number of combos. */
export default function CombineGoodsDialog({ combo, onAdd }: CombineGoodsDialogProps) {
  const route = useRoute();
  const bloc = useBloc(() => new CombineGoodsBloc(combo));
  // The returned state is dropped. The call is there for the re-render it brings, since React does
  // not notice plain writes into combo.
  useBlocState(bloc);
  const [current, setCurrent] = useState(0);
  const groups = combo.combineGroups ?? [];
  const complete = CombineGoodsDetailModelExtension.isComplete(combo);

  // The index is that of the group whose stepper moved, so the event still names that group when
  // the tab changes in the same call.
  const onGroupChange = (group: GoodsGroupDetailModel, index: number) => {
    // Only the first group moves the sheet on. With three groups, completing the first opens the
    // second, while completing the second leaves the tab where it is. A single group has no next
    // tab to open.
    if (GoodsGroupDetailModelExtension.isComboGroupAddComplete(group) && index === 0 && groups.length > 1)
      setCurrent(1);
    void bloc.add(new ChangeCombineGroupEvent(group, index));
  };

  const changeNumber = (n: number) => {
    // Null stands for no stock check, so only the purchase limit applies. With a limit of 300,
    // choosing 301 shows the toast and leaves combo.chosenNumber as it was.
    if (!checkQuantity(n, null)) return;
    // add reads the number from combo, not from the bloc's state, so it is stored here as well as
    // sent in the event.
    combo.chosenNumber = n;
    void bloc.add(new ChangeCombineGroupNumberEvent(n));
  };

  const add = useTapThrottle(() => {
    // The button is only marked aria-disabled, which does not stop clicks, so an incomplete combo
    // has to be turned away here.
    if (!CombineGoodsDetailModelExtension.isComplete(combo)) return;
    const q = combo.chosenNumber;
    if (!checkQuantity(q, null)) return;
    onAdd({ count: q, goodInfo: CombineGoodsDetailModelExtension.transformAddCartModel(combo) });
  });

  // Undefined when the combo has no groups, which leaves the page area empty. The group widget is
  // keyed by the tab index: without that key, React would reuse the positional rows and steppers
  // of the previous group for the new one.
  const group = groups[current];
  return (
    <div className={styles.comboPanel} data-testid="combine-goods">
      <div className={styles.titleRow}>
        <div className={styles.title}>{combo.name ?? ''}</div>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => route?.navigator?.pop()}
        >
          <img src={assetUrl(CLOSE_ICON)} alt="" />
        </button>
      </div>
      <CombineGoodsTabs groups={groups} current={current} onTap={setCurrent} />
      <div className={styles.pages}>
        {group && (
          <CombineGoodsGroupWidget
            key={current}
            group={group}
            onChange={(next) => onGroupChange(next, current)}
          />
        )}
      </div>
      <div className={styles.bottom}>
        <div className={styles.priceRow}>
          <span className={styles.price}>
            <span className={`${styles.din} ${styles.yuan}`}>¥</span>
            <span className={`${styles.din} ${styles.amount}`}>
              {Utils.formatToMoney(combo.basePrice ?? 0)}
            </span>
          </span>
          <KVStepWidget
            value={combo.chosenNumber}
            minValue={1}
            maxValue={complete ? 9999 : 1}
            iconSize={20}
            alwaysShow
            onChanged={changeNumber}
          />
        </div>
        <div className={styles.summary} data-testid="combo-summary">
          {CombineGoodsDetailModelExtension.goodsGroupSelectGoodsNameString(combo)}
        </div>
        <button
          type="button"
          className={styles.comboButton}
          style={{ background: complete ? '#79c435' : NOT_READY_BG }}
          aria-disabled={!complete}
          onClick={add}
        >
          {complete ? '加入购物袋' : '有商品未选择'}
        </button>
      </div>
    </div>
  );
}
