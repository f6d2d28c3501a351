import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import { ServiceInterface } from '../../network/service_interface';
import { NoAnswerError } from '../../network/tool_kit/answer';
import { answerLost } from '../../network/tool_kit/answer_lost';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import {
  type CreateCouponsEvent,
  CreateCouponsInitEvent,
  CreateNewCouponsEvent,
} from './create_coupons_event';
import {
  CreateCouponsInitState,
  type CreateCouponsState,
  CreateNewCouponsState,
} from './create_coupons_state';

/** Told when a creation whose answer was lost is found in the store's list. */
export const CREATED_TEXT = '创建成功';

/** The fields a quick creation sets: a listed template with the same ones is the one sent. */
const SENT_FIELDS = [
  'name',
  'minPrice',
  'type',
  'amount',
  'stock',
  'useTimeRelative',
  'relativeStartDuration',
  'relativeEndDuration',
  'useStartTime',
  'useEndTime',
  'limit',
] as const satisfies readonly (keyof CouponsDetailsModel)[];

const sameTemplate = (sent: CouponsDetailsModel, listed: CouponsDetailsModel) =>
  SENT_FIELDS.every((field) => sent[field] === null || listed[field] === sent[field]);

/** The store's newest templates (the list's first page); null when it cannot be read. */
async function newestTemplates(): Promise<readonly CouponsDetailsModel[] | null> {
  try {
    return (await ServiceInterface.queryCouponsList(null, 1))?.coupons ?? null;
  } catch {
    return null;
  }
}

export class CreateCouponsBloc extends Bloc<CreateCouponsEvent, CreateCouponsState> {
  /** One creation at a time: a save while one runs, or while a lost one is looked for, is dropped. */
  private creating = false;

  constructor() {
    super(new CreateCouponsInitState());
    this.on(CreateCouponsInitEvent, (_event, emit) => emit(new CreateCouponsInitState()));
    this.on(CreateNewCouponsEvent, async ({ coupon }, emit) => {
      if (this.creating) return;
      this.creating = true;
      void KVLoadingHub.showLoading({ status: '加载中' });
      try {
        // What the list held before, so that a lost creation is told from a twin made earlier.
        const before = await newestTemplates();
        const created = await this.create(coupon, before);
        await KVLoadingHub.dismiss();
        if (created === true) emit(new CreateNewCouponsState());
        else if (created === 'found') {
          this.notice(Notice.success(CREATED_TEXT));
          emit(new CreateNewCouponsState());
        } else this.notice(created);
      } finally {
        this.creating = false;
      }
    });
  }

  /** True when created, 'found' when a lost creation was read back, else what to tell. */
  private async create(
    coupon: CouponsDetailsModel,
    before: readonly CouponsDetailsModel[] | null,
  ): Promise<true | 'found' | Notice | null> {
    try {
      const id = await ServiceInterface.createCoupons(coupon);
      // An answer without the new id says nothing of what was made.
      return id !== null ? true : Notice.error(NET_ERROR_TEXT);
    } catch (error) {
      if (error instanceof NoAnswerError) return null;
      if (!answerLost(error)) return Notice.error(failureText(error, NET_ERROR_RETRY_TEXT));
    }
    const after = await newestTemplates();
    const known = new Set(before?.map((listed) => listed.couponId));
    const found = after?.some((listed) => !known.has(listed.couponId) && sameTemplate(coupon, listed));
    return found ? 'found' : Notice.error(NET_ERROR_TEXT);
  }
}
