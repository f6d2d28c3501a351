import { KVLoadingHub } from '../../../../comon_widgets/kv_loading_hub';
import { MemberServiceInterface } from '../../../../network/interface/member_interface';
import type { TagModel } from '../../../../network/response_models/member_response_models/customer_model';
import { ServiceInterface } from '../../../../network/service_interface';
import { failureText } from '../../../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../../../platform/bloc';
import { Utils } from '../../../../tool_kit/utils';
import { MemberManager } from '../../../member_manger';
import { type MemberRegisterEvent, MemberRegisterLoadTagsEvent } from './member_register_event';
import {
  MemberRegisterInitial,
  type MemberRegisterState,
  MemberRegisterTagsData,
} from './member_register_state';

const LOADING_TEXT = '加载中';
export const MAX_TAGS = 10;

/** The registration form and its three operations: send the code, register, attach. */
export class MemberRegisterBloc extends Bloc<MemberRegisterEvent, MemberRegisterState> {
  mobile = '';
  code = '';
  remark = '';
  /** 1 "先生", 2 "女士". */
  gender = 1;
  birthday: Date | null = null;
  selectedTags: TagModel[] = [];

  constructor() {
    super(new MemberRegisterInitial());
    this.on(MemberRegisterLoadTagsEvent, async (_, emit) => {
      try {
        emit(new MemberRegisterTagsData((await MemberServiceInterface.getTagList()) ?? []));
      } catch {
        emit(new MemberRegisterTagsData([]));
      }
    });
  }

  /** Chooses or frees a tag; false when a further tag would pass the limit. */
  toggleTag(tag: TagModel): boolean {
    const index = this.selectedTags.findIndex((chosen) => chosen.tagId === tag.tagId);
    if (index >= 0) {
      this.selectedTags = this.selectedTags.filter((_, position) => position !== index);
      return true;
    }
    if (this.selectedTags.length >= MAX_TAGS) return false;
    this.selectedTags = [...this.selectedTags, tag];
    return true;
  }

  async sendCodeBySms(): Promise<boolean> {
    try {
      await KVLoadingHub.showLoading({ status: LOADING_TEXT });
      await MemberServiceInterface.memberRegisterGetCode(this.mobile);
      this.notice(Notice.error('发送成功'));
      return true;
    } catch (error) {
      this.notice(Notice.error(failureText(error, NET_ERROR_TEXT) || NET_ERROR_TEXT));
      return false;
    }
  }

  async register(): Promise<boolean> {
    if (this.mobile === '') {
      this.notice(Notice.error('请先填写手机号'));
      return false;
    }
    if (this.code === '') {
      this.notice(Notice.error('请先填写验证码'));
      return false;
    }
    try {
      await KVLoadingHub.showLoading({ status: LOADING_TEXT });
      const done = await MemberServiceInterface.memberRegister({
        mobile: this.mobile,
        gender: this.gender,
        code: this.code,
        remark: this.remark,
        birthday: this.birthday ? Utils.timestampFromDateTime(this.birthday) : null,
        tagIds: this.selectedTags.map((tag) => tag.tagId).filter((tagId): tagId is number => tagId !== null),
      });
      // Without data nothing was registered: say so now rather than leave the indicator up.
      if (!done) this.notice(Notice.error(NET_ERROR_TEXT));
      return done;
    } catch (error) {
      this.notice(Notice.error(failureText(error, NET_ERROR_TEXT) || NET_ERROR_TEXT));
      return false;
    }
  }

  /**
   * Attaches the customer just registered. The search is by the whole number, and only a hit
   * with a user id and exactly that number is attached: a four-digit search could find another
   * customer with the same tail.
   */
  async loginMember(): Promise<boolean> {
    try {
      await KVLoadingHub.showLoading({ status: LOADING_TEXT });
      const list = await ServiceInterface.memberLoginWithMobile(this.mobile);
      const member = list?.members.find(
        (candidate) => candidate.userInfo?.userId != null && candidate.userInfo.mobile === this.mobile,
      );
      if (!member) {
        this.notice(Notice.error(NET_ERROR_TEXT));
        return false;
      }
      new MemberManager().member = member;
      const details = await ServiceInterface.queryUserMembersDetails(String(member.userInfo?.userId));
      await KVLoadingHub.dismiss();
      return details !== null;
    } catch (error) {
      this.notice(Notice.error(failureText(error, NET_ERROR_TEXT) || NET_ERROR_TEXT));
      return false;
    }
  }
}
