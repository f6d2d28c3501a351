import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type {
  MarketActivitiesSceneModel,
  MarketCouponModel,
} from '../../network/response_models/market_response_models/market_activities_model';
import { ServiceInterface } from '../../network/service_interface';
import { NoAnswerError } from '../../network/tool_kit/answer';
import { answerLost } from '../../network/tool_kit/answer_lost';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT, ZeltError } from '../../network/tool_kit/zelt_error';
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

/** Told when a creation whose answer was lost is found among the store's activities. */
export const CREATED_TEXT = '创建成功';

/** The lists a new activity shows in: running, and not started. */
const NEW_ACTIVITY_LISTS = [2, 1];

/** The store's newest running and not-started activities; null when they cannot be read. */
async function newestActivities(): Promise<readonly MarketActivitiesSceneModel[] | null> {
  try {
    const lists = await Promise.all(
      NEW_ACTIVITY_LISTS.map((status) => ServiceInterface.queryMarketActivitesList(1, status)),
    );
    return lists.flatMap((list) => list.sceneList);
  } catch {
    return null;
  }
}

const sameActivity = (sent: MarketActivitiesSceneModel, listed: MarketActivitiesSceneModel) =>
  listed.type === sent.type &&
  listed.title === sent.title &&
  listed.actStartTime === sent.actStartTime &&
  listed.actEndTime === sent.actEndTime &&
  (sent.days === null || listed.days === sent.days);

export class CreateMarketActivitiesBloc extends Bloc<
  CreateMarketActivitiesEvent,
  CreateMarketActivitiesState
> {
  /** One creation at a time, also while a lost one is looked for. */
  private creating = false;

  constructor() {
    super(new CreateMarketActivitiesInitState());
    this.on(CreateMarketActivitiesInitEvent, (_event, emit) =>
      emit(new CreateMarketActivitiesInitState(this.state.busy)),
    );
    this.on(CheckMarketActivitesCreateEvent, async (event, emit) => {
      // One check or creation at a time.
      if (this.state.busy || this.creating) return;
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
        this.notice(failureNotice(error));
      }
    });
    this.on(CreateNewMarketActivitiesEvent, async (event, emit) => {
      if (this.creating) return;
      this.creating = true;
      emit(new CreateMarketActivitiesBusyState());
      void KVLoadingHub.showLoading({ status: '加载中' });
      try {
        // What the lists held before, so that a lost creation is told from a twin made earlier.
        const before = await newestActivities();
        const created = await this.create(event.scene, event.coupons, before);
        await KVLoadingHub.dismiss();
        if (created === true) emit(new CreateNewMarketActivitiesState());
        else if (created === 'found') {
          this.notice(Notice.success(CREATED_TEXT));
          emit(new CreateNewMarketActivitiesState());
        } else {
          emit(new CreateMarketActivitiesInitState());
          this.notice(created);
        }
      } finally {
        this.creating = false;
      }
    });
  }

  /** True when created, 'found' when a lost creation was read back, else what to tell. */
  private async create(
    scene: MarketActivitiesSceneModel,
    coupons: MarketCouponModel[],
    before: readonly MarketActivitiesSceneModel[] | null,
  ): Promise<true | 'found' | Notice | null> {
    try {
      await ServiceInterface.createMarketActivites(scene, coupons);
      return true;
    } catch (error) {
      if (!answerLost(error)) return failureNotice(error);
    }
    const after = await newestActivities();
    const known = new Set(before?.map((listed) => listed.id));
    const found = after?.some((listed) => !known.has(listed.id) && sameActivity(scene, listed));
    return found ? 'found' : Notice.error(NET_ERROR_TEXT);
  }
}

/** A refused log-in is told by its alert; any other failure by its message. */
const failureNotice = (error: unknown) =>
  error instanceof NoAnswerError ? null : Notice.error(failureText(error, NET_ERROR_RETRY_TEXT));
