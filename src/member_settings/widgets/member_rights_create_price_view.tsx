/*
 * Shows the groups of a member-price right as numbered cards and reports edits to its parent by
 * group index. The parent owns the groups; this component owns only a text controller and a focus
 * node for each amount field, plus one keypad shared by them. Focusing an amount field opens the
 * keypad on it, typing reports the text at once, and losing focus reports it as finished. The
 * local fields and the parent's groups must stay the same length and order, so adding and deleting
 * change both in one tap.
 */
import { useEffect, useState } from 'react';
import { KVBorderButton, KVButton } from '../../comon_widgets/kv_button';
import { KVNumberKeyboard2 } from '../../comon_widgets/number_keyboard';
import {
  KVFocusNode,
  KVTextEditingController,
  KVTextField,
  KVTextFieldClearMode,
} from '../../comon_widgets/text_field';
import { amountKey, type PriceGroups, PriceType } from '../bloc/member_price_groups';
import styles from '../pages/member_settings.module.css';
import { MemberLevelEditItem } from './member_level_edit_item';

interface Field {
  controller: KVTextEditingController;
  node: KVFocusNode;
}

const newField = (text: string): Field => ({
  controller: new KVTextEditingController(text),
  node: new KVFocusNode(),
});

/** The price groups of a member-price right: goods, and an amount or a discount per group. */
export function MemberRightsCreatePriceView({
  priceType,
  groups,
  onChoseGoods,
  onAddGroup,
  onDeleteGroup,
  onChangeMoneyForGoods,
  onEndMoney,
  onInputDiscount,
}: {
  /**
   * PriceType.reduce gives a typed amount per group; any other value gives a discount that is
   * picked elsewhere and only displayed here.
   */
  priceType: number;
  groups: PriceGroups;
  /**
   * Indexes passed to the callbacks start at 0, while titles and test ids count from 1: index 1 is
   * "第2组" and price-group-2.
   */
  onChoseGoods: (index: number) => void;
  onAddGroup: () => void;
  onDeleteGroup: (index: number) => void;
  onChangeMoneyForGoods: (text: string, index: number) => void;
  onEndMoney: (text: string, index: number) => void;
  onInputDiscount: (index: number) => void;
}) {
  // The texts are read once, on mount. Groups that arrive or change later do not refill the
  // fields, so the parent should mount this view only when its groups are loaded.
  const [fields, setFields] = useState<Field[]>(() => groups.moneyTexts.map(newField));
  const [keyboard] = useState(() => new KVNumberKeyboard2({ doneText: '完成' }));

  // Listeners capture the index of their field, so they are bound again whenever the list of
  // fields changes. The parent's callbacks are dependencies too; unstable ones would make this run
  // on each render.
  useEffect(() => {
    const offs = fields.map((field, index) => {
      const onFocus = () => {
        if (field.node.hasFocus) {
          keyboard.show(field.node, field.controller, {
            onWillChangeText: amountKey,
            // A leading point in an empty field turns into "0."; undefined leaves any other key to
            // the usual handling.
            onShouldChangeText: (current, key) => (current === '' && key === '.' ? '0.' : undefined),
          });
        } else onEndMoney(field.controller.text, index);
      };
      field.node.addListener(onFocus);
      // The typed amount reaches the group at once.
      const offText = field.controller.subscribe(() => onChangeMoneyForGoods(field.controller.text, index));
      return () => {
        field.node.removeListener(onFocus);
        offText();
      };
    });
    return () => {
      for (const off of offs) off();
    };
  }, [fields, keyboard, onChangeMoneyForGoods, onEndMoney]);

  // The keypad instance stays the same across renders, so this cleanup belongs to unmounting. It
  // closes the keypad before releasing it.
  useEffect(
    () => () => {
      keyboard.dismiss();
      keyboard.dispose();
    },
    [keyboard],
  );

  // Takes the focus away from the amount fields, which ends a running input. It is called before
  // groups change or another picker opens, while the listeners still hold matching indexes.
  const endEditing = () => {
    for (const field of fields) field.node.unfocus();
  };

  return (
    <div className={styles.priceView}>
      <div className={styles.priceHead}>管理会员价</div>
      {groups.goodsGroups.map((ids, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups are numbered by position
        <div key={index} className={styles.groupCard} data-testid={`price-group-${index + 1}`}>
          <div className={styles.groupTitle}>
            {`第${index + 1}组`}
            {index > 0 ? (
              <KVButton
                title="删除"
                titleColor="#FF4D4F"
                fontSize={13}
                padding="0 8px"
                onTap={() => {
                  endEditing();
                  // Drops the field at the same position as the deleted group. With three groups,
                  // deleting index 1 keeps fields 0 and 2, and the former third group becomes
                  // "第2组" with its own text.
                  setFields((current) => current.filter((_, position) => position !== index));
                  onDeleteGroup(index);
                }}
              />
            ) : null}
          </div>
          <MemberLevelEditItem
            title="选择商品"
            required
            arrow
            divider
            onTap={() => {
              endEditing();
              onChoseGoods(index);
            }}
            content={ids.length > 0 ? `已选${ids.length}个商品` : <span className={styles.grey}>请选择</span>}
          />
          {priceType === PriceType.reduce ? (
            <MemberLevelEditItem
              title="减价 (元)"
              required
              content={
                <KVTextField
                  className={styles.rowField}
                  controller={fields[index]?.controller}
                  foucusNode={fields[index]?.node}
                  hintText="请输入"
                  textAlign="right"
                  showBorder={false}
                  showFocusBorder={false}
                  clearButtonMode={KVTextFieldClearMode.never}
                  forbidSystemKeyboard
                  testId={`price-amount-${index + 1}`}
                />
              }
            />
          ) : (
            <MemberLevelEditItem
              title="折扣 (折)"
              required
              arrow
              onTap={() => {
                endEditing();
                onInputDiscount(index);
              }}
              content={
                groups.discountTexts[index] ? (
                  groups.discountTexts[index]
                ) : (
                  <span className={styles.grey}>请选择</span>
                )
              }
            />
          )}
        </div>
      ))}
      <div className={styles.addGroup}>
        <KVBorderButton
          title="再添加一组"
          width={102}
          height={32}
          fontSize={13}
          onTap={() => {
            endEditing();
            // A new group starts with an empty amount, and its field goes to the end to match a
            // group appended by the parent.
            setFields((current) => [...current, newField('')]);
            onAddGroup();
          }}
        />
      </div>
      <div className={styles.note}>
        管理会员价: <span className={styles.grey}>为不同商品设置差异化的会员价</span>
      </div>
      <div className={styles.note}>
        {priceType === PriceType.reduce ? (
          <>
            减价说明: <span className={styles.grey}>商品价格最低减至0元</span>
          </>
        ) : (
          <>
            折扣说明:{' '}
            <span className={styles.grey}>最小0.1，最大9.9，如输入9.0，则表示该商品结算时打9折（-10%）</span>
          </>
        )}
      </div>
    </div>
  );
}
