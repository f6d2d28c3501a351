/*
 * Lets staff set the values, add-ons and quantity of one goods in an action sheet and hands the
 * result on as a TcSelectedGoods. Choices are written straight into the GoodsDetailsModel the
 * caller passed, not into React state, so an edit changes the model first and then bumps a version
 * number to force a redraw. The memoised group widgets receive that version, because their other
 * props keep the same identity after an edit. Price and the state of the confirm button are worked
 * out from the model again on each render. The set of changed materials lives at module level, so
 * it outlasts a closed sheet.
 */
import { memo, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { KVActionSheet } from '@/comon_widgets/dialog';
import { KVPrimaryButton } from '@/comon_widgets/kv_button';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { KVStepWidget } from '@/comon_widgets/kv_step_widget';
import { GoodsSpecModelValue } from '@/goods_module/models/goods_model_extention';
import type {
  GoodsChargeModel,
  GoodsDetailsModel,
  GoodsPrimaryMaterialsModel,
  GoodsSpecModel,
} from '@/network/response_models/goods_response_models/goods_details_model';
import { appNavigatorKey } from '@/platform/navigator';
import { assetUrl } from '@/tool_kit/assets';
import { Utils } from '@/tool_kit/utils';
import {
  TcSelectedGoods,
  TcSelectedMaterial,
  TcSelectedSpec,
  TcSelectedSpecValue,
} from '../models/tc_selected_goods';
import styles from './tc_goods_customization.module.css';

/** Materials whose number staff changed; only those count in the shown price. Kept with the record. */
const changedMaterials = new WeakSet<GoodsPrimaryMaterialsModel>();

/**
 * Null, zero and negative prices leave the bare name; a price from 1 upward is appended in money
 * format.
 */
const withPrice = (name: string, price: number | null) =>
  price !== null && price >= 1 ? `${name} ¥${Utils.formatToMoney(price)}` : name;

/** "origin_price" and every changed add-on; 0 when a figure is missing. */
export function customizationPrice(goods: GoodsDetailsModel): number {
  // A missing charges list gives 0 even when the base price is known, while an empty list gives
  // the base price.
  if (!goods.charges || goods.originPrice === null) return 0;
  // With a base of 3000 and a material stepped to 2 at 200 the result is 3400. A material that
  // arrived with a number of 1 and was not touched adds nothing.
  let total = goods.originPrice;
  for (const charge of goods.charges) {
    for (const material of charge.materials ?? []) {
      // This test comes before the price check, so a missing price on an untouched material does
      // not turn the total into 0.
      if (!changedMaterials.has(material)) continue;
      // Gives up the sum gathered so far instead of showing a price that leaves an add-on out.
      if (material.price === null) return 0;
      total += (material.currentNumber ?? 0) * material.price;
    }
  }
  return total;
}

/** The materials chosen at least once; none when the add-on data is incomplete. */
function materialsOf(goods: GoodsDetailsModel): TcSelectedMaterial[] {
  if (!goods.charges) return [];
  const chosen: TcSelectedMaterial[] = [];
  for (const charge of goods.charges) {
    // One charge without a materials list empties the whole result, including materials already
    // collected from earlier charges.
    if (!charge.materials) return [];
    for (const material of charge.materials) {
      const number = material.currentNumber;
      // Unchosen materials are skipped before the id and name are checked, so an incomplete record
      // that nobody chose does not void the rest.
      if (number === null || number < 1) continue;
      if (material.materialId === null || material.showName === null) return [];
      chosen.push(new TcSelectedMaterial(material.materialId, material.showName, number));
    }
  }
  return chosen;
}

/** One chosen value per group, then the materials chosen at least once. */
export function selectedGoodsOf(goods: GoodsDetailsModel, count: number): TcSelectedGoods {
  // Goods without groups get null here, not an empty array.
  const specs =
    goods.specs && goods.specs.length > 0
      ? goods.specs.map((spec) => {
          // Takes the first selected value. A group with none selected still yields an entry, so
          // the result keeps the length and order of the goods' groups.
          const value = spec.values?.find((candidate) => candidate.selected === true);
          return new TcSelectedSpec(
            spec.goodsSpecId ?? '',
            new TcSelectedSpecValue(value?.id ?? '', value?.name ?? ''),
          );
        })
      : null;
  return new TcSelectedGoods(
    goods.goodsId ?? '',
    goods.name ?? '',
    goods.imageUrl ?? '',
    specs,
    materialsOf(goods),
    count,
  );
}

/** Every group that has values has one chosen; "确认" waits for that. */
const everyGroupChosen = (goods: GoodsDetailsModel) =>
  (goods.specs ?? []).every(
    (spec) =>
      (spec.values ?? []).length === 0 || (spec.values ?? []).some((value) => value.selected === true),
  );

/**
 * Draws one group of values with single choice. A tap edits the spec in place and reports the
 * change upward, and the parent's redraw then shows it.
 */
const SpecsWidget = memo(function SpecsWidget({
  spec,
  onChanged,
}: {
  spec: GoodsSpecModel;
  /**
   * Not read in the body. The spec is edited in place and keeps its identity, so without this
   * changing number memo would see equal props and skip the redraw.
   */
  version: number;
  onChanged: () => void;
}) {
  const values = spec.values ?? [];
  if (values.length === 0) return null;
  return (
    <div>
      <div className={styles.groupName}>{spec.name ?? ''}</div>
      <div className={styles.values}>
        {values.map((value, index) => {
          // An explicit false disables a value; a missing flag leaves it open to taps.
          const disabled = value.enable === false;
          const selected = value.selected === true;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: values keep their places in the group
              key={index}
              type="button"
              className={`${styles.value} ${selected ? styles.selected : ''} ${disabled ? styles.disabled : ''}`}
              aria-pressed={selected}
              aria-disabled={disabled}
              onClick={() => {
                // The button carries aria-disabled, which does not stop clicks, so the handler has
                // to. Tapping the selected value does nothing, so a tap cannot leave a chosen
                // group without a value.
                if (disabled || selected) return;
                // The reset works on the whole group, so it has to run before the tapped value is
                // marked.
                GoodsSpecModelValue.resetValuesSelectState(spec);
                value.selected = true;
                onChanged();
              }}
            >
              {withPrice(value.name ?? '', value.price)}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Draws one add-on group with a stepper for each available material. As with the value groups, the
 * version prop is there to get past memo after an edit in place.
 */
const MaterialsWidget = memo(function MaterialsWidget({
  charge,
  onChanged,
}: {
  charge: GoodsChargeModel;
  version: number;
  onChanged: () => void;
}) {
  const materials = charge.materials ?? [];
  if (materials.length === 0) return null;
  return (
    <div>
      <div className={styles.groupName}>{charge.name ?? ''}</div>
      {materials.map((material, index) => {
        const number = material.currentNumber ?? 0;
        // A null enable counts as available for the highlight, yet gets neither the stepper, which
        // needs true, nor the sold-out label, which needs false.
        const green = material.enable !== false && number >= 1;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: materials keep their places in the group
            key={index}
            className={`${styles.material} ${green ? styles.selected : ''} ${material.enable === false ? styles.disabled : ''}`}
          >
            <span>{withPrice(material.showName ?? '', material.price)}</span>
            {material.enable === true && (
              <KVStepWidget
                value={number}
                minValue={0}
                maxValue={material.topNumber ?? 0}
                alwaysShow
                onChanged={(next) => {
                  material.currentNumber = next;
                  // The mark stays when the number is stepped back to 0; the material then adds 0
                  // times its price.
                  changedMaterials.add(material);
                  onChanged();
                }}
              />
            )}
            {material.enable === false && <span className={styles.soldOut}>已售罄</span>}
          </div>
        );
      })}
    </div>
  );
});

function Description({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const [long, setLong] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Measures once, after the first render and before the browser paints, while the text still has
  // the folded class. The toggle therefore appears without a flicker, but a later change of text
  // is not measured again.
  useLayoutEffect(() => {
    const element = box.current;
    // Both heights are rounded to whole pixels, so a difference of 1 does not count as overflow:
    // 61 against 60 is short, 62 against 60 is long.
    if (element) setLong(element.scrollHeight > element.clientHeight + 1);
  }, []);
  return (
    <>
      <div ref={box} className={`${styles.desc} ${expanded ? '' : styles.folded}`}>
        {text}
      </div>
      {long && (
        <button type="button" className={styles.toggle} onClick={() => setExpanded(!expanded)}>
          {expanded ? '收起' : '展开'}
          <img
            src={assetUrl('assets/images/3.0x/icon_999999_down_arraw.png')}
            alt=""
            style={{ transform: `rotate(${expanded ? 180 : 0}deg)` }}
          />
        </button>
      )}
    </>
  );
}

export interface TcGoodsCustomizationProps {
  /** The uses still free on the redemption. */
  maxCount: number;
  /** Edited in place, so the list that holds it keeps the choices. */
  goods: GoodsDetailsModel;
  /**
   * Called before the component's own pop, so any routes it closes are gone by then.
   */
  onConfirm: (selected: TcSelectedGoods) => void;
}

/** How one goods of a package is handed out: its values, add-ons and how many. */
export function TcGoodsCustomization({ maxCount, goods, onConfirm }: TcGoodsCustomizationProps) {
  // The count itself has no meaning; a new number makes this component and the memoised groups
  // render again.
  const [version, redraw] = useReducer((value: number) => value + 1, 0);
  const limitToast = () => void KVLoadingHub.showErrorToast(`最多可核销${maxCount}件商品`);
  // A stored number of 0 shows as 1. The model keeps its 0 until the stepper is used.
  const quantity = Math.max(goods.chosenNumber, 1);
  const attrs = (goods.goodsAttrs ?? [])
    .filter((attr) => attr.name !== '')
    .map((attr) => `${attr.name}:${attr.value}`)
    .join(',');
  // The model may still hold a larger number from an earlier opening: with 3 stored and a maxCount
  // of 2 the button stays disabled until the number is lowered.
  const confirmable = quantity <= maxCount && everyGroupChosen(goods);

  // The order matters: onConfirm closes the routes above the chooser, and the pop that follows
  // closes the chooser and returns the choice to whoever opened it.
  const confirm = () => {
    const selected = selectedGoodsOf(goods, quantity);
    onConfirm(selected);
    appNavigatorKey.currentState?.pop(selected);
  };

  return (
    <div className={styles.sheet} data-testid="tc-goods-customization">
      <div className={styles.titleRow}>
        <span className={styles.title}>{goods.name ?? ''}</span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => appNavigatorKey.currentState?.pop()}
        >
          <img src={assetUrl('assets/images/3.0x/good/icon_goods_go_back.png')} alt="" />
        </button>
      </div>
      <div className={styles.content}>
        {attrs !== '' && <div className={styles.attrs}>{attrs}</div>}
        {goods.detail ? <Description text={goods.detail} /> : null}
        {(goods.specs ?? []).map((spec, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their places
          <SpecsWidget key={index} spec={spec} version={version} onChanged={redraw} />
        ))}
        {(goods.charges ?? []).map((charge, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups keep their places
          <MaterialsWidget key={index} charge={charge} version={version} onChanged={redraw} />
        ))}
        <div className={styles.blank} />
      </div>
      <div className={styles.bottom}>
        <div className={styles.priceRow}>
          <span className={styles.price} data-testid="tc-customization-price">
            ¥{Utils.formatToMoney(customizationPrice(goods))}
          </span>
          <KVStepWidget
            value={quantity}
            minValue={1}
            maxValue={maxCount}
            alwaysShow
            onMaxTap={limitToast}
            onChanged={(next) => {
              // Refuses a number above the limit before it reaches the model, so the goods keeps
              // its previous count.
              if (next > maxCount) {
                limitToast();
                return;
              }
              goods.chosenNumber = next;
              redraw();
            }}
          />
        </div>
        <KVPrimaryButton
          title="确认"
          height={44}
          enable={confirmable}
          onTap={confirmable ? confirm : undefined}
        />
      </div>
      {Utils.isNotcheScreen && <div className={styles.notch} />}
    </div>
  );
}

/**
 * Opens the customisation of one goods in the action sheet; confirming closes the sheet and the
 * `extra` routes above the chooser, then the sheet closes the chooser with the choice.
 */
export function showTcGoodsCustomization(goods: GoodsDetailsModel, maxCount: number, extra: number): void {
  new KVActionSheet().show({
    showCancel: false,
    scrollable: false,
    child: (
      <TcGoodsCustomization
        maxCount={maxCount}
        goods={goods}
        onConfirm={() => {
          // Runs extra + 1 times, once for the sheet and once for each route between it and the
          // chooser. With extra at 0 it pops once, with 1 twice; the chooser is left for the
          // component's own pop.
          for (let closed = 0; closed <= extra; closed += 1) appNavigatorKey.currentState?.pop();
        }}
      />
    ),
  });
}
