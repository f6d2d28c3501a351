// The coupons the order check offers a customer (小王, user 42: three usable for a small order,
// one never usable), and the stand-in's switches for the checkout (a slowed check).
import type { PackageForSale } from './packages';
import type { CartLine } from './sale';

export interface SaleCoupon {
  userCouponId: number;
  name: string;
  /** 1 a rate in tenths (85 is 8.5 折), 2 an amount off, 4 an amount off above a threshold. */
  type: number;
  amount: number;
  minPrice: number;
  useEndTime: number;
  /** Not usable for any order (another store's, say). */
  blocked?: boolean;
}

/** An order created from a store's cart; its goods left the cart and come back when it is cancelled. */
export interface SaleOrder {
  orderId: string;
  paymentId: string;
  storeId: string;
  userId: number | null;
  total: number;
  /** What the card would take of a combined payment. */
  walletShare: number;
  status: 'created' | 'pending' | 'paid' | 'failed' | 'cancelled';
  /** A pending scan payment: the polls still answered "not decided", then the outcome. */
  pendingPolls: number;
  outcome: 1 | 2;
  /** The cart lines the order took, put back as they were when it is cancelled. */
  lines: CartLine[];
  /** The order check it was created from: what its order in the orders tab shows. */
  check?: Record<string, unknown>;
  /** The service packages of a package order, and what it cost before its manual discount. */
  packages?: { lines: Array<{ item: PackageForSale; count: number }>; original: number };
  /** The pay ways of its payment, once one was started. */
  channels?: number[];
  /** What the stand-in received for this order, for counting: payment starts, polls, cancels. */
  received: SaleOrderLog;
}

export interface SaleOrderLog {
  /** Each payment start: its channels and what it was answered (0 accepted, else the refusal code). */
  payments: Array<{ channels: number[]; answer: number }>;
  polls: number;
  cancels: number;
}

const END = Math.floor(Date.UTC(2027, 11, 31, 15, 59, 59) / 1000);

export function seedCheckout() {
  const saleCoupons = new Map<number, SaleCoupon[]>([
    [
      42,
      [
        { userCouponId: 77, name: '全场8.5折', type: 1, amount: 85, minPrice: 0, useEndTime: END },
        { userCouponId: 78, name: '5元代金券', type: 2, amount: 500, minPrice: 0, useEndTime: END },
        { userCouponId: 79, name: '满50减10', type: 4, amount: 1000, minPrice: 5000, useEndTime: END },
        {
          userCouponId: 80,
          name: '门店专享券',
          type: 2,
          amount: 800,
          minPrice: 0,
          useEndTime: END,
          blocked: true,
        },
      ],
    ],
  ]);
  return {
    saleCoupons,
    checkoutSwitches: { checkDelayMs: 0, payDelayMs: 0, refuseNextCreate: null as null | [number, string] },
    saleOrders: new Map<string, SaleOrder>(),
    saleOrderCounter: { next: 1 },
  };
}
