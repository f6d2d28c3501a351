import { KVLoadingHub, NET_ERROR_TEXT } from '../../comon_widgets/kv_loading_hub';
import { MemberServiceInterface } from '../../network/interface/member_interface';
import type { MemberExperienceModel } from '../../network/response_models/member_response_models/member_settings_models';
import { ZeltError } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import { type MemberExperienceEvent, MemberExperienceLoadData } from './member_experience_event';
import {
  MemberExperienceData,
  MemberExperienceError,
  MemberExperienceInitial,
  type MemberExperienceState,
} from './member_experience_state';

/** The store's growth rule: the loaded record and the copy the page edits. */
export class MemberExperienceBloc extends Bloc<MemberExperienceEvent, MemberExperienceState> {
  loaded: MemberExperienceModel | null = null;
  edited: MemberExperienceModel | null = null;

  constructor() {
    super(new MemberExperienceInitial());
    this.on(MemberExperienceLoadData, async (_, emit) => {
      try {
        const rule = await MemberServiceInterface.memberExperience();
        if (!rule) {
          if (this.state instanceof MemberExperienceInitial) emit(new MemberExperienceError(null));
          return;
        }
        rule.chargeAcquisitionOn = rule.charge_acquisition >= 1;
        rule.acquisitionOn = rule.acquisition >= 1;
        this.loaded = rule;
        this.edited = rule.copy();
        emit(new MemberExperienceData(rule));
      } catch (error) {
        emit(new MemberExperienceError(error instanceof ZeltError ? error.message : null));
      }
    });
  }

  /** Sends the edited rule; true when the server took it. */
  async modify(): Promise<boolean> {
    const rule = this.edited;
    if (!rule) return false;
    void KVLoadingHub.showLoading();
    try {
      const done = await MemberServiceInterface.memberExperienceModify(
        rule.acquisition,
        rule.charge_acquisition,
      );
      await KVLoadingHub.dismiss();
      return done;
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.notice(Notice.error((error instanceof ZeltError ? (error.message ?? '') : '') || NET_ERROR_TEXT));
      return false;
    }
  }
}
