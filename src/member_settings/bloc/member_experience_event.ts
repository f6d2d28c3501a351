export abstract class MemberExperienceEvent {}

export class MemberExperienceLoadData extends MemberExperienceEvent {}
