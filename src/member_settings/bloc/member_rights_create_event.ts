import type { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import type { MemberLevelModel } from '../../network/response_models/member_response_models/member_settings_models';

export abstract class MemberRightsCreateEvent {}

/** The editor opened: the store's levels are read (a failure leaves none, untold). */
export class MemberRightsLevelsLoad extends MemberRightsCreateEvent {}

export class MemberRightsCreateLoadData extends MemberRightsCreateEvent {
  constructor(readonly rightsId: number) {
    super();
  }
}

/** The name or the description field as it now reads. */
export class MemberRightsTextChanged extends MemberRightsCreateEvent {
  constructor(
    readonly field: 'name' | 'descr',
    readonly text: string,
  ) {
    super();
  }
}

/** "单品立减" or "单品折扣". */
export class MemberRightsPriceTypeChanged extends MemberRightsCreateEvent {
  constructor(readonly priceType: number) {
    super();
  }
}

/** The coupon list's choice: the right's coupons become these, in this order. */
export class MemberRightsCouponsChosen extends MemberRightsCreateEvent {
  constructor(readonly chosen: readonly CouponsDetailsModel[]) {
    super();
  }
}

export class MemberRightsIconChosen extends MemberRightsCreateEvent {
  constructor(readonly icon: string | null) {
    super();
  }
}

/** The levels sheet was confirmed; an empty choice changes nothing. */
export class MemberRightsLevelsChosen extends MemberRightsCreateEvent {
  constructor(readonly levels: MemberLevelModel[]) {
    super();
  }
}

/** The goods chooser gave group `index` these goods. */
export class MemberRightsGoodsChosen extends MemberRightsCreateEvent {
  constructor(
    readonly index: number,
    readonly goodsIds: string[],
  ) {
    super();
  }
}

export class MemberRightsGroupAdded extends MemberRightsCreateEvent {}

export class MemberRightsGroupDeleted extends MemberRightsCreateEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** The amount of group `index` as typed so far. */
export class MemberRightsAmountTyped extends MemberRightsCreateEvent {
  constructor(
    readonly index: number,
    readonly text: string,
  ) {
    super();
  }
}

/** The amount field of group `index` was left: a zero or a repeated amount is told. */
export class MemberRightsAmountEnded extends MemberRightsCreateEvent {
  constructor(
    readonly index: number,
    readonly text: string,
  ) {
    super();
  }
}

/** The discount sheet gave group `index` these digits; a zero or a repeated discount is refused. */
export class MemberRightsDiscountKeyed extends MemberRightsCreateEvent {
  constructor(
    readonly index: number,
    readonly digits: string,
  ) {
    super();
  }
}

/** "保存": creates the right or saves the changes, once it may be saved. */
export class MemberRightsSave extends MemberRightsCreateEvent {}

/** "删除": the deletion is to be confirmed. */
export class MemberRightsDeleteTapped extends MemberRightsCreateEvent {}

/** The deletion was confirmed. */
export class MemberRightsDelete extends MemberRightsCreateEvent {}
