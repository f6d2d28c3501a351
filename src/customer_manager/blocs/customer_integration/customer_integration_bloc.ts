import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import { Pager, pagesUntilEmpty } from '@/comon_widgets/pager';
import { MemberServiceInterface } from '@/network/interface/member_interface';
import type { CustomerIntegrationModel } from '@/network/response_models/member_response_models/wallet_models';
import { NoAnswerError } from '@/network/tool_kit/answer';
import { answerLost } from '@/network/tool_kit/answer_lost';
import { failureMessage, failureText } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { Bloc, type Emitter, Notice } from '@/platform/bloc';
import {
  CustomerIntegrationChange,
  type CustomerIntegrationEvent,
  CustomerIntegrationLoadData,
} from './customer_integration_event';
import {
  CustomerIntegrationData,
  CustomerIntegrationEmpty,
  CustomerIntegrationError,
  CustomerIntegrationInitial,
  type CustomerIntegrationState,
} from './customer_integration_state';

const CHANGED_TEXT = '积分修改成功';

/** A customer's points log, newest first, 20 a page, and the points changes. */
export class CustomerIntegrationBloc extends Bloc<CustomerIntegrationEvent, CustomerIntegrationState> {
  private readonly pager = new Pager(
    pagesUntilEmpty<CustomerIntegrationModel>((page) =>
      MemberServiceInterface.memberIntegrationList(this.memberId, page),
    ),
  );
  private changeInFlight = false;

  constructor(readonly memberId: number) {
    super(new CustomerIntegrationInitial());
    this.on(CustomerIntegrationLoadData, (event, emit) => this.load(event.isRefresh, emit));
    this.on(CustomerIntegrationChange, (event, emit) => this.change(event, emit));
  }

  /** A change is under way, from its request to its answer handled: the buttons open nothing. */
  get changing(): boolean {
    return this.changeInFlight;
  }

  private async load(isRefresh: boolean, emit: Emitter<CustomerIntegrationState>): Promise<void> {
    try {
      const result = await this.pager.next(isRefresh);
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
  }

  /**
   * One change at a time: taps while one is under way do nothing. A change whose answer was
   * lost is looked after in the log before anything is said, so the balance shown is the
   * server's and a second tap cannot give the points again.
   */
  private async change(
    { points, remark, userId }: CustomerIntegrationChange,
    emit: Emitter<CustomerIntegrationState>,
  ): Promise<void> {
    if (this.changeInFlight) return;
    this.changeInFlight = true;
    const newest = this.pager.items[0] ?? null;
    try {
      let done: boolean;
      try {
        done = await MemberServiceInterface.memberIntegrationModify(points, remark, userId);
      } catch (error) {
        if (answerLost(error)) await this.lookAfterLostChange(points, newest, emit);
        // After a refused log-in the log-out alert says it all.
        else if (!(error instanceof NoAnswerError)) this.notice(Notice.error(failureText(error)));
        return;
      }
      if (!done) return;
      this.notice(Notice.error(CHANGED_TEXT));
      await this.load(true, emit);
    } finally {
      this.changeInFlight = false;
    }
  }

  private async lookAfterLostChange(
    points: number,
    newest: CustomerIntegrationModel | null,
    emit: Emitter<CustomerIntegrationState>,
  ): Promise<void> {
    await this.load(true, emit);
    // A failed look shows the error view with its retry; the balance is not known.
    if (this.state instanceof CustomerIntegrationError) return;
    const first = this.pager.items[0] ?? null;
    // Taken when the newest entry is a new one of this change.
    const taken =
      first !== null && (newest === null || first.id !== newest.id) && first.after - first.before === points;
    this.notice(Notice.error(taken ? CHANGED_TEXT : NET_ERROR_TEXT));
  }
}
