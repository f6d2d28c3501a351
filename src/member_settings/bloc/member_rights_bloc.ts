import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh_controller';
import { MemberServiceInterface } from '../../network/interface/member_interface';
import type { MemberRightsModel } from '../../network/response_models/member_response_models/member_settings_models';
import { failureMessage, failureText } from '../../network/tool_kit/failure_text';
import { Bloc, Notice } from '../../platform/bloc';
import { type MemberRightsEvent, MemberRightsLoadData } from './member_rights_event';
import {
  MemberRightsDatas,
  MemberRightsEmpty,
  MemberRightsError,
  MemberRightsInitial,
  type MemberRightsState,
} from './member_rights_state';

/** The store's member rights, ten a page; each data state holds its own copy of the list. */
export class MemberRightsBloc extends Bloc<MemberRightsEvent, MemberRightsState> {
  private readonly rights: MemberRightsModel[] = [];
  private lastPage = 1;

  constructor() {
    super(new MemberRightsInitial());
    this.on(MemberRightsLoadData, async ({ isRefresh }, emit) => {
      const page = isRefresh ? 1 : this.lastPage + 1;
      try {
        const answer = await MemberServiceInterface.memberRightsList(page);
        if (!answer) {
          if (this.state instanceof MemberRightsInitial) emit(new MemberRightsError(null));
          return;
        }
        if (isRefresh) {
          this.rights.length = 0;
          this.lastPage = 1;
          if (answer.length === 0) return emit(new MemberRightsEmpty());
          this.rights.push(...answer);
          return emit(new MemberRightsDatas([...this.rights], KVLoadingStatus.completed));
        }
        // A refresh came in between, or the same page was asked twice: drop the answer.
        if (this.lastPage !== page - 1) return;
        if (answer.length === 0) return emit(new MemberRightsDatas([...this.rights], KVLoadingStatus.noMore));
        this.lastPage = page;
        this.rights.push(...answer);
        emit(new MemberRightsDatas([...this.rights], KVLoadingStatus.completed));
      } catch (error) {
        emit(new MemberRightsError(failureMessage(error)));
      }
    });
  }

  /** Sends a copy of the right with its new status; the listed right changes only once the server took it. */
  async toggleOpen(id: number | null, open: boolean): Promise<boolean> {
    const right = this.rights.find((candidate) => candidate.id === id);
    if (!right) return false;
    const copy = right.copy();
    copy.status = open ? 1 : 2;
    void KVLoadingHub.showLoading();
    try {
      const done = await MemberServiceInterface.memberRightsModify(copy);
      await KVLoadingHub.dismiss();
      if (done) {
        right.status = copy.status;
        this.changed();
      }
      return done;
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.notice(Notice.error(failureText(error)));
      return false;
    }
  }

  /** The editor deleted the right. */
  removeRight(right: MemberRightsModel): void {
    const index = this.rights.indexOf(right);
    if (index >= 0) this.rights.splice(index, 1);
    this.changed();
  }

  /** The editor saved the right as `saved`. */
  replaceRight(right: MemberRightsModel, saved: MemberRightsModel): void {
    const index = this.rights.indexOf(right);
    if (index >= 0) this.rights[index] = saved;
    this.changed();
  }

  private changed(): void {
    this.emit(
      this.rights.length === 0
        ? new MemberRightsEmpty()
        : new MemberRightsDatas([...this.rights], this.state.status),
    );
  }
}
