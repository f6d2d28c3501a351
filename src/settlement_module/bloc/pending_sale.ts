import { UserStore } from '../../global/user_store';
import type { JsonMap } from '../../http_client/http_target_type';
import type { CartDetailsModel } from '../../network/response_models/cart_response_models/cart_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { isJsonMap, isText } from '../../platform/json';
import { KVBox } from '../../platform/storage';
import { PayOrderStatus } from '../models/pay_way_models';
import { payStatusOf } from './payment_start';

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

/**
 * Cancels an order, puts its goods (`cartList`) back into the store's cart and forgets its
 * pending sale; answers the cart. A failed cancel throws and the order, with its record, stays.
 */
export async function cancelSale(
  orderId: string,
  cartList: readonly JsonMap[],
  userId: number | null,
): Promise<CartDetailsModel | null> {
  const cart = await ServiceInterface.cancelOrderAndBatchAddCart(cartList, orderId, userId);
  await PendingSale.forget(orderId);
  return cart;
}

/** What became of a remembered payment, asked at an entry to the home or the menu. */
export type PendingSaleFinding =
  | { readonly kind: 'none' }
  | { readonly kind: 'paid'; readonly record: PendingSaleRecord }
  /** Failed: the order is cancelled and its goods are back (`cancelled` false: the cancel failed, kept). */
  | { readonly kind: 'failed'; readonly record: PendingSaleRecord; readonly cancelled: boolean }
  /** Still waiting, or unreadable: the cashier chooses to wait on or to cancel. */
  | { readonly kind: 'waiting'; readonly record: PendingSaleRecord };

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
   * Asks what became of a payment that was still waiting when its page went (a reload, a
   * restart, a log-in that expired, or the page left while the customer had not paid yet): paid,
   * it is forgotten; failed, the order is cancelled and its goods put back; still waiting, the
   * cashier decides. The record is the store's, not the log-in's: another store's is left alone.
   */
  settle(): Promise<PendingSaleFinding> {
    return settleOnce();
  },

  /** Cancels the order and puts its goods back into the cart; kept when the cancel fails. */
  async cancel(record: PendingSaleRecord): Promise<boolean> {
    return cancelSale(record.orderId, record.cartList, record.userId).then(
      () => true,
      () => false,
    );
  },
};

async function settleOnce(): Promise<PendingSaleFinding> {
  const record = await PendingSale.read();
  if (!record || record.storeId !== UserStore.instance.getStoreId()) return { kind: 'none' };
  const status = await payStatusOf(record.orderId);
  if (status === PayOrderStatus.success) {
    await PendingSale.forget(record.orderId);
    return { kind: 'paid', record };
  }
  if (status === PayOrderStatus.failed)
    return { kind: 'failed', record, cancelled: await PendingSale.cancel(record) };
  return { kind: 'waiting', record };
}
