import { MarketActivitiesListModel } from '../../network/response_models/market_response_models/market_activities_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { Bloc, Notice } from '../../platform/bloc';
import {
  type MarketActivitiesListEvent,
  MarketActivitiesListInitEvent,
  PullMarketActivitiesListEvent,
  RefreshMarketActivitiesListEvent,
} from './market_activities_list_event';
import {
  MarketActivitiesListErrorState,
  MarketActivitiesListInitState,
  MarketActivitiesListLoadFailedState,
  type MarketActivitiesListState,
  RefreshMarketActivitiesListState,
} from './market_activities_list_state';

/** The tabs of the list, in order. */
export enum SceneStatus {
  inProgress = 'inProgress',
  notStarted = 'notStarted',
  expired = 'expired',
}

const SEARCH_STATUS: Readonly<Record<SceneStatus, number>> = {
  [SceneStatus.inProgress]: 2,
  [SceneStatus.notStarted]: 1,
  [SceneStatus.expired]: 5,
};

export class MarketActivitiesListBloc extends Bloc<MarketActivitiesListEvent, MarketActivitiesListState> {
  pageNum = 1;
  listModel: MarketActivitiesListModel | null = null;
  /** Counts the reloads from page 1: an answer asked before the latest one is dropped. */
  private generation = 0;

  constructor(readonly sceneStatus: SceneStatus) {
    super(new MarketActivitiesListInitState());
    this.on(MarketActivitiesListInitEvent, (_event, emit) => emit(new MarketActivitiesListInitState()));
    this.on(RefreshMarketActivitiesListEvent, async (_event, emit) => {
      // The page number moves only with a page that came: a failed refresh keeps the rows and their paging.
      const generation = ++this.generation;
      const model = await this.load(1, emit);
      // A reload asked meanwhile (after a creation, say) holds the newer rows.
      if (!model || generation !== this.generation) return;
      this.pageNum = 2;
      this.listModel = model;
      emit(new RefreshMarketActivitiesListState(model));
    });
    this.on(PullMarketActivitiesListEvent, async (_event, emit) => {
      const generation = this.generation;
      const model = await this.load(this.pageNum, emit);
      // A page of the rows before a reload belongs to none of the rows now shown.
      if (!model || generation !== this.generation) return;
      this.pageNum += 1;
      this.listModel = this.listModel
        ? new MarketActivitiesListModel({ sceneList: [...this.listModel.sceneList, ...model.sceneList] })
        : model;
      emit(new RefreshMarketActivitiesListState(this.listModel));
    });
  }

  private async load(
    page: number,
    emit: (state: MarketActivitiesListState) => void,
  ): Promise<MarketActivitiesListModel | null> {
    try {
      return await ServiceInterface.queryMarketActivitesList(page, SEARCH_STATUS[this.sceneStatus] ?? 1);
    } catch (error) {
      const message = failureText(error, NET_ERROR_RETRY_TEXT);
      if (page === 1 && !this.listModel) {
        emit(new MarketActivitiesListErrorState(message));
      } else {
        this.notice(Notice.error(message));
        emit(new MarketActivitiesListLoadFailedState());
      }
      return null;
    }
  }
}
