import { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import type {
  MemberLevelModel,
  MemberRightsModel,
} from '../../network/response_models/member_response_models/member_settings_models';
import { RIGHTS_ICONS } from '../widgets/member_rights_types';
import type { PriceGroups } from './member_price_groups';

export abstract class MemberRightsCreateState {
  readonly id: string = crypto.randomUUID();
}

export class MemberRightsCreateInitial extends MemberRightsCreateState {}

/**
 * What the page does next: nothing, fill its text fields from the loaded right, ask to confirm
 * the deletion, or close after a save (`saved`, with `right` as sent) or a deletion.
 */
export type RightEditStep = 'editing' | 'loaded' | 'confirmDelete' | 'saved' | 'deleted';

/**
 * The right being created or edited. `right` and `groups` are never changed in place: every
 * edit gives new ones, so an earlier state keeps what it showed.
 */
export class MemberRightsCreateData extends MemberRightsCreateState {
  constructor(
    readonly right: MemberRightsModel,
    readonly groups: PriceGroups,
    /** The store's levels the right can be tied to (none until they are read). */
    readonly levels: readonly MemberLevelModel[],
    /** A save or a deletion is on its way. */
    readonly busy = false,
    readonly step: RightEditStep = 'editing',
  ) {
    super();
  }

  /** The right's coupons as the coupon list preselects them: their ids only. */
  get couponChoice(): CouponsDetailsModel[] {
    return (this.right.coupon ?? []).map((coupon) => new CouponsDetailsModel({ couponId: coupon.coupon_id }));
  }

  /** The position of the right's icon among the icons to choose from, -1 for another one. */
  get iconIndex(): number {
    return (RIGHTS_ICONS as readonly (string | null)[]).indexOf(this.right.icon);
  }
}

export class MemberRightsCreateError extends MemberRightsCreateState {
  constructor(readonly message: string | null) {
    super();
  }
}
