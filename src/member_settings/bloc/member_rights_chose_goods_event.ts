/**
 * Events of the goods chooser; its load request carries no data.
 */
export abstract class MemberRightsChoseGoodsEvent {}

export class MemberRightsChoesGoodsLoadData extends MemberRightsChoseGoodsEvent {}
