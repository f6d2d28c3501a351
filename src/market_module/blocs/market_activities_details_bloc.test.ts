/*
 * Runs a status change against a mocked service whose answer the test holds back, so it can look
 * at the bloc while the call is pending and again after it settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import {
  MarketActivitiesDetailsModel,
  MarketActivitiesSceneModel,
} from '../../network/response_models/market_response_models/market_activities_model';
import { ServiceInterface } from '../../network/service_interface';
import { recordNotices } from '../../test/notices';
import { MarketActivitiesDetailsBloc } from './market_activities_details_bloc';
import { ChangeMarketActivitiesDetailsEvent } from './market_activities_details_event';
import { ChangeMarketActivitiesDetailsState } from './market_activities_details_state';

const details = new MarketActivitiesDetailsModel({
  scene: new MarketActivitiesSceneModel({ id: 7, status: 0 }),
});

describe('MarketActivitiesDetailsBloc change', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['answered', null],
    ['refused', new Error('活动已结束')],
  ])(
    'shows no loading indicator while the change runs, %s, and sends one change at a time',
    async (_case, failure) => {
      const loading = vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
      let answer!: (value?: unknown) => void;
      const change = vi.spyOn(ServiceInterface, 'changeMarketActivites').mockImplementation(
        () =>
          new Promise((resolve, reject) => {
            // The promise stays pending until the test calls `answer()`, then rejects with the
            // row's error or resolves.
            answer = () => (failure ? reject(failure) : resolve(undefined as never));
          }),
      );
      const bloc = new MarketActivitiesDetailsBloc();
      const notices = recordNotices(bloc);
      const first = bloc.add(new ChangeMarketActivitiesDetailsEvent(details));
      // `answer` is assigned inside the service call, so the test waits for that call before going
      // on.
      await vi.waitFor(() => expect(change).toHaveBeenCalledTimes(1));
      // Sent while the first is pending: the `changing` flag makes the handler return at once, and
      // the call count stays 1.
      await bloc.add(new ChangeMarketActivitiesDetailsEvent(details));
      expect(change).toHaveBeenCalledTimes(1);
      answer();
      await first;
      expect(loading).not.toHaveBeenCalled();
      // A refusal gives one notice and no changed state; an answer gives the changed state and no
      // notice.
      expect(bloc.state instanceof ChangeMarketActivitiesDetailsState).toBe(failure === null);
      expect(notices.length).toBe(failure === null ? 0 : 1);
      bloc.close();
    },
  );
});
