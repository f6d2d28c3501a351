/*
 * Checks that overlapping refund events lead to one request and that a later refund is accepted
 * again. The mocked endpoint counts its calls and holds its answer on a promise the test controls,
 * which keeps the first refund open for as long as needed.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { TcInfoModel } from '@/network/response_models/tc_response_models/tc_info_model';
import { logicScene } from '@/test/logic_scene';
import { api, ok } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import { TcOwnDetailBloc } from './tc_own_detail_bloc';
import { TcOwnDetailCancelEvent } from './tc_own_detail_event';
import { TcOwnDetailRefreshState } from './tc_own_detail_state';

describe('TcOwnDetailBloc refund', () => {
  logicScene();
  beforeEach(() => {
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
  });

  it('sends no second refund while one is on its way, and takes a new one after it answered', async () => {
    let answer: () => void = () => undefined;
    // Reassigned further down: the handler reads the variable on each request, so the first call
    // waits for answer() and a later one goes straight through.
    let answered = new Promise<void>((resolve) => (answer = resolve));
    let posts = 0;
    server.use(
      http.post(api('/staff/order/service_package/cancel'), async () => {
        posts += 1;
        await answered;
        return ok({ refund_order_no: 'TR1' });
      }),
    );
    const bloc = new TcOwnDetailBloc();
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    const refund = () => bloc.add(new TcOwnDetailCancelEvent(42, 11, 5000, new TcInfoModel({ id: 11 })));
    const first = refund();
    const second = refund();
    // Waits until the first request has reached the handler, so the answer is given while that
    // request is open.
    await vi.waitFor(() => expect(posts).toBe(1));
    answer();
    await Promise.all([first, second]);
    // Counted again once both events have finished, when a late second request would show.
    expect(posts).toBe(1);
    expect(states.filter((state) => state instanceof TcOwnDetailRefreshState)).toHaveLength(1);
    answered = Promise.resolve();
    await refund();
    expect(posts).toBe(2);
  });
});
