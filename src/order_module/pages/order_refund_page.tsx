import { useCallback, useMemo, useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { CheckBox } from '../../comon_widgets/kv_check_box';
import { useMountOnce } from '../../comon_widgets/kv_lifecycle';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVTextEditingController, unfocusScope } from '../../comon_widgets/text_field';
import {
  GoodsRefundInfoParam,
  OrderApplyRefundParam,
  OrderApplyRefundWholeParam,
} from '../../network/network/order/order_api_params';
import type {
  AvailableRefundGoodsList,
  AvailableRefundGoodsModel,
  OrderRefundReasonModel,
} from '../../network/response_models/order_response_models/available_refund_goods_model';
import { OrderDetailsModel } from '../../network/response_models/order_response_models/order_details_model';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { useRouteArguments } from '../../platform/navigator';
import type { OrderRefundPageArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { DIN_FONT_FAMILY } from '../../tool_kit/font_config';
import { Utils } from '../../tool_kit/utils';
import { OrderRefundBloc } from '../bloc/order_refund_bloc';
import { OrderApplyRefundEvent, OrderRequestRefundEvent } from '../bloc/order_refund_event';
import {
  OrderApplyRefundState,
  type OrderRefundState,
  OrderRequestRefundState,
  RefundOrderStatusChangeState,
} from '../bloc/order_refund_state';
import { OrderDetailsModelExtension } from '../models/order_details_extension';
import { isDeliveryOrder } from '../models/order_status';
import {
  isRefundable,
  type RefundSelection,
  refundLineAmount,
  refundLineStartCount,
  refundTotals,
} from '../models/refund_amounts';
import { OrderRefundGoodsItem } from '../widgets/refund/order_refund_goods_item';
import { OrderRefundReason } from '../widgets/refund/order_refund_reason';
import styles from './order_refund_page.module.css';
import { uniqueReasons } from './order_refuse_page';

const REFUND_FALLBACK = '店内退款';
const CASH = 32;
const FIGURE = { fontFamily: DIN_FONT_FAMILY } as const;

type Selection = ReadonlyMap<number, RefundSelection>;

function initialSelection(lines: readonly AvailableRefundGoodsModel[], whole: boolean): Selection {
  const selection = new Map<number, RefundSelection>();
  for (const line of lines) {
    if (isRefundable(line))
      selection.set(line.itemId, { selected: whole, count: refundLineStartCount(line) });
  }
  return selection;
}

/** "发起退款": refund an order by line or whole, with a reason and a note. */
export default function OrderRefundPage() {
  const args = useRouteArguments<OrderRefundPageArguments>();
  const [order] = useState(() => args?.orderDetailsModel ?? new OrderDetailsModel());
  const bloc = useBloc(() => new OrderRefundBloc());
  useBlocNotices(bloc);
  const [settings, setSettings] = useState<OrderRefundReasonModel | null>(null);
  const [goods, setGoods] = useState<AvailableRefundGoodsList | null>(null);
  const [whole, setWhole] = useState(false);
  const [selection, setSelection] = useState<Selection>(new Map());
  const [feeChosen, setFeeChosen] = useState(false);
  const [reason, setReason] = useState<string | null>(null);
  const [controller] = useState(() => new KVTextEditingController());
  const built = useRef(false);

  useBlocListener(bloc, (state: OrderRefundState) => {
    if (state instanceof OrderRequestRefundState) {
      setSettings(state.settings);
      setGoods(state.goods);
      if (!built.current) {
        built.current = true;
        const isWhole = state.goods.comboPay.length > 1;
        setWhole(isWhole);
        setSelection(initialSelection(state.goods.availableRefundGoods, isWhole));
      }
    } else if (state instanceof OrderApplyRefundState) {
      if (state.orderDetailsModel.refundStatus === -40) void KVLoadingHub.showToast('退款成功');
      RouterManager.pop(true);
    } else if (state instanceof RefundOrderStatusChangeState) {
      new KVAlert().showSimple({
        title: state.message,
        ok: '确认',
        onOk: () => {
          setTimeout(() => RouterManager.pop(true));
        },
      });
    }
  });

  useMountOnce(() => {
    void bloc.add(new OrderRequestRefundEvent(order.type ?? 0, order.orderId ?? '', order));
  });

  const lines = goods?.availableRefundGoods ?? [];
  const deliveryFee = order.deliveryPrice ?? 0;
  const feeRefundable = order.deliveryFeeRefund !== 1 && deliveryFee > 0;
  const showFee = isDeliveryOrder(order) && feeRefundable;
  const chosenFee = feeRefundable && feeChosen ? deliveryFee : 0;
  const totals = useMemo(() => refundTotals(lines, selection, chosenFee), [lines, selection, chosenFee]);
  const anySelected = [...selection.values()].some((entry) => entry.selected);
  const allSelected =
    [...selection.values()].every((entry) => entry.selected) && (!feeRefundable || feeChosen);

  const onLineChange = useCallback((line: AvailableRefundGoodsModel, selected: boolean, count: number) => {
    setSelection((current) => {
      if (!current.has(line.itemId)) return current;
      const next = new Map(current);
      next.set(line.itemId, { selected, count });
      return next;
    });
  }, []);

  const toggleAll = () => {
    const value = !allSelected;
    setSelection(
      (current) => new Map([...current].map(([id, entry]) => [id, { ...entry, selected: value }])),
    );
    setFeeChosen(feeRefundable ? value : false);
  };

  const comboPay = goods?.comboPay ?? [];
  // One pay entry takes the whole refund; with several each keeps its own share.
  const shares =
    comboPay.length === 1 ? [{ payChannel: comboPay[0].payChannel, amount: totals.amount }] : comboPay;
  const cashShare = shares.find((share) => share.payChannel === CASH)?.amount ?? 0;

  // The bloc takes one request at a time and drops what comes meanwhile.
  const send = (param: OrderApplyRefundWholeParam) => void bloc.add(new OrderApplyRefundEvent(param));

  const confirm = () => {
    if (!anySelected || bloc.busy) return;
    const infos = lines.flatMap((line) => {
      const chosen = selection.get(line.itemId);
      if (!chosen?.selected) return [];
      return [
        new GoodsRefundInfoParam(String(line.itemId), chosen.count, refundLineAmount(line, chosen.count)),
      ];
    });
    const param = new OrderApplyRefundWholeParam(
      order.orderId ?? '',
      new OrderApplyRefundParam(
        3,
        totals.amount,
        // A reason chosen and cleared again counts as none.
        reason || REFUND_FALLBACK,
        controller.text,
        feeRefundable && feeChosen ? 1 : 2,
        infos,
      ),
    );
    if (cashShare < 1) {
      send(param);
      return;
    }
    new KVAlert().showSimple({
      content: `请确认线下已退款 ¥${Utils.formatToMoney(totals.amount)}`,
      cancel: '取消',
      ok: '已退款',
      onOk: () => send(param),
    });
  };

  return (
    <div className={styles.page} data-testid="order-refund-page">
      {KVAppBar.normalAppBar('发起退款', { showShadow: true, goBackAction: () => RouterManager.pop(order) })}
      <div className={styles.body}>
        {/* A tap beside the fields only takes the focus away. */}
        <div
          className={styles.list}
          onClick={(event) => event.target === event.currentTarget && unfocusScope()}
        >
          {lines.length > 0 && (
            <div className={styles.card} data-testid="refund-goods-card">
              <div className={styles.header}>
                <span />
                <span>商品</span>
                <span>原始数量</span>
                <span>退款数量</span>
                <span>退款金额</span>
              </div>
              <div className={styles.divider} />
              {lines.map((line) => (
                <OrderRefundGoodsItem
                  key={line.itemId}
                  line={line}
                  selected={selection.get(line.itemId)?.selected ?? false}
                  wholeRefund={whole}
                  onChange={onLineChange}
                />
              ))}
              <div className={styles.divider} />
              {showFee && (
                <>
                  <div className={styles.row}>
                    <CheckBox value={feeChosen} testId="refund-fee-check" onChanged={setFeeChosen} />
                    <span>运费</span>
                    <span className={styles.rowValue} style={FIGURE}>
                      ¥{Utils.formatToMoney(deliveryFee)}
                    </span>
                  </div>
                  <div className={styles.divider} />
                </>
              )}
              {!whole && (
                <button type="button" className={`${styles.row} ${styles.selectAll}`} onClick={toggleAll}>
                  <CheckBox value={allSelected} asPicture />
                  <span>全选</span>
                </button>
              )}
              <div className={styles.divider} />
              <div className={styles.row} data-testid="refund-total">
                <span>退款总金额</span>
                <span className={styles.rowValue}>
                  (共<span style={FIGURE}>{totals.count}</span>件商品
                  {feeRefundable && feeChosen ? '+运费' : ''}){' '}
                  <span style={FIGURE}>¥{Utils.formatToMoney(totals.amount)}</span>
                </span>
              </div>
              <div className={styles.divider} />
              <div className={styles.row}>
                <span>退款方式</span>
                <span className={styles.ways}>
                  <span>原路返回</span>
                  {shares.map((share, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: shares are positions of one payment
                    <span key={index} className={styles.share} data-testid="refund-share">
                      {OrderDetailsModelExtension.paymentChannelInfo(share.payChannel)}:¥
                      {Utils.formatToMoney(share.amount ?? 0)}
                    </span>
                  ))}
                </span>
              </div>
            </div>
          )}
          <div className={styles.reasonCard}>
            <OrderRefundReason
              title="退款原因"
              reasons={uniqueReasons(settings?.refundReasonList ?? [])}
              hint="请输入退款原因"
              deselectable
              controller={controller}
              reasonCallback={setReason}
            />
          </div>
        </div>
        <div className={styles.bar}>
          <button type="button" className={styles.cancel} onClick={() => RouterManager.pop()}>
            取消
          </button>
          <div className={styles.confirm}>
            <KVPrimaryButton title="确认退款" height={46} enable={anySelected} onTap={confirm} />
          </div>
        </div>
      </div>
    </div>
  );
}
