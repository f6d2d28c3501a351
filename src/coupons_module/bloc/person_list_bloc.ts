/*
 * Loads customers page by page for one filter and emits the list so far after a refresh or a pull.
 * Both go through `load`, which asks the pager, reports a failure as a notice and replaces
 * `listPage` only when a page arrived. The handlers then turn the result into a state, and a stale
 * result ends without one. The filter has to be set by the init event before the first load, as
 * the fetch reads it at each request.
 */
import { Pager } from '../../comon_widgets/pager';
import {
  type CustomerModel,
  CustomerResponseData,
} from '../../network/response_models/member_response_models/customer_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import {
  type PersonListEvent,
  PersonListInitEvent,
  PullPersonListEvent,
  RefreshPersonListEvent,
} from './person_list_event';
import {
  PersonListInitState,
  type PersonListState,
  PullPersonListState,
  RefreshPersonListState,
} from './person_list_state';

const PAGE_SIZE = 10;

/** One tab's customers, ten a page. */
export class PersonListBloc extends Bloc<PersonListEvent, PersonListState> {
  /**
   * 0 is sent to the query as null; any other value is sent unchanged.
   */
  filtrateType = 0;
  listPage: CustomerResponseData | null = null;
  /** Pages by number; the total of the latest answer ends them. */
  private readonly pager = new Pager<CustomerModel, number, number>({
    first: 1,
    fetch: async (page, held) => {
      const answer = await ServiceInterface.queryMemberList(PAGE_SIZE, {
        pageNum: page,
        isHaveRecharge: this.filtrateType === 0 ? null : this.filtrateType,
      });
      if (!answer) return null;
      // With 45 customers, 40 held and 5 arriving reach the total and end the paging; 10 held and
      // 10 arriving do not.
      const end = held.length + answer.members.length >= answer.totalSize;
      return { items: answer.members, next: page + 1, end, meta: answer.totalSize };
    },
  });

  constructor() {
    super(new PersonListInitState());
    this.on(PersonListInitEvent, (event, emit) => {
      // Only the filter is stored here; rows come with a later refresh or pull.
      this.filtrateType = event.filtrateType;
      emit(new PersonListInitState());
    });
    this.on(RefreshPersonListEvent, async (_event, emit) => {
      if ((await this.load(true)) === 'stale') return;
      // Emitted after a failure too, then with the rows already held, or null if none were loaded.
      emit(new RefreshPersonListState(this.listPage));
    });
    this.on(PullPersonListEvent, async (_event, emit) => {
      const result = await this.load(false);
      if (result === 'stale') return;
      const loaded = this.listPage?.members.length ?? 0;
      // A failed page ends the paging: nothing tells how many remain.
      const hasMore = result === 'page' && loaded < (this.listPage?.totalSize ?? 0);
      emit(new PullPersonListState(this.listPage, hasMore));
    });
  }

  /** A refresh or the next page; a failure, or an answer without data, keeps the rows shown. */
  private async load(refresh: boolean): Promise<'page' | 'noMore' | 'failed' | 'stale'> {
    try {
      const result = await this.pager.next(refresh);
      if (result.kind === 'stale' || result.kind === 'noMore') return result.kind;
      if (result.kind === 'empty') {
        this.notice(Notice.error(NET_ERROR_TEXT));
        return 'failed';
      }
      // A new object with a copied array for each page: states emitted earlier keep the rows they
      // were given.
      this.listPage = new CustomerResponseData({
        members: [...this.pager.items],
        totalSize: this.pager.meta ?? 0,
      });
      return 'page';
    } catch (error) {
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT)));
      return 'failed';
    }
  }
}
