import type { TagModel } from '@/network/response_models/member_response_models/customer_model';

export abstract class MemberRegisterEvent {}

export class MemberRegisterLoadTagsEvent extends MemberRegisterEvent {}

/** The phone as it was when its field was left. */
export class MemberRegisterMobileChanged extends MemberRegisterEvent {
  constructor(readonly mobile: string) {
    super();
  }
}

export class MemberRegisterCodeChanged extends MemberRegisterEvent {
  constructor(readonly code: string) {
    super();
  }
}

export class MemberRegisterRemarkChanged extends MemberRegisterEvent {
  constructor(readonly remark: string) {
    super();
  }
}

/** 1 "先生", 2 "女士". */
export class MemberRegisterGenderChanged extends MemberRegisterEvent {
  constructor(readonly gender: number) {
    super();
  }
}

export class MemberRegisterBirthdayChanged extends MemberRegisterEvent {
  constructor(readonly birthday: Date) {
    super();
  }
}

/** Chooses or frees a tag; a further tag past the limit is refused with a notice. */
export class MemberRegisterTagToggled extends MemberRegisterEvent {
  constructor(readonly tag: TagModel) {
    super();
  }
}

/** Sends the SMS code to `mobile`, which becomes the form's phone. */
export class MemberRegisterSendCode extends MemberRegisterEvent {
  constructor(readonly mobile: string) {
    super();
  }
}

/** "确认添加". */
export class MemberRegisterSubmit extends MemberRegisterEvent {}

/** "登录该会员": attaches the customer just registered. */
export class MemberRegisterAttach extends MemberRegisterEvent {}
