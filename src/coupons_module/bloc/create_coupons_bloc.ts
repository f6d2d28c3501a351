import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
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

export class CreateCouponsBloc extends Bloc<CreateCouponsEvent, CreateCouponsState> {
  /** One creation at a time: a second save while one runs is dropped. */
  private creating = false;

  constructor() {
    super(new CreateCouponsInitState());
    this.on(CreateCouponsInitEvent, (_event, emit) => emit(new CreateCouponsInitState()));
    this.on(CreateNewCouponsEvent, async (event, emit) => {
      if (this.creating) return;
      this.creating = true;
      try {
        void KVLoadingHub.showLoading({ status: '加载中' });
        const id = await ServiceInterface.createCoupons(event.coupon);
        await KVLoadingHub.dismiss();
        if (id !== null) emit(new CreateNewCouponsState());
      } catch (error) {
        await KVLoadingHub.dismiss();
        this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT)));
      } finally {
        this.creating = false;
      }
    });
  }
}
