import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { MemberServiceInterface } from '../../network/interface/member_interface';
import type {
  MemberLevelModel,
  MemberRightsModel,
} from '../../network/response_models/member_response_models/member_settings_models';
import { failureText } from '../../network/tool_kit/failure_text';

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

  /** Whether it was saved, and after a failure the text of the error toast the page shows. */
  async modify(id: number): Promise<{ saved: boolean; failure?: string }> {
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
      return { saved: done };
    } catch (error) {
      await KVLoadingHub.dismiss();
      return {
        saved: false,
        failure: failureText(error),
      };
    }
  }
}
