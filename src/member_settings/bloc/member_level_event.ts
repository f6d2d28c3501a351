/**
 * Events for a member level list; the load request carries no data.
 */
export abstract class MemberLevelEvent {}

export class MemberLevelLoadData extends MemberLevelEvent {}
