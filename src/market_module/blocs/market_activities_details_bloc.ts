/*
 * Loads one marketing activity and sends the change of its status. A query emits the loaded
 * details; a change emits a bare success state, on which the page asks for the details again.
 * Failures of either become notices and leave the current state alone, so what the page shows
 * survives them.
 */
import { MarketActivitiesSceneModel } from '../../network/response_models/market_response_models/market_activities_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { Bloc, Notice } from '../../platform/bloc';
import {
  ChangeMarketActivitiesDetailsEvent,
  type MarketActivitiesDetailsEvent,
  MarketActivitiesDetailsInitEvent,
  QuertMarketActivitiesDetailsEvent,
} from './market_activities_details_event';
import {
  ChangeMarketActivitiesDetailsState,
  MarketActivitiesDetailsInitState,
  type MarketActivitiesDetailsState,
  QuertMarketActivitiesDetailsState,
} from './market_activities_details_state';

export class MarketActivitiesDetailsBloc extends Bloc<
  MarketActivitiesDetailsEvent,
  MarketActivitiesDetailsState
> {
  /** One change at a time; "确认" meanwhile does nothing. */
  changing = false;

  constructor() {
    super(new MarketActivitiesDetailsInitState());
    this.on(MarketActivitiesDetailsInitEvent, (_event, emit) => emit(new MarketActivitiesDetailsInitState()));
    this.on(QuertMarketActivitiesDetailsEvent, async (event, emit) => {
      // Without an id there is nothing to ask for: no call, no state and no notice.
      if (event.id === null) return;
      try {
        emit(
          new QuertMarketActivitiesDetailsState(await ServiceInterface.queryMarketActivitesDetails(event.id)),
        );
      } catch (error) {
        this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT)));
      }
    });
    this.on(ChangeMarketActivitiesDetailsEvent, async (event, emit) => {
      const scene = event.details.scene;
      if (!scene || this.changing) return;
      // Set before the await, so a second event handled while the call runs sees it and returns.
      this.changing = true;
      // A copy goes out: the shown record changes only with the reload that follows.
      const sent = new MarketActivitiesSceneModel({ ...scene, status: 1 });
      // The page shows no spinner for the change; a second "确认" meanwhile does nothing.
      try {
        await ServiceInterface.changeMarketActivites(sent, event.details.sceneCouponList);
        emit(new ChangeMarketActivitiesDetailsState());
      } catch (error) {
        this.notice(Notice.error(failureText(error, NET_ERROR_RETRY_TEXT)));
      } finally {
        // Cleared after a failure too; otherwise one refused change would block the later ones.
        this.changing = false;
      }
    });
  }
}
