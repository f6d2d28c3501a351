/*
 * Holds one choice of customer list filters, which `filterFields` turns into search fields,
 * sending the tags as ids without the null ones.
 */
import type { TagModel } from '@/network/response_models/member_response_models/customer_model';

/** The filter of the customer list: date ranges "yyyy.MM.dd至yyyy.MM.dd", count bounds, tags. */
export class CustomerFilterModel {
  registerTime: string;
  lastConsumeTime: string;
  lastRechargeTime: string;
  consumeFrom: string;
  consumeTo: string;
  rechargeFrom: string;
  rechargeTo: string;
  tags: TagModel[];

  /**
   * Omitted, null or undefined values become an empty text or list, so no field is null; a given
   * `tags` array is kept, not copied.
   */
  constructor(init: Partial<CustomerFilterModel> = {}) {
    this.registerTime = init.registerTime ?? '';
    this.lastConsumeTime = init.lastConsumeTime ?? '';
    this.lastRechargeTime = init.lastRechargeTime ?? '';
    this.consumeFrom = init.consumeFrom ?? '';
    this.consumeTo = init.consumeTo ?? '';
    this.rechargeFrom = init.rechargeFrom ?? '';
    this.rechargeTo = init.rechargeTo ?? '';
    this.tags = init.tags ?? [];
  }
}
