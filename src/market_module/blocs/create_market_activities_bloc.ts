import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { ZeltError } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import { isJsonMap } from '../../platform/json';
import {
  CheckMarketActivitesCreateEvent,
  type CreateMarketActivitiesEvent,
  CreateMarketActivitiesInitEvent,
  CreateNewMarketActivitiesEvent,
} from './create_market_activities_event';
import {
  CheckMarketActivitesCreateState,
  CreateMarketActivitiesBusyState,
  CreateMarketActivitiesInitState,
  type CreateMarketActivitiesState,
  CreateNewMarketActivitiesState,
} from './create_market_activities_state';

/** The server's code for an activity whose time overlaps one of the same kind. */
export const OVERLAP_CODE = 11100710;

/** The maps of "time_overlap" in a refused answer's data; anything else there is skipped. */
export function overlapsOf(error: ZeltError): Record<string, unknown>[] {
  const body: unknown = error.response?.data;
  const data = isJsonMap(body) ? body.data : null;
  const list = isJsonMap(data) ? data.time_overlap : null;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

export class CreateMarketActivitiesBloc extends Bloc<
  CreateMarketActivitiesEvent,
  CreateMarketActivitiesState
> {
  constructor() {
    super(new CreateMarketActivitiesInitState());
    this.on(CreateMarketActivitiesInitEvent, (_event, emit) =>
      emit(new CreateMarketActivitiesInitState(this.state.busy)),
    );
    this.on(CheckMarketActivitesCreateEvent, async (event, emit) => {
      // One check or creation at a time.
      if (this.state.busy) return;
      emit(new CreateMarketActivitiesBusyState());
      try {
        void KVLoadingHub.showLoading({ status: '加载中' });
        await ServiceInterface.checkMarketActivites(event.scene, event.coupons);
        await KVLoadingHub.dismiss();
        emit(new CheckMarketActivitesCreateState(event.scene, event.coupons, true));
      } catch (error) {
        await KVLoadingHub.dismiss();
        if (error instanceof ZeltError && error.code === OVERLAP_CODE) {
          emit(new CheckMarketActivitesCreateState(event.scene, event.coupons, false, overlapsOf(error)));
          return;
        }
        emit(new CreateMarketActivitiesInitState());
        this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT)));
      }
    });
    this.on(CreateNewMarketActivitiesEvent, async (event, emit) => {
      emit(new CreateMarketActivitiesBusyState());
      try {
        void KVLoadingHub.showLoading({ status: '加载中' });
        await ServiceInterface.createMarketActivites(event.scene, event.coupons);
        await KVLoadingHub.dismiss();
        emit(new CreateNewMarketActivitiesState());
      } catch (error) {
        await KVLoadingHub.dismiss();
        emit(new CreateMarketActivitiesInitState());
        this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT)));
      }
    });
  }
}
