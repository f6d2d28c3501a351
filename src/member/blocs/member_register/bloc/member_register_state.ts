import type { TagModel } from '@/network/response_models/member_response_models/customer_model';

/** The registration form as filled in so far. */
export interface RegisterForm {
  readonly mobile: string;
  readonly code: string;
  readonly remark: string;
  /** 1 "先生", 2 "女士". */
  readonly gender: number;
  readonly birthday: Date | null;
  readonly selectedTags: readonly TagModel[];
}

export const EMPTY_REGISTER_FORM: RegisterForm = {
  mobile: '',
  code: '',
  remark: '',
  gender: 1,
  birthday: null,
  selectedTags: [],
};

/**
 * What just happened, for the page to follow up once: the code went out (the countdown starts),
 * the customer was registered (the success alert) or attached (the page closes).
 */
export type RegisterStep = 'editing' | 'codeSent' | 'registered' | 'attached';

export abstract class MemberRegisterState {
  readonly id: string = crypto.randomUUID();

  constructor(
    readonly form: RegisterForm,
    readonly step: RegisterStep,
  ) {}
}

export class MemberRegisterInitial extends MemberRegisterState {
  constructor(form: RegisterForm = EMPTY_REGISTER_FORM, step: RegisterStep = 'editing') {
    super(form, step);
  }
}

export class MemberRegisterTagsData extends MemberRegisterState {
  constructor(
    readonly tags: TagModel[],
    form: RegisterForm = EMPTY_REGISTER_FORM,
    step: RegisterStep = 'editing',
  ) {
    super(form, step);
  }
}
