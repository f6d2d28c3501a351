import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import { Pager, pagesUntilEmpty } from '@/comon_widgets/pager';
import { MemberServiceInterface } from '@/network/interface/member_interface';
import type { CustomerIntegrationModel } from '@/network/response_models/member_response_models/wallet_models';
import { failureMessage, failureText } from '@/network/tool_kit/failure_text';
import { Bloc, Notice } from '@/platform/bloc';
import { type CustomerIntegrationEvent, CustomerIntegrationLoadData } from './customer_integration_event';
import {
  CustomerIntegrationData,
  CustomerIntegrationEmpty,
  CustomerIntegrationError,
  CustomerIntegrationInitial,
  type CustomerIntegrationState,
} from './customer_integration_state';

/** A customer's points log, newest first, 20 a page, and the points changes. */
export class CustomerIntegrationBloc extends Bloc<CustomerIntegrationEvent, CustomerIntegrationState> {
  private readonly pager = new Pager(
    pagesUntilEmpty<CustomerIntegrationModel>((page) =>
      MemberServiceInterface.memberIntegrationList(this.memberId, page),
    ),
  );

  constructor(readonly memberId: number) {
    super(new CustomerIntegrationInitial());
    this.on(CustomerIntegrationLoadData, async (event, emit) => {
      try {
        const result = await this.pager.next(event.isRefresh);
        if (result.kind === 'stale') return;
        if (result.kind === 'empty') {
          emit(new CustomerIntegrationError(null));
          return;
        }
        if (this.pager.items.length === 0) {
          emit(new CustomerIntegrationEmpty());
          return;
        }
        const status = result.kind === 'page' ? result.status : KVLoadingStatus.noMore;
        emit(new CustomerIntegrationData(status, this.pager.items));
      } catch (error) {
        emit(new CustomerIntegrationError(failureMessage(error)));
      }
    });
  }

  async modify(points: number, remark: string, userId: number): Promise<boolean> {
    try {
      return await MemberServiceInterface.memberIntegrationModify(points, remark, userId);
    } catch (error) {
      this.notice(Notice.error(failureText(error)));
      return false;
    }
  }
}
