/*
 * Shows a one-screen coupon form and turns its input into a coupon to create. Typed text lives in
 * controllers, while radio choices, the discount and the period live in React state; both sit
 * above the conditional rows, so a section that is hidden and shown again keeps its values. On
 * save, buildCoupon receives everything and answers with a message to show or a coupon, which goes
 * to the bloc. The page closes only when the bloc reports the coupon as created, so a refusal
 * leaves the form as it was.
 */
import { useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVActionSheet } from '../../comon_widgets/dialog';
import { KVFormPicker, KVFormRow, KVFormTextField } from '../../comon_widgets/form_row';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { useMountOnce } from '../../comon_widgets/kv_lifecycle';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVAssets } from '../../comon_widgets/kv_style';
import {
  KVPickerTitle,
  KVPickerView,
  KVTimeTimeRangeDatePickerWidget,
  showPickerSheet,
} from '../../comon_widgets/picker';
import {
  KVFocusNode,
  KVTextEditingController,
  KVTextField,
  unfocusScope,
} from '../../comon_widgets/text_field';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import { TrackBase, TrackEvent, useTrackLifecycle } from '../../event_tracking';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { formatDate } from '../../tool_kit/date_pattern';
import { NumberTextField } from '../../tool_kit/number_text_field';
import { SERVER_LENGTH } from '../../tool_kit/text_limits';
import { CreateCouponsBloc } from '../bloc/create_coupons_bloc';
import { CreateCouponsInitEvent, CreateNewCouponsEvent } from '../bloc/create_coupons_event';
import { CreateNewCouponsState } from '../bloc/create_coupons_state';
import {
  amountAfterKey,
  buildCoupon,
  countFilter,
  DELAY_LABELS,
  discountLabel,
  noLeadingBlank,
} from '../models/create_coupon_input';
import styles from './create_coupons_page.module.css';

/**
 * The limit of 9 named here is also written into onLimitChanged and its toast; the three have to
 * change together.
 */
const NOTE =
  '说明:\n1、Marlune助手APP提供快速建券功能，默认适用全部商品、业务和渠道，如果需要区分请在PC后台创建。\n2、每人限领最大为9';

/**
 * The filter lists stand outside the component so that a render passes the same arrays again
 * instead of new ones.
 */
const DAYS_FILTERS = [countFilter(999), noLeadingBlank];
const STOCK_FILTERS = [countFilter(999999999), noLeadingBlank];
/**
 * The bound is higher than the real limit of 9 on purpose of the flow: a typed 12 has to get past
 * the filter to reach onLimitChanged, which corrects it to 9 and says why.
 */
const LIMIT_FILTERS = [countFilter(99), noLeadingBlank];
const NAME_FILTERS = [noLeadingBlank];

/**
 * Holds no state: the position of a label is its value, so the first option is 0 and the second 1.
 * The tuple type keeps the index within that range, which the cast in onClick relies on. Labels
 * double as React keys, so the two must differ.
 */
function Radios({
  options,
  value,
  onChange,
}: {
  options: readonly [string, string];
  value: 0 | 1;
  onChange: (value: 0 | 1) => void;
}) {
  return (
    <div className={styles.radios}>
      {options.map((label, index) => (
        <button
          key={label}
          type="button"
          className={styles.radio}
          aria-pressed={value === index}
          onClick={() => onChange(index as 0 | 1)}
        >
          <img src={assetUrl(value === index ? KVAssets.radioSelect : KVAssets.radioUnselect)} alt="" />
          {label}
        </button>
      ))}
    </div>
  );
}

/** Types money on the number keyboard with the page's rules; the clear key is "C". */
function MoneyField({
  controller,
  hintText,
  focusNode,
  bordered = false,
  onDone,
  testId,
}: {
  controller: KVTextEditingController;
  hintText: string;
  focusNode?: KVFocusNode;
  /**
   * Switches the centred text and both borders together; without it the text is right-aligned and
   * has no border.
   */
  bordered?: boolean;
  onDone?: (text: string) => void;
  testId: string;
}) {
  return (
    <NumberTextField
      controller={controller}
      focusNode={focusNode}
      hintText={hintText}
      textAlign={bordered ? 'center' : 'right'}
      showBorder={bordered}
      showFocusBorder={bordered}
      clearButtonMode={undefined}
      showPoint
      showClear
      testId={testId}
      onKey={(key) => {
        // The key is not typed into the field directly: amountAfterKey works out the whole next
        // text, or null when the key is refused. At 0.29 a further 1 leaves the text alone. The
        // test is against null, not falsiness, so that an empty text can still be written.
        const next = amountAfterKey(controller.text, key);
        if (next !== null) controller.text = next;
      }}
      onDone={onDone}
    />
  );
}

/** "快速建券": a coupon of the store, for all goods, made in one screen. */
export function CreateCouponsPage() {
  const bloc = useBloc(() => new CreateCouponsBloc());
  useBlocNotices(bloc);
  useTrackLifecycle('CreateCouponsPage');
  // Built once in the lazy initializer. Controllers made anew on a render would drop what was
  // typed and the focus. The validity starts at 30 days, so the default mode is complete without
  // any typing.
  const [fields] = useState(() => ({
    name: new KVTextEditingController(),
    money: new KVTextEditingController(),
    fullMoney: new KVTextEditingController(),
    validityDay: new KVTextEditingController('30'),
    couponsCount: new KVTextEditingController(),
    limit: new KVTextEditingController(),
    fullMoneyFocus: new KVFocusNode(),
    validityFocus: new KVFocusNode(),
    couponsCountFocus: new KVFocusNode(),
  }));
  // These five hold the index of the chosen radio. For the last three, 1 is the option that
  // reveals an extra input row, and save turns them into booleans.
  const [couponType, setCouponType] = useState<0 | 1>(0);
  const [validityMode, setValidityMode] = useState<0 | 1>(0);
  const [threshold, setThreshold] = useState<0 | 1>(0);
  const [stock, setStock] = useState<0 | 1>(0);
  const [limited, setLimited] = useState<0 | 1>(0);
  // An index into DELAY_LABELS that save also passes on as delayDays, so the order of those labels
  // carries meaning: reordering them would change the delay of new coupons.
  const [selectDatePickerIndex, setSelectDatePickerIndex] = useState(0);
  // Null until the discount sheet has been confirmed. The raw string is kept here, and
  // discountLabel makes the shown text from it.
  const [discount, setDiscount] = useState<string | null>(null);
  const [period, setPeriod] = useState<{ start: Date; end: Date } | null>(null);

  useMountOnce(() => {
    void bloc.add(new CreateCouponsInitEvent());
  });
  // The true tells the opener that a coupon was made. Other states are ignored here, which is what
  // keeps the page open after a server refusal.
  useBlocListener(bloc, (state) => {
    if (state instanceof CreateNewCouponsState) RouterManager.pop(true);
  });

  const chooseDelay = () => {
    // Holds the wheel's position for this one opening of the sheet and reaches React state only on
    // confirm. With 3 chosen and the wheel rolled to 5, cancel leaves 3 and confirm sets 5. It
    // starts from the current choice, so confirming without touching the wheel changes nothing.
    let row = selectDatePickerIndex;
    new KVActionSheet().show({
      showCancel: false,
      header: (
        <KVPickerTitle
          title="请选择生效时间"
          confirmText="确认"
          onCancel={() => RouterManager.pop()}
          onConfirm={() => {
            setSelectDatePickerIndex(row);
            RouterManager.pop();
          }}
        />
      ),
      child: (
        <KVPickerView
          itemCountForComponent={() => DELAY_LABELS.length}
          defaultSelectedIndex={() => selectDatePickerIndex}
          onSelectedItemChanged={(_component, selected) => {
            row = selected;
          }}
          itemBuilder={(_component, index) => <span className={styles.wheelRow}>{DELAY_LABELS[index]}</span>}
        />
      ),
      decoration: { borderRadius: 0 },
    });
  };

  // Throttled so that a quick double tap does not stack two sheets. A reopened picker starts from
  // the chosen start date, or from its own default while no period is set.
  const choosePeriod = useTapThrottle(() => {
    void showPickerSheet(
      <KVTimeTimeRangeDatePickerWidget
        initialDate={period?.start}
        onConfirm={(start, end) => setPeriod({ start, end })}
      />,
    );
  });

  const save = useTapThrottle(() => {
    // Values of hidden rows are handed over as well, next to the choices that tell which apply: an
    // amount of 5 typed before switching to a discount still goes along with couponType 1.
    const coupon = buildCoupon({
      name: fields.name.text,
      couponType,
      amount: fields.money.text,
      discount,
      validityMode,
      delayDays: selectDatePickerIndex,
      validityDays: fields.validityDay.text,
      period,
      hasThreshold: threshold === 1,
      threshold: fields.fullMoney.text,
      limitedStock: stock === 1,
      stock: fields.couponsCount.text,
      limited: limited === 1,
      limit: fields.limit.text,
    });
    // A string is the reason for refusal. Returning here means that an incomplete form neither
    // reaches the bloc nor is tracked.
    if (typeof coupon === 'string') {
      void KVLoadingHub.showInfoToast(coupon);
      return;
    }
    void bloc.add(new CreateNewCouponsEvent(coupon));
    // The event is not awaited, so this tracks the attempt to save, including one the server then
    // refuses. It reports the type of the built coupon, which is not the radio index: the first
    // radio gives type 2.
    TrackBase.sendPageViewEvent(TrackEvent.couponCreateSave, { coupon_type: String(coupon.type) });
  });

  const onLimitChanged = (text: string) => {
    // Runs on the text as it changes: 9 stays, 12 becomes 9, and an empty field is left alone so
    // that it can be cleared. Writing 9 back cannot repeat the toast, since 9 is not above 9.
    if (text !== '' && Number.parseInt(text, 10) > 9) {
      void KVLoadingHub.showToast('每人限领最大为9');
      fields.limit.text = '9';
    }
  };

  // Stays null until a period is chosen, so the picker row has no text of its own to show before
  // that.
  const periodText = period
    ? `${formatDate(period.start, 'yyyy.MM.dd')}-${formatDate(period.end, 'yyyy.MM.dd')}`
    : null;

  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('快速建券')}
      <div
        className={styles.scroll}
        onClick={(event) => {
          // A tap on empty space drops the focus. Controls are left out, because this handler also
          // sees their clicks as they bubble up and would take the focus from a field just tapped.
          // closest also covers a tap on something inside a control, such as the icon in a radio
          // button.
          if (!(event.target as HTMLElement).closest('input, textarea, button, [role="button"]'))
            unfocusScope();
        }}
      >
        <div className={styles.card}>
          <KVFormRow label="券名称">
            <KVFormTextField
              controller={fields.name}
              hintText="请输入优惠券名称"
              maxLength={24}
              measure={SERVER_LENGTH}
              inputFormatters={NAME_FILTERS}
              testId="coupon-name"
            />
          </KVFormRow>
          <KVFormRow label="券类型">
            <Radios options={['立减券', '折扣券']} value={couponType} onChange={setCouponType} />
          </KVFormRow>
          {couponType === 0 ? (
            <KVFormRow label="券金额（元）">
              <div className={styles.money}>
                <MoneyField controller={fields.money} hintText="请输入优惠券金额" testId="coupon-amount" />
              </div>
            </KVFormRow>
          ) : (
            <KVFormRow label="券折扣（折）">
              <KVFormPicker
                text={discount ? discountLabel(discount) : null}
                onTap={() => DialogManage.showCouponsDiscount(setDiscount, discount)}
              />
            </KVFormRow>
          )}
          <KVFormRow label="券有效期">
            <Radios
              options={['领取后生效', '指定有效期']}
              value={validityMode}
              onChange={(mode) => {
                // Choosing the other mode removes the days field, so its focus is given up while
                // the field is still mounted.
                fields.validityFocus.unfocus();
                setValidityMode(mode);
              }}
            />
          </KVFormRow>
          {validityMode === 0 ? (
            <KVFormRow>
              <div className={styles.relative}>
                领取后
                <button type="button" className={styles.delayBox} onClick={chooseDelay}>
                  {DELAY_LABELS[selectDatePickerIndex]}
                </button>
                生效，有效期为
                <KVTextField
                  className={styles.smallField}
                  controller={fields.validityDay}
                  foucusNode={fields.validityFocus}
                  textAlign="center"
                  style={{ fontFamily: "'DIN-Alternate-Bold', sans-serif", fontSize: 14, color: '#30322C' }}
                  onlyNumber
                  clearButtonMode={undefined}
                  inputFormatters={DAYS_FILTERS}
                  testId="coupon-validity-days"
                  label="有效期（天）"
                />
                天
              </div>
            </KVFormRow>
          ) : (
            <KVFormRow label="有效时间">
              <KVFormPicker text={periodText} onTap={() => choosePeriod?.()} />
            </KVFormRow>
          )}
          <KVFormRow label="券门槛">
            <Radios
              options={['无门槛', '有门槛']}
              value={threshold}
              onChange={(value) => {
                // The same order as for the validity: the threshold field lets go of the focus
                // before the new value can remove it.
                fields.fullMoneyFocus.unfocus();
                setThreshold(value);
              }}
            />
          </KVFormRow>
          {threshold === 1 && (
            <KVFormRow>
              <div className={styles.relative}>
                满
                <div className={styles.smallField}>
                  <MoneyField
                    controller={fields.fullMoney}
                    focusNode={fields.fullMoneyFocus}
                    hintText="-"
                    bordered
                    testId="coupon-threshold"
                    onDone={(text) => {
                      // Applied when input is finished, not on single keys, because "0." on the
                      // way to 0.5 would already count as below the minimum. Then 0 becomes 0.01,
                      // 0.5 stays, and an empty text stays empty.
                      if (text !== '' && Number.parseFloat(text) < 0.01) fields.fullMoney.text = '0.01';
                      fields.fullMoneyFocus.unfocus();
                    }}
                  />
                </div>
                元可用
              </div>
            </KVFormRow>
          )}
          <KVFormRow label="券库存">
            <Radios options={['无限库存', '有限库存']} value={stock} onChange={setStock} />
          </KVFormRow>
          {stock === 1 && (
            <KVFormRow label="">
              <KVFormTextField
                controller={fields.couponsCount}
                foucusNode={fields.couponsCountFocus}
                hintText="请输入优惠券数量"
                onlyNumber
                inputFormatters={STOCK_FILTERS}
                testId="coupon-stock"
              />
            </KVFormRow>
          )}
          <KVFormRow label="每人限领（张）">
            <Radios options={['不限领', '限领']} value={limited} onChange={setLimited} />
          </KVFormRow>
          {limited === 1 && (
            <KVFormRow label="">
              <KVFormTextField
                controller={fields.limit}
                hintText="请输入限领张数"
                onlyNumber
                inputFormatters={LIMIT_FILTERS}
                onChanged={onLimitChanged}
                testId="coupon-limit"
              />
            </KVFormRow>
          )}
        </div>
        <div className={styles.note}>{NOTE}</div>
      </div>
      <div className={styles.bottom}>
        <KVPrimaryButton title="保存" height={46} onTap={save} />
      </div>
    </div>
  );
}

export default CreateCouponsPage;
