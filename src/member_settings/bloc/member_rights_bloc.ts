import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh_controller';
import { Pager, pagesUntilEmpty } from '../../comon_widgets/pager';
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

/** The store's member rights, ten a page; each data state holds a list of its own. */
export class MemberRightsBloc extends Bloc<MemberRightsEvent, MemberRightsState> {
  /** Pages by number; a next page without rights ends them. */
  private readonly pager = new Pager(
    pagesUntilEmpty<MemberRightsModel>((page) => MemberServiceInterface.memberRightsList(page)),
  );

  constructor() {
    super(new MemberRightsInitial());
    this.on(MemberRightsLoadData, async ({ isRefresh }, emit) => {
      try {
        const result = await this.pager.next(isRefresh);
        if (result.kind === 'stale') return;
        if (result.kind === 'empty') {
          // No data: the error view while nothing shows, else the pull ends as failed.
          if (this.pager.items.length === 0) emit(new MemberRightsError(null));
          else emit(new MemberRightsDatas(this.pager.items, KVLoadingStatus.failed));
          return;
        }
        if (this.pager.items.length === 0) return emit(new MemberRightsEmpty());
        const status = result.kind === 'page' ? result.status : KVLoadingStatus.noMore;
        emit(new MemberRightsDatas(this.pager.items, status));
      } catch (error) {
        emit(new MemberRightsError(failureMessage(error)));
      }
    });
  }

  private get rights(): readonly MemberRightsModel[] {
    return this.pager.items;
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
      if (done) this.changeRights((rights) => rights.map((row) => (row === right ? copy : row)));
      return done;
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.notice(Notice.error(failureText(error)));
      return false;
    }
  }

  /** The editor deleted the right. */
  removeRight(right: MemberRightsModel): void {
    this.changeRights((rights) => rights.filter((row) => row !== right));
  }

  /** The editor saved the right as `saved`. */
  replaceRight(right: MemberRightsModel, saved: MemberRightsModel): void {
    this.changeRights((rights) => rights.map((row) => (row === right ? saved : row)));
  }

  /** New rows in place of the held ones; a state handed out keeps its own. */
  private changeRights(change: (rights: readonly MemberRightsModel[]) => MemberRightsModel[]): void {
    this.pager.setItems(change(this.rights));
    this.emit(
      this.rights.length === 0
        ? new MemberRightsEmpty()
        : new MemberRightsDatas(this.rights, this.state.status),
    );
  }
}
