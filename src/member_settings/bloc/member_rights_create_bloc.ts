import { KVAliyunManager } from '../../aliyun_manager/aliyun_manager';
import { KVLoadingHub, NET_ERROR_TEXT } from '../../comon_widgets/kv_loading_hub';
import { MemberServiceInterface } from '../../network/interface/member_interface';
import {
  type MemberLevelModel,
  MemberRightsModel,
} from '../../network/response_models/member_response_models/member_settings_models';
import { ZeltError } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import { assetUrl } from '../../tool_kit/assets';
import { StringExtension } from '../../tool_kit/extensions';
import { emptyGroups, groupsFromRight, type PriceGroups, rightGoods } from './member_price_groups';
import { type MemberRightsCreateEvent, MemberRightsCreateLoadData } from './member_rights_create_event';
import {
  MemberRightsCreateData,
  MemberRightsCreateError,
  MemberRightsCreateInitial,
  type MemberRightsCreateState,
} from './member_rights_create_state';

/** One right being created or edited; every edit writes straight into `editModel`. */
export class MemberRightsCreateBloc extends Bloc<MemberRightsCreateEvent, MemberRightsCreateState> {
  private showFailure(error: unknown): void {
    this.notice(Notice.error((error instanceof ZeltError ? (error.message ?? '') : '') || NET_ERROR_TEXT));
  }

  editModel: MemberRightsModel = new MemberRightsModel();
  groups: PriceGroups = emptyGroups();
  memberLevels: MemberLevelModel[] = [];
  private levelsListeners = new Set<() => void>();

  constructor() {
    super(new MemberRightsCreateInitial());
    void this.getLevels();
    this.on(MemberRightsCreateLoadData, async ({ rightsId }, emit) => {
      try {
        const right = await MemberServiceInterface.memberRightsDetail(rightsId);
        if (!right) return emit(new MemberRightsCreateError(null));
        this.editModel = right;
        if ((right.right_goods ?? []).length > 0) this.groups = groupsFromRight(right);
        emit(new MemberRightsCreateData());
      } catch (error) {
        emit(new MemberRightsCreateError(error instanceof ZeltError ? error.message : null));
      }
    });
  }

  async getLevels(): Promise<void> {
    try {
      this.memberLevels = (await MemberServiceInterface.memberLevelList()) ?? [];
    } catch {
      this.memberLevels = [];
    }
    for (const listener of this.levelsListeners) listener();
  }

  /** Uploads an app icon and rebuilds the goods list; false when the upload failed. */
  private async checkData(): Promise<boolean> {
    const right = this.editModel;
    const icon = right.icon ?? '';
    if (right.type === 6 && icon.startsWith('assets')) {
      const name = icon.split('/').at(-1) ?? icon;
      let bytes: Blob;
      try {
        bytes = await (await fetch(assetUrl(icon))).blob();
      } catch {
        this.notice(Notice.error('上传失败'));
        return false;
      }
      const uploaded = await KVAliyunManager.instance.uploadFile(bytes, name);
      if (!uploaded.ok) {
        this.notice(Notice.error(uploaded.failure));
        return false;
      }
      right.icon = StringExtension.fullImageUrl(uploaded.value);
    }
    right.right_goods = rightGoods(this.groups, right.member_price_reduce_type);
    return true;
  }

  private async send(call: () => Promise<boolean>): Promise<boolean> {
    void KVLoadingHub.showLoading();
    try {
      if (!(await this.checkData())) return false;
      const done = await call();
      await KVLoadingHub.dismiss();
      return done;
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.showFailure(error);
      return false;
    }
  }

  create(): Promise<boolean> {
    return this.send(() => MemberServiceInterface.memberRightsCreate(this.editModel));
  }

  modify(): Promise<boolean> {
    return this.send(() => MemberServiceInterface.memberRightsModify(this.editModel));
  }

  async delete(): Promise<boolean> {
    const id = this.editModel.id;
    if (id == null) {
      this.notice(Notice.error('该权益不存在'));
      return false;
    }
    void KVLoadingHub.showLoading();
    try {
      const done = await MemberServiceInterface.memberRightsDelete(id);
      await KVLoadingHub.dismiss();
      return done;
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.showFailure(error);
      return false;
    }
  }

  onLevelsLoaded(listener: () => void): () => void {
    this.levelsListeners.add(listener);
    return () => this.levelsListeners.delete(listener);
  }
}
