import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { CustomerModel } from '../../network/response_models/member_response_models/customer_model';
import { ServiceInterface } from '../../network/service_interface';
import { NoAnswerError } from '../../network/tool_kit/answer';
import { answerLost } from '../../network/tool_kit/answer_lost';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Notice } from '../../platform/bloc';

/** Told when a grant's answer was lost and the look found it made. */
export const GRANTED_TEXT = '发券成功';

/** A customer can be granted a coupon only by its user id: one without it is never chosen. */
export const canBeChosen = (customer: CustomerModel) => customer.userId !== null;

export const isChosen = (chooseList: readonly CustomerModel[], customer: CustomerModel) =>
  customer.userId !== null && chooseList.some((chosen) => chosen.userId === customer.userId);

/** A new list with the customer added or removed; `chooseList` itself is left as it was. */
export function withChosen(
  chooseList: readonly CustomerModel[],
  customer: CustomerModel,
  isSelect: boolean,
): readonly CustomerModel[] {
  if (!canBeChosen(customer)) return chooseList;
  if (isSelect) return isChosen(chooseList, customer) ? chooseList : [...chooseList, customer];
  return chooseList.filter((chosen) => chosen.userId !== customer.userId);
}

/** The user ids to grant to, in the order chosen. */
export const userIdsOf = (chooseList: readonly CustomerModel[]) =>
  chooseList.flatMap((customer) => (customer.userId === null ? [] : [customer.userId]));

/** A grant's end: made, not made (the user was told why), or unknown (its answer and the look were lost). */
export type GrantOutcome = 'granted' | 'notGranted' | 'unknown';

/** The customer's usable coupons, counted by the server; null when they cannot be read. */
async function usableCount(userId: number): Promise<number | null> {
  try {
    return (await ServiceInterface.memberCouponList(1, 1, userId))?.total ?? null;
  } catch {
    return null;
  }
}

/**
 * Grants the coupon under the loading indicator. `successText` is told on success when given,
 * a failure always, through the owning bloc's `notify`. One grant at a time: a call while one
 * runs, or while a lost one is looked into, does nothing and answers null.
 *
 * A grant whose answer was lost is looked into before anything is said: `probe`, one of the
 * customers it reaches, holds one more usable coupon than before when it went through.
 */
export class CouponGrant {
  private running = false;

  constructor(private readonly notify: (notice: Notice) => void) {}

  async push(
    couponId: number,
    scope: number,
    userIds: number[],
    probe: number | null,
    successText?: string,
  ): Promise<GrantOutcome | null> {
    if (this.running) return null;
    this.running = true;
    void KVLoadingHub.showLoading({ status: '加载中' });
    try {
      const before = probe === null ? null : await usableCount(probe);
      const [outcome, notice] = await this.send(couponId, scope, userIds, successText, async () => {
        const after = probe === null || before === null ? null : await usableCount(probe);
        if (after === null || before === null) return 'unknown';
        return after > before ? 'granted' : 'notGranted';
      });
      await KVLoadingHub.dismiss();
      if (notice) this.notify(notice);
      return outcome;
    } finally {
      this.running = false;
    }
  }

  private async send(
    couponId: number,
    scope: number,
    userIds: number[],
    successText: string | undefined,
    look: () => Promise<GrantOutcome>,
  ): Promise<[GrantOutcome, Notice | null]> {
    try {
      await ServiceInterface.pushCouponsUser(couponId, scope, userIds);
      return ['granted', successText ? Notice.success(successText) : null];
    } catch (error) {
      // A refused log-in granted nothing; its alert tells the user.
      if (error instanceof NoAnswerError) return ['notGranted', null];
      if (!answerLost(error)) return ['notGranted', Notice.error(failureText(error, NET_ERROR_RETRY_TEXT))];
    }
    const found = await look();
    // A grant the look found is told, also where a success says nothing: the answer was only lost.
    const granted = Notice.success(successText ?? GRANTED_TEXT);
    return [found, found === 'granted' ? granted : Notice.error(NET_ERROR_TEXT)];
  }
}
