/*
 * Keeps the registration form inside the bloc's state and replaces it with an edited copy on each
 * change. Field events go through change, which also sets the step the page reacts to. The
 * asynchronous operations return a boolean, and on true their handler emits the matching step:
 * codeSent, registered or attached. Attaching is an event of its own and searches by the mobile
 * number in the form, so it belongs after a successful registration.
 */
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { MemberManager } from '@/member/member_manger';
import { MemberServiceInterface } from '@/network/interface/member_interface';
import type { TagModel } from '@/network/response_models/member_response_models/customer_model';
import { ServiceInterface } from '@/network/service_interface';
import { failureText } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '@/platform/bloc';
import { Utils } from '@/tool_kit/utils';
import {
  MemberRegisterAttach,
  MemberRegisterBirthdayChanged,
  MemberRegisterCodeChanged,
  type MemberRegisterEvent,
  MemberRegisterGenderChanged,
  MemberRegisterLoadTagsEvent,
  MemberRegisterMobileChanged,
  MemberRegisterRemarkChanged,
  MemberRegisterSendCode,
  MemberRegisterSubmit,
  MemberRegisterTagToggled,
} from './member_register_event';
import {
  MemberRegisterInitial,
  type MemberRegisterState,
  MemberRegisterTagsData,
  type RegisterForm,
  type RegisterStep,
} from './member_register_state';

const LOADING_TEXT = '加载中';
export const MAX_TAGS = 10;
export const TAGS_LIMIT_TEXT = '最多选择10个标签';

/** The registration form, in the state, and its three operations: send the code, register, attach. */
export class MemberRegisterBloc extends Bloc<MemberRegisterEvent, MemberRegisterState> {
  constructor() {
    super(new MemberRegisterInitial());
    this.on(MemberRegisterLoadTagsEvent, async (_, emit) => {
      let tags: TagModel[];
      try {
        tags = (await MemberServiceInterface.getTagList()) ?? [];
      } catch {
        // Tags are optional for registering, so a failed load counts as an empty list and shows no
        // notice.
        tags = [];
      }
      // The form is read after the await, so anything typed while the tags were loading is kept.
      emit(new MemberRegisterTagsData(tags, this.state.form));
    });
    this.on(MemberRegisterMobileChanged, ({ mobile }, emit) => this.change(emit, { mobile }));
    this.on(MemberRegisterCodeChanged, ({ code }, emit) => this.change(emit, { code }));
    this.on(MemberRegisterRemarkChanged, ({ remark }, emit) => this.change(emit, { remark }));
    this.on(MemberRegisterGenderChanged, ({ gender }, emit) => this.change(emit, { gender }));
    this.on(MemberRegisterBirthdayChanged, ({ birthday }, emit) => this.change(emit, { birthday }));
    this.on(MemberRegisterTagToggled, ({ tag }, emit) => {
      const chosen = this.state.form.selectedTags;
      // Tags are compared by id, not by object. Removal comes before the limit: with 10 chosen,
      // tapping one of them leaves 9, while tapping an eleventh is refused and the form stays as
      // it was.
      if (chosen.some((other) => other.tagId === tag.tagId))
        return this.change(emit, { selectedTags: chosen.filter((other) => other.tagId !== tag.tagId) });
      if (chosen.length >= MAX_TAGS) return this.notice(Notice.error(TAGS_LIMIT_TEXT));
      this.change(emit, { selectedTags: [...chosen, tag] });
    });
    this.on(MemberRegisterSendCode, async ({ mobile }, emit) => {
      // Stored before sending, so the form holds the very number that the code goes to.
      this.change(emit, { mobile });
      // The empty change alters the step alone, and change reads the state afresh, so edits made
      // during the wait survive.
      if (await this.sendCodeBySms(mobile)) this.change(emit, {}, 'codeSent');
    });
    this.on(MemberRegisterSubmit, async (_, emit) => {
      // The form is taken at the time of submitting; edits made while the request runs do not
      // reach it.
      if (await this.register(this.state.form)) this.change(emit, {}, 'registered');
    });
    this.on(MemberRegisterAttach, async (_, emit) => {
      if (await this.loginMember(this.state.form.mobile)) this.change(emit, {}, 'attached');
    });
  }

  /**
   * Emits the current form with the changes laid over it. The step falls back to 'editing' unless
   * given, so typing after 'codeSent' ends that step. Loaded tags are carried along, since
   * emitting a plain initial state would lose them.
   */
  private change(
    emit: Emitter<MemberRegisterState>,
    changes: Partial<RegisterForm>,
    step: RegisterStep = 'editing',
  ) {
    const state = this.state;
    const form = { ...state.form, ...changes };
    emit(
      state instanceof MemberRegisterTagsData
        ? new MemberRegisterTagsData(state.tags, form, step)
        : new MemberRegisterInitial(form, step),
    );
  }

  private async sendCodeBySms(mobile: string): Promise<boolean> {
    try {
      await KVLoadingHub.showLoading({ status: LOADING_TEXT });
      await MemberServiceInterface.memberRegisterGetCode(mobile);
      this.notice(Notice.error('发送成功'));
      return true;
    } catch (error) {
      this.notice(Notice.error(failureText(error)));
      return false;
    }
  }

  private async register(form: RegisterForm): Promise<boolean> {
    // The mobile number is checked before the code, so with both empty one notice appears, and no
    // request is sent.
    if (form.mobile === '') {
      this.notice(Notice.error('请先填写手机号'));
      return false;
    }
    if (form.code === '') {
      this.notice(Notice.error('请先填写验证码'));
      return false;
    }
    try {
      await KVLoadingHub.showLoading({ status: LOADING_TEXT });
      // An unset birthday goes out as null. Tags without an id are dropped, so the ids sent can be
      // fewer than the tags chosen.
      const done = await MemberServiceInterface.memberRegister({
        mobile: form.mobile,
        gender: form.gender,
        code: form.code,
        remark: form.remark,
        birthday: form.birthday ? Utils.timestampFromDateTime(form.birthday) : null,
        tagIds: form.selectedTags.map((tag) => tag.tagId).filter((tagId): tagId is number => tagId !== null),
      });
      // Without data nothing was registered: say so now rather than leave the indicator up.
      if (!done) this.notice(Notice.error(NET_ERROR_TEXT));
      return done;
    } catch (error) {
      this.notice(Notice.error(failureText(error)));
      return false;
    }
  }

  /**
   * Attaches the customer just registered. The search is by the whole number, and only a hit
   * with a user id and exactly that number is attached: a four-digit search could find another
   * customer with the same tail.
   */
  private async loginMember(mobile: string): Promise<boolean> {
    try {
      await KVLoadingHub.showLoading({ status: LOADING_TEXT });
      const list = await ServiceInterface.memberLoginWithMobile(mobile);
      // The loose comparison with null also rules out undefined, which covers a candidate without
      // userInfo.
      const member = list?.members.find(
        (candidate) => candidate.userInfo?.userId != null && candidate.userInfo.mobile === mobile,
      );
      if (!member) {
        this.notice(Notice.error(NET_ERROR_TEXT));
        return false;
      }
      // The details request below uses the id of this same member, which the search has already
      // shown to be present.
      new MemberManager().member = member;
      const details = await ServiceInterface.queryUserMembersDetails(String(member.userInfo?.userId));
      await KVLoadingHub.dismiss();
      // Finding the customer is not enough: without details the result is false and the 'attached'
      // step is not emitted.
      return details !== null;
    } catch (error) {
      this.notice(Notice.error(failureText(error)));
      return false;
    }
  }
}
