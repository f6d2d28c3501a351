/*
 * Loads the activity list of one tab page by page. Refresh and pull both run through `load`, which
 * asks the pager for the first or the next page and emits a fresh list model built from the rows
 * held so far. A failure splits on whether anything was loaded before: an error state that carries
 * the message, or a notice plus a state that ends the indicators.
 */
import { Pager } from '../../comon_widgets/pager';
import {
  MarketActivitiesListModel,
  type MarketActivitiesSceneModel,
} from '../../network/response_models/market_response_models/market_activities_model';
import { ServiceInterface } from '../../network/service_interface';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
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

/**
 * Status numbers as the list request takes them. They agree with the `showStatus` texts for 1 and
 * 2, but ended activities are 5 here and 3 there, so the two must not be mixed.
 */
const SEARCH_STATUS: Readonly<Record<SceneStatus, number>> = {
  [SceneStatus.inProgress]: 2,
  [SceneStatus.notStarted]: 1,
  [SceneStatus.expired]: 5,
};

export class MarketActivitiesListBloc extends Bloc<MarketActivitiesListEvent, MarketActivitiesListState> {
  listModel: MarketActivitiesListModel | null = null;
  /**
   * Pages by number. The page number moves only with a page that came, so a failed refresh keeps
   * the rows and their paging; an answer asked before the latest reload is dropped.
   */
  private readonly pager = new Pager<MarketActivitiesSceneModel, number>({
    first: 1,
    fetch: async (page) => {
      const model = await ServiceInterface.queryMarketActivitesList(
        page,
        SEARCH_STATUS[this.sceneStatus] ?? 1,
      );
      // After page 1 the next request is for page 2; a missing model yields null, not an empty
      // page.
      return model ? { items: model.sceneList, next: page + 1, end: false } : null;
    },
  });

  constructor(readonly sceneStatus: SceneStatus) {
    super(new MarketActivitiesListInitState());
    this.on(MarketActivitiesListInitEvent, (_event, emit) => emit(new MarketActivitiesListInitState()));
    this.on(RefreshMarketActivitiesListEvent, (_event, emit) => this.load(true, emit));
    this.on(PullMarketActivitiesListEvent, (_event, emit) => this.load(false, emit));
  }

  private async load(refresh: boolean, emit: (state: MarketActivitiesListState) => void): Promise<void> {
    let message: string;
    try {
      const result = await this.pager.next(refresh);
      // An answer overtaken by a newer reload emits nothing and leaves the state to that reload.
      if (result.kind === 'stale') return;
      if (result.kind !== 'empty') {
        // The rows are copied into a new array, so a list already emitted does not grow when the
        // pager adds a page.
        this.listModel = new MarketActivitiesListModel({ sceneList: [...this.pager.items] });
        emit(new RefreshMarketActivitiesListState(this.listModel));
        return;
      }
      // No data fails as any other load: nothing waits on.
      message = NET_ERROR_TEXT;
    } catch (error) {
      message = failureText(error, NET_ERROR_RETRY_TEXT);
    }
    if (!this.pager.loaded) {
      emit(new MarketActivitiesListErrorState(message));
    } else {
      this.notice(Notice.error(message));
      emit(new MarketActivitiesListLoadFailedState());
    }
  }
}
