/*
 * Loads and shows the activities of one state, page by page. Mounting, pulling, retrying, an
 * outside signal and a return from the details all add events to one bloc. Its refresh states put
 * a new model into local state, and the rows are drawn from that model. Other bloc states decide
 * between the loading view, the error view and the list.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { useMountOnce } from '../../comon_widgets/kv_lifecycle';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh';
import { PagedList, usePagedListController } from '../../comon_widgets/paged_list';
import { TrackBase, TrackEvent } from '../../event_tracking';
import type {
  MarketActivitiesListModel,
  MarketActivitiesSceneModel,
} from '../../network/response_models/market_response_models/market_activities_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { MarketActivitiesDetailsArguments } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import type { ValueNotifierWithoutFilter } from '../../tool_kit/value_notifier_without_filter';
import { MarketActivitiesListBloc, type SceneStatus } from '../blocs/market_activities_list_bloc';
import {
  PullMarketActivitiesListEvent,
  RefreshMarketActivitiesListEvent,
} from '../blocs/market_activities_list_event';
import {
  MarketActivitiesListErrorState,
  MarketActivitiesListInitState,
  MarketActivitiesListLoadFailedState,
  RefreshMarketActivitiesListState,
} from '../blocs/market_activities_list_state';
import { MarketActivitiesItem } from './market_activities_item';

/** Assigning true asks every tab list to reload from page 1 (also when it already holds true). */
export type RefreshDataController = ValueNotifierWithoutFilter<boolean | null>;

/** One tab's activities. */
export function MarketActivitiesListWidget({
  status,
  refreshData,
}: {
  /**
   * Goes into the bloc when that is created. The page keys this widget by status, so each tab gets
   * its own widget and bloc.
   */
  status: SceneStatus;
  refreshData: RefreshDataController;
}) {
  const bloc = useBloc(() => new MarketActivitiesListBloc(status));
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // Both indicators end after every answer, a failed one included.
  const refreshController = usePagedListController(bloc, (next) =>
    next instanceof RefreshMarketActivitiesListState || next instanceof MarketActivitiesListLoadFailedState
      ? KVLoadingStatus.completed
      : null,
  );
  // Held apart from the bloc's state so that the rows survive states without a list, such as a
  // failed later page.
  const [model, setModel] = useState<MarketActivitiesListModel | null>(null);

  useMountOnce(() => {
    void bloc.add(new RefreshMarketActivitiesListEvent());
  });
  // The effect returns what addListener returns, which React then runs as cleanup, so an unmounted
  // tab stops listening.
  useEffect(
    () =>
      refreshData.addListener(() => {
        // The notifier starts at null, which asks for nothing; true alone triggers the reload.
        if (refreshData.value === true) void bloc.add(new RefreshMarketActivitiesListEvent());
      }),
    [refreshData, bloc],
  );
  useBlocListener(bloc, (next) => {
    if (next instanceof RefreshMarketActivitiesListState) setModel(next.listModel);
  });

  const onTap = useCallback(
    async (scene: MarketActivitiesSceneModel) => {
      // The details page is opened by id, so a scene without one does not react to a tap.
      if (scene.id === null) return;
      TrackBase.sendPageViewEvent(TrackEvent.marketActivityDetail);
      const changed = await RouterManager.navigateTo<boolean>('/MarketActivitiesDetailsPage', {
        transition: 'native',
        arguments: new MarketActivitiesDetailsArguments(scene.id),
      });
      // Either boolean reloads, false included; closing without a boolean result leaves the rows
      // as they are.
      if (typeof changed === 'boolean') void bloc.add(new RefreshMarketActivitiesListEvent());
    },
    [bloc],
  );

  const scenes = model?.sceneList ?? [];
  // Rebuilt when the scenes change, as it reads them by position; onTap stays stable so that
  // unchanged rows can skip rendering.
  const row = useCallback(
    (at: number) => <MarketActivitiesItem scene={scenes[at]} onTap={onTap} />,
    [scenes, onTap],
  );

  // An error state swaps the list for a message with retry, while a load-failed state sets neither
  // loading nor failure and so keeps the rows. A scene without an id is keyed by position: at
  // index 3 its key is row-3.
  return (
    <PagedList
      loading={state instanceof MarketActivitiesListInitState}
      failure={
        state instanceof MarketActivitiesListErrorState
          ? { message: state.message, onRetry: () => void bloc.add(new RefreshMarketActivitiesListEvent()) }
          : null
      }
      empty={
        <KVEmptyView
          image="assets/images/3.0x/icon_market_activities_empty.png"
          imageSize={150}
          text="暂无营销活动，请新建活动。"
          offset={-40}
        />
      }
      controller={refreshController}
      noMoreText="没有更多了"
      onRefresh={() => void bloc.add(new RefreshMarketActivitiesListEvent())}
      onLoading={() => void bloc.add(new PullMarketActivitiesListEvent())}
      count={scenes.length}
      estimateHeight={73}
      rowKey={(at) => scenes[at].id ?? `row-${at}`}
      row={row}
    />
  );
}
