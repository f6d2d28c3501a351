import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { CustomerModel } from '../../network/response_models/member_response_models/customer_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { Notice } from '../../platform/bloc';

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

/**
 * Grants the coupon under the loading indicator; true when it went through. `successText`
 * is told on success when given, a failure always, through the owning bloc's `notify`.
 * One grant at a time: a call while one runs answers false.
 */
export class CouponGrant {
  private running = false;

  constructor(private readonly notify: (notice: Notice) => void) {}

  async push(couponId: number, scope: number, userIds: number[], successText?: string): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      void KVLoadingHub.showLoading({ status: '加载中' });
      await ServiceInterface.pushCouponsUser(couponId, scope, userIds);
      await KVLoadingHub.dismiss();
      if (successText) this.notify(Notice.success(successText));
      return true;
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.notify(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT)));
      return false;
    } finally {
      this.running = false;
    }
  }
}
