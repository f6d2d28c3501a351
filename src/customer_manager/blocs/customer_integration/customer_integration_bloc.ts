import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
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
  private page = 1;
  private readonly records: CustomerIntegrationModel[] = [];

  constructor(readonly memberId: number) {
    super(new CustomerIntegrationInitial());
    this.on(CustomerIntegrationLoadData, async (event, emit) => {
      const page = event.isRefresh ? 1 : this.page + 1;
      try {
        const entries = await MemberServiceInterface.memberIntegrationList(this.memberId, page);
        if (event.isRefresh) {
          this.records.length = 0;
          this.page = 1;
          this.records.push(...entries);
          emit(
            entries.length === 0
              ? new CustomerIntegrationEmpty()
              : new CustomerIntegrationData(KVLoadingStatus.completed, [...this.records]),
          );
          return;
        }
        if (entries.length === 0) {
          emit(new CustomerIntegrationData(KVLoadingStatus.noMore, [...this.records]));
          return;
        }
        this.records.push(...entries);
        this.page = page;
        emit(new CustomerIntegrationData(KVLoadingStatus.completed, [...this.records]));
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
