/*
 * Renders the sheet where options, add-ons and the quantity of one goods are chosen. Tapping a
 * chip or stepping an add-on writes the choice into the model objects on display and sends the
 * bloc a check event carrying the goods. What is drawn comes from the goods in the bloc's latest
 * state, or from the goods passed in while that state is still the initial one. The quantity takes
 * its own path: it is checked against stock and purchase limit first, and only an accepted number
 * becomes an event. Adding checks once more and hands the count and a cart model to the caller.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVMemberTagWidget } from '../../comon_widgets/kv_price_item';
import { KVStepWidget } from '../../comon_widgets/kv_step_widget';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import type { GoodsAddCallback } from '../../dialog_manage/dialog_manage';
import {
  type GoodsChargeModel,
  type GoodsDetailsModel,
  type GoodsPrimaryMaterialsModel,
  type GoodsSpecModel,
  type GoodsSpecValueModel,
  hasMemberPrice,
} from '../../network/response_models/goods_response_models/goods_details_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { usePopGuard, useRoute } from '../../platform/navigator';
import { assetUrl } from '../../tool_kit/assets';
import { Utils } from '../../tool_kit/utils';
import { GoodsCustomizationBloc } from '../bloc/goods_customization_bloc';
import {
  GoodsCustomizationChangeGoodsNumberEvent,
  GoodsCustomizationCheckCustomEvent,
} from '../bloc/goods_customization_event';
import { GoodsCustomizationInitialState } from '../bloc/goods_customization_state';
import { GoodsDetailsModelValue, GoodsSpecModelValue } from '../models/goods_model_extention';
import { checkQuantity } from '../models/quantity_checks';
import styles from './goods_sheets.module.css';

/**
 * Exported because the combo sheet uses the same icon.
 */
export const CLOSE_ICON = 'assets/images/3.0x/good/icon_goods_go_back.png';
const ARROW = 'assets/images/3.0x/icon_999999_down_arraw.png';

export enum SpecItemState {
  nomal = 'nomal',
  select = 'select',
  disable = 'disable',
}

/**
 * Disabled wins over selected: a value with enable false and selected true is drawn as disabled.
 * Only an explicit false disables, so a value without the flag can be chosen.
 */
function chipState(value: GoodsSpecValueModel): SpecItemState {
  if (value.enable === false) return SpecItemState.disable;
  return value.selected === true ? SpecItemState.select : SpecItemState.nomal;
}

/** Whether the goods can go into the cart: on sale and in stock. */
export function canAddGoods(goods: GoodsDetailsModel): boolean {
  // Missing stock counts as 0 and so refuses: status 2 with stock 1 passes, status 2 with no stock
  // figure does not.
  return goods.status === 2 && (goods.goodsStock ?? 0) >= 1;
}

function GoodsCustomizationSpecItem({
  value,
  onSelect,
}: {
  value: GoodsSpecValueModel;
  onSelect: () => void;
}) {
  // Only a chip in the nomal state gets a click handler. Tapping the selected chip therefore does
  // nothing: a choice can be swapped for another value but not cleared, and no needless check is
  // sent.
  const state = chipState(value);
  const className = [
    styles.chip,
    'kv-hit',
    state === SpecItemState.select ? styles.chipSelect : '',
    state === SpecItemState.disable ? styles.chipDisable : '',
  ].join(' ');
  return (
    <button
      type="button"
      className={className}
      aria-pressed={state === SpecItemState.select}
      aria-disabled={state === SpecItemState.disable}
      onClick={state === SpecItemState.nomal ? onSelect : undefined}
    >
      <span className={styles.chipText}>
        {value.name ?? ''}
        <span className={styles.din}> ¥{Utils.formatToMoney(value.price ?? 0)}</span>
      </span>
    </button>
  );
}

function GoodsCustomizationMaterialsItem({
  material,
  onCount,
}: {
  material: GoodsPrimaryMaterialsModel;
  onCount: (count: number) => void;
}) {
  // As with the chips, only an explicit false disables; the row then shows the sold-out label in
  // place of the stepper.
  const disabled = material.enable === false;
  // A disabled add-on is drawn as 0, whatever currentNumber holds. This affects the drawing only;
  // the material itself is not changed here.
  const count = disabled ? 0 : (material.currentNumber ?? 0);
  const className = [
    styles.material,
    count >= 1 ? styles.materialChosen : '',
    disabled ? styles.materialDisable : '',
  ].join(' ');
  return (
    <div className={className} data-testid="material-row">
      <span className={styles.materialName}>
        {material.showName ?? ''}
        <span className={styles.din}> ¥{Utils.formatToMoney(material.price ?? 0)}</span>
      </span>
      {disabled ? (
        <span className={styles.soldOut}>已售罄</span>
      ) : (
        <KVStepWidget
          value={count}
          minValue={0}
          maxValue={material.topNumber ?? 0}
          iconSize={20}
          alwaysShow
          onChanged={(value) => onCount(value)}
        />
      )}
    </div>
  );
}

/** The description with its "展开"/"收起" toggle when it needs more than two lines. */
function Description({ text }: { text: string }) {
  const probe = useRef<HTMLDivElement>(null);
  const [needsToggle, setNeedsToggle] = useState(false);
  const [expanded, setExpanded] = useState(false);
  // Measures the text once, on mount, while it is still collapsed. scrollHeight reports the full
  // height of the content even when part of it is clipped, so the hidden lines are counted. A
  // layout effect runs before the browser paints, so the toggle does not pop in after the text.
  useLayoutEffect(() => {
    const node = probe.current;
    if (!node) return;
    // The computed line height can be the word "normal", which parses to NaN; 18 is used in that
    // case.
    const lineHeight = Number.parseFloat(getComputedStyle(node).lineHeight) || 18;
    // The extra pixel absorbs rounding. At a line height of 18 the bound is 37: two lines (36) get
    // no toggle, three lines (54) do.
    setNeedsToggle(node.scrollHeight > lineHeight * 2 + 1);
  }, []);
  return (
    <div>
      <div
        ref={probe}
        className={`${styles.secondary} ${expanded ? '' : styles.collapsed}`}
        data-testid="goods-detail"
      >
        {text}
      </div>
      {needsToggle && (
        <button type="button" className={`${styles.toggle} kv-hit`} onClick={() => setExpanded(!expanded)}>
          <img className={expanded ? styles.turned : undefined} src={assetUrl(ARROW)} alt="" />
          {expanded ? '收起' : '展开'}
        </button>
      )}
    </div>
  );
}

export interface SelectGoodsCustomizationDialogProps {
  goods: GoodsDetailsModel;
  onAdd: GoodsAddCallback;
  /**
   * Runs both for the close icon and for the system back, so clean-up placed here covers both ways
   * out.
   */
  onClose: () => void;
}

/** The option and add-on picker: each change is priced by the server, the quantity travels as the count. */
export default function SelectGoodsCustomizationDialog({
  goods,
  onAdd,
  onClose,
}: SelectGoodsCustomizationDialogProps) {
  const route = useRoute();
  const bloc = useBloc(() => new GoodsCustomizationBloc(goods));
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // The counter's value is never read; raising it forces a render after the model has been changed
  // in place.
  const [, rebuild] = useState(0);
  // States without a goods field fall back to the goods passed in, so there is always something to
  // draw.
  const shown =
    state instanceof GoodsCustomizationInitialState
      ? goods
      : ((state as { goods?: GoodsDetailsModel }).goods ?? goods);

  // The callback runs before the pop. Without a route or navigator, only the callback takes
  // effect.
  const close = () => {
    onClose();
    route?.navigator?.pop();
  };
  // The system back closes the sheet the same way as its close icon.
  usePopGuard(() => {
    onClose();
    return true;
  });

  // The render is requested at once, so a tapped chip or a new add-on count shows without waiting
  // for the bloc's answer. Both kinds of change must be written into the model before this is
  // called.
  const check = () => {
    rebuild((n) => n + 1);
    void bloc.add(new GoodsCustomizationCheckCustomEvent(goods));
  };

  const selectValue = (spec: GoodsSpecModel, index: number) => {
    const value = spec.values?.[index];
    // An index without a value ends here, before the old choice is reset and before any check is
    // sent.
    if (!value) return;
    // The reset has to come before the new mark, so that the spec ends up with the tapped value
    // selected.
    GoodsSpecModelValue.resetValuesSelectState(spec);
    value.selected = true;
    check();
  };

  const countMaterial = (charge: GoodsChargeModel, index: number, count: number) => {
    const material = charge.materials?.[index];
    if (!material) return;
    // The stepper reports the new total, not a difference, so the count is replaced. Each step
    // sends its own check.
    material.currentNumber = count;
    check();
  };

  const changeNumber = (n: number) => {
    // Missing stock is passed as 0, not null, so it refuses any positive number instead of
    // skipping the stock check. With stock 5, choosing 6 shows the stock toast; with stock 500 and
    // a limit of 300, choosing 301 shows the limit toast.
    if (!checkQuantity(n, shown.goodsStock ?? 0)) return;
    void bloc.add(new GoodsCustomizationChangeGoodsNumberEvent(n));
  };

  // Taken from the goods on display, so a newer status or stock in the bloc's state switches the
  // button on or off.
  const enabled = canAddGoods(shown);
  const add = useTapThrottle(() => {
    if (!enabled) return;
    const q = goods.chosenNumber;
    // Checked again at tap time because the number may have been set before the sheet opened,
    // without passing through changeNumber.
    if (!checkQuantity(q, goods.goodsStock ?? 0)) return;
    onAdd({ count: q, goodInfo: GoodsDetailsModelValue.transformAddCartModel(goods) });
  });

  // Joins the attributes as name:value pairs and drops those with an empty name: 口味/微辣, an unnamed
  // one and 份量/大 become "口味:微辣,份量:大".
  const attrs = (shown.goodsAttrs ?? [])
    .filter((attr) => attr.name !== '')
    .map((attr) => `${attr.name}:${attr.value}`)
    .join(',');
  // With a member price, the footer adds the member tag and shows originPrice struck through
  // beside goodsPrice.
  const member = hasMemberPrice(shown.priceDiscounts);

  return (
    <div className={styles.panel} data-testid="goods-customization">
      <div className={styles.titleRow}>
        <div className={styles.title}>{shown.name ?? ''}</div>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <img src={assetUrl(CLOSE_ICON)} alt="" />
        </button>
      </div>
      <div className={styles.content}>
        {(shown.goodsAttrs ?? []).length > 0 && <div className={styles.secondary}>{attrs}</div>}
        {shown.detail ? <Description text={shown.detail} /> : null}
        {(shown.specs ?? []).map((spec, specIndex) =>
          (spec.values ?? []).length === 0 ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: specs are positional and may share names
            <div key={specIndex}>
              <div className={styles.blockName}>{spec.name ?? ''}</div>
              <div className={styles.chips}>
                {(spec.values ?? []).map((value, index) => (
                  <GoodsCustomizationSpecItem
                    // biome-ignore lint/suspicious/noArrayIndexKey: values are positional
                    key={index}
                    value={value}
                    onSelect={() => selectValue(spec, index)}
                  />
                ))}
              </div>
            </div>
          ),
        )}
        {(shown.charges ?? []).map((charge, chargeIndex) =>
          (charge.materials ?? []).length === 0 ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional
            <div key={chargeIndex}>
              <div className={styles.blockName}>{charge.name ?? ''}</div>
              {(charge.materials ?? []).map((material, index) => (
                <GoodsCustomizationMaterialsItem
                  // biome-ignore lint/suspicious/noArrayIndexKey: materials are positional
                  key={index}
                  material={material}
                  onCount={(count) => countMaterial(charge, index, count)}
                />
              ))}
            </div>
          ),
        )}
        <div style={{ height: 30 }} />
      </div>
      <div className={styles.bottom}>
        <div className={styles.priceRow}>
          <span className={styles.price} data-testid="goods-price">
            {member && <KVMemberTagWidget width={44} height={22} />}
            <span className={`${styles.din} ${styles.yuan}`}>¥</span>
            <span className={`${styles.din} ${styles.amount}`}>
              {Utils.formatToMoney(shown.goodsPrice ?? 0)}
            </span>
            {member && <span className={styles.struck}>¥{Utils.formatToMoney(shown.originPrice ?? 0)}</span>}
          </span>
          <KVStepWidget
            value={Math.max(shown.chosenNumber, 1)}
            minValue={1}
            maxValue={9999}
            iconSize={24}
            alwaysShow
            onChanged={changeNumber}
          />
        </div>
        <KVPrimaryButton title="加入购物车" enable={enabled} height={44} onTap={add} />
      </div>
    </div>
  );
}
