/*
 * Carries the requests of coupon creation: one to initialise, and one holding the details of the
 * coupon to create.
 */
import type { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';

export abstract class CreateCouponsEvent {}

export class CreateCouponsInitEvent extends CreateCouponsEvent {}

export class CreateNewCouponsEvent extends CreateCouponsEvent {
  constructor(readonly coupon: CouponsDetailsModel) {
    super();
  }
}
