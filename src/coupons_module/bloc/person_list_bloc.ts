import { CustomerResponseData } from '../../network/response_models/member_response_models/customer_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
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
  pageNum = 1;
  filtrateType = 0;
  listPage: CustomerResponseData | null = null;

  constructor() {
    super(new PersonListInitState());
    this.on(PersonListInitEvent, (event, emit) => {
      this.filtrateType = event.filtrateType;
      emit(new PersonListInitState());
    });
    this.on(RefreshPersonListEvent, async (_event, emit) => {
      this.pageNum = 1;
      this.listPage = await this.load();
      emit(new RefreshPersonListState(this.listPage));
    });
    this.on(PullPersonListEvent, async (_event, emit) => {
      this.pageNum += 1;
      const next = await this.load();
      if (!this.listPage) {
        this.listPage = next;
      } else {
        this.listPage = new CustomerResponseData({
          members: [...this.listPage.members, ...(next?.members ?? [])],
          totalSize: next?.totalSize ?? this.listPage.totalSize,
        });
      }
      const loaded = this.listPage?.members.length ?? 0;
      // A failed page ends the paging: nothing tells how many remain.
      const hasMore = next !== null && loaded < (this.listPage?.totalSize ?? 0);
      emit(new PullPersonListState(this.listPage, hasMore));
    });
  }

  private async load(): Promise<CustomerResponseData | null> {
    try {
      return await ServiceInterface.queryMemberList(PAGE_SIZE, {
        pageNum: this.pageNum,
        isHaveRecharge: this.filtrateType === 0 ? null : this.filtrateType,
      });
    } catch (error) {
      this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT)));
      return null;
    }
  }
}
