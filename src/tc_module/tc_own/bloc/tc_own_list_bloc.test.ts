/*
 * Checks the list bloc's failure path and its paging in one run against the mock server: an empty
 * answer, then a first page, then a second. Requests are counted along the way to show that each
 * event costs exactly one.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { logicScene } from '@/test/logic_scene';
import { hearNotices } from '@/test/notices';
import { api } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import { TcOwnListBloc } from './tc_own_list_bloc';
import { TcOwnListLoadDataEvent } from './tc_own_list_event';
import { TcOwnListErrorState, type TcOwnListLoadDataState } from './tc_own_list_state';

const LIST = '/staff/goods/my_server_package';

describe('TcOwnListBloc', () => {
  logicScene();
  beforeEach(() => {
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  });

  it('ends a load answered without a body in the error state, then pages the 25 usable packages', async () => {
    let asked = 0;
    // Counts at the network level, so a request is seen whichever handler answers it.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith(LIST)) asked += 1;
    });
    const toast = vi.fn<(text: string) => void>();
    const bloc = hearNotices(new TcOwnListBloc(), toast);
    // Serves the first request and then steps aside, so the later loads reach the mock server's
    // regular handler.
    server.use(http.get(api(LIST), () => new HttpResponse(null, { status: 200 }), { once: true }));
    await bloc.add(new TcOwnListLoadDataEvent(1, 42, true));
    expect(bloc.state).toBeInstanceOf(TcOwnListErrorState);
    expect((bloc.state as TcOwnListErrorState).message).toBe(NET_ERROR_TEXT);
    expect(toast.mock.calls).toEqual([[NET_ERROR_TEXT]]);
    await bloc.add(new TcOwnListLoadDataEvent(1, 42, true));
    // Kept to prove below that loading the next page leaves the list of an earlier state as it
    // was.
    const first = bloc.state as TcOwnListLoadDataState;
    expect(first).toMatchObject({ status: KVLoadingStatus.completed });
    expect(first.list).toHaveLength(20);
    await bloc.add(new TcOwnListLoadDataEvent(1, 42, false));
    // The second page holds 5 packages, fewer than 20, so the end is known without asking for a
    // third.
    expect(bloc.state).toMatchObject({ status: KVLoadingStatus.noMore });
    expect((bloc.state as TcOwnListLoadDataState).list).toHaveLength(25);
    expect(first.list).toHaveLength(20);
    // One failed load, page 1 and page 2.
    expect(asked).toBe(3);
    bloc.close();
  });
});
