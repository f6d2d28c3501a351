export abstract class MemberRegisterEvent {}

export class MemberRegisterLoadTagsEvent extends MemberRegisterEvent {}
