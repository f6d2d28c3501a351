export abstract class CreateCouponsState {
  readonly id = crypto.randomUUID();
}

export class CreateCouponsInitState extends CreateCouponsState {}

/** The coupon was created: the page closes with true. */
export class CreateNewCouponsState extends CreateCouponsState {}
