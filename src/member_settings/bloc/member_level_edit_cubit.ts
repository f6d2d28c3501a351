import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { MemberServiceInterface } from '../../network/interface/member_interface';
import type {
  MemberLevelModel,
  MemberRightsModel,
} from '../../network/response_models/member_response_models/member_settings_models';
import { ZeltError } from '../../network/tool_kit/zelt_error';

export abstract class MemberLevelEditState {}
export class MemberLevelEditInitial extends MemberLevelEditState {}

/** The values of one level being edited; the level's own record is never changed. */
export class MemberLevelEditCubit {
  readonly state: MemberLevelEditState = new MemberLevelEditInitial();
  status: number | null;
  name: string | null;
  /** −1 once the field was left empty or unreadable. */
  min: number | null;
  chosedModels: MemberRightsModel[];

  constructor(level: MemberLevelModel) {
    this.min = level.min;
    this.name = level.name;
    this.status = level.status;
    this.chosedModels = level.rights.map((right) => right.copy());
  }

  async modify(id: number): Promise<boolean> {
    void KVLoadingHub.showLoading();
    try {
      const done = await MemberServiceInterface.memberLevelModify(
        id,
        this.min,
        this.name,
        this.chosedModels,
        this.status,
      );
      await KVLoadingHub.dismiss();
      return done;
    } catch (error) {
      await KVLoadingHub.dismiss();
      void KVLoadingHub.showNetErrorToast({
        status: error instanceof ZeltError ? (error.message ?? '') : '',
      });
      return false;
    }
  }
}
