import { KVAlert } from '../../comon_widgets/alert';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { UserStore } from '../../global/user_store';
import type { JsonMap } from '../../http_client/http_target_type';
import { CreateOrderModel } from '../../network/response_models/payment_models/payment_models';
import { ServiceInterface } from '../../network/service_interface';
import { isJsonMap, isText } from '../../platform/json';
import { appNavigatorKey, type KVRoute } from '../../platform/navigator';
import { KVBox } from '../../platform/storage';
import { PayOrderStatus } from '../models/pay_way_models';
import { payStatusOf } from './pay_bloc';

const BOX = 'pendingSale';
const KEY = 'sale';

/**
 * A scan payment that waits for the customer, kept while its page waits so that a reload or a
 * restart can still settle it. It holds what the settling needs and never the scanned code.
 */
export interface PendingSaleRecord {
  readonly orderId: string;
  readonly paymentId: string;
  readonly storeId: string;
  readonly channels: readonly number[];
  readonly isTcSettlement: boolean;
  readonly userId: number | null;
  /** The cart's lines, which the cancel puts back. */
  readonly cartList: readonly JsonMap[];
}

function readRecord(value: unknown): PendingSaleRecord | null {
  if (!isJsonMap(value) || !isText(value.orderId) || !isText(value.storeId)) return null;
  const channels = Array.isArray(value.channels) ? value.channels.filter(Number.isInteger) : [];
  const cartList = Array.isArray(value.cartList) ? value.cartList.filter(isJsonMap) : [];
  return {
    orderId: value.orderId,
    paymentId: isText(value.paymentId) ? value.paymentId : '',
    storeId: value.storeId,
    channels: channels as number[],
    isTcSettlement: value.isTcSettlement === true,
    userId: Number.isInteger(value.userId) ? (value.userId as number) : null,
    cartList,
  };
}

// In the box encrypted at rest, beside the log-in.
const box = () => KVBox.open(BOX, { encrypted: true });

/** The scan page that only waits on the remembered payment. */
export type PendingScanPage = (
  record: PendingSaleRecord,
  order: CreateOrderModel,
) => Promise<KVRoute<boolean>>;

let settling: Promise<boolean> | null = null;

export const PendingSale = {
  async remember(record: PendingSaleRecord): Promise<void> {
    const opened = await box();
    await opened.put(KEY, { ...record });
  },

  /** Forgets the waiting payment of `orderId` (any when none is named). */
  async forget(orderId?: string): Promise<void> {
    const opened = await box();
    const kept = readRecord(opened.get(KEY));
    if (kept && orderId !== undefined && kept.orderId !== orderId) return;
    await opened.delete(KEY);
  },

  async read(): Promise<PendingSaleRecord | null> {
    return readRecord((await box()).get(KEY));
  },

  /**
   * Asks once, at the first entry to the home or the menu after a start, what became of a
   * payment that was still waiting when the app went: paid, it is forgotten; failed, the order
   * is cancelled and its goods put back; still waiting (or unknown), the cashier chooses to
   * wait on or to cancel. Answers whether such a payment was found, so the menu leaves the cart
   * to the server rather than clearing it.
   */
  settle(scanPage: PendingScanPage): Promise<boolean> {
    settling ??= settleOnce(scanPage);
    return settling;
  },

  /** Test hook: the next `settle` asks again. */
  resetForTests(): void {
    settling = null;
  },
};

async function settleOnce(scanPage: PendingScanPage): Promise<boolean> {
  const record = await PendingSale.read();
  if (!record) return false;
  if (record.storeId !== UserStore.instance.getStoreId()) return false;
  const status = await payStatusOf(record.orderId);
  if (status === PayOrderStatus.success) {
    await PendingSale.forget(record.orderId);
    void KVLoadingHub.showCustomSuccessToast('收款成功');
    return true;
  }
  if (status === PayOrderStatus.failed) {
    await cancelPending(record);
    new KVAlert().showSimple({ title: '支付失败', ok: '确认' });
    return true;
  }
  await new Promise<void>((resolve) => {
    new KVAlert().showSimple({
      title: '订单支付中',
      content: '上次收款的顾客还未完成支付',
      cancel: '取消订单',
      onCancel: () => void cancelPending(record).then(resolve),
      ok: '继续等待',
      onOk: () => {
        // The alert goes first: the page that waits must not be the route its closing pops.
        appNavigatorKey.currentState?.pop();
        void waitOn(record, scanPage);
        resolve();
        return false;
      },
    });
  });
  return true;
}

async function waitOn(record: PendingSaleRecord, scanPage: PendingScanPage): Promise<void> {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) return;
  const order = new CreateOrderModel({ orderId: record.orderId, paymentId: record.paymentId });
  const result = await navigator.push(await scanPage(record, order));
  if (typeof result === 'boolean') await cancelPending(record);
}

/** Cancels the order and puts its goods back into the cart; kept when the cancel fails. */
async function cancelPending(record: PendingSaleRecord): Promise<void> {
  try {
    await ServiceInterface.cancelOrderAndBatchAddCart(record.cartList, record.orderId, record.userId);
    await PendingSale.forget(record.orderId);
  } catch {
    void KVLoadingHub.showNetErrorToast();
  }
}
