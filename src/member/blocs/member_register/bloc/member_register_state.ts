import type { TagModel } from '../../../../network/response_models/member_response_models/customer_model';

export abstract class MemberRegisterState {
  readonly id: string = crypto.randomUUID();
}

export class MemberRegisterInitial extends MemberRegisterState {}

export class MemberRegisterTagsData extends MemberRegisterState {
  constructor(readonly tags: TagModel[]) {
    super();
  }
}
