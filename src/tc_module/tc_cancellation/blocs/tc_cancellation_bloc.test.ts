/*
 * Checks that a redemption is sent at most once when the answer to its commit goes missing. Each
 * case opens package 11 with 3 uses left, commits 2 of them against the mock server, and compares
 * three things: the outcome the bloc gives, the uses left in the mock database, and the requests
 * recorded on the way. The overrides decide whether the use was taken before the answer was lost,
 * and whether the package can be read back afterwards.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import type { JsonMap } from '@/http_client/http_target_type';
import { ServiceInterface } from '@/network/service_interface';
import { logicScene } from '@/test/logic_scene';
import { actThenLose, LOST_ANSWERS } from '@/test/lost_answer';
import { db } from '../../../../mock_server/db';
import { api, fail } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import { type CancellationTarget, TcCancellationBloc } from './tc_cancellation_bloc';

const COMMIT = '/staff/order/service_package';
/**
 * Looks straight into the mock database on each call, so it shows the current uses and adds no
 * request to the record.
 */
const held = () => db.packages.held.find((pkg) => pkg.id === 11)!;
let asked: string[];

logicScene();
beforeEach(() => {
  vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
  vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
  // The listener below reads this variable when a request starts, so it writes to the array
  // assigned here.
  asked = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    asked.push(`${request.method} ${url.pathname.replace('/api/v2', '')}`);
  });
});

/** Package 11 (3 uses left) as the scanner or the held details open it. */
async function targetBy(road: 'code' | 'held'): Promise<CancellationTarget> {
  if (road === 'code') {
    const found = await ServiceInterface.tcCancellationDetail('PKG-COUNT', '1001');
    return { packageCode: 'PKG-COUNT', userId: null, info: found!.info! };
  }
  const detail = await ServiceInterface.tcOwnDetail(11, 42);
  return { packageCode: null, userId: 42, info: detail!.info };
}

const bodyOf = (target: CancellationTarget, uses: number): JsonMap => ({
  package_code: target.packageCode,
  user_package_id: 11,
  user_id: target.userId,
  goods_list: [],
  use_service_package_num: uses,
});

async function redemption(road: 'code' | 'held') {
  const target = await targetBy(road);
  // Opening the package is a request as well; clearing it leaves the record to the commit and its
  // read-back.
  asked.length = 0;
  return { bloc: new TcCancellationBloc(target), body: bodyOf(target, 2) };
}

const commits = () => asked.filter((line) => line === `POST ${COMMIT}`).length;

describe('the redemption commit under lost answers', () => {
  it.each(
    LOST_ANSWERS.flatMap(([name, lose]) => [[name, 'code', lose] as const, [name, 'held', lose] as const]),
  )('%s after the use was taken (by %s): the package read back says redeemed', async (_case, road, lose) => {
    const { bloc, body } = await redemption(road);
    actThenLose('post', COMMIT, lose);
    const outcome = await bloc.commitCancellation(body);
    // The order number exists once the server has taken the use, so it is read after the commit.
    const orderId = held().uses[0].orderNo;
    // The held details name the use's order; the scanned code's answer does not.
    expect(outcome).toEqual({ redeemed: { orderId: road === 'held' ? orderId : null } });
    expect(held().num).toBe(1);
    expect(commits()).toBe(1);
    // Done: no second commit.
    expect(await bloc.commitCancellation(body)).toBeNull();
    expect(commits()).toBe(1);
  });

  it('a lost request the server never carried out is said so, and sent by the next tap', async () => {
    const { bloc, body } = await redemption('held');
    // This answers the first POST in place of the mock's own handler, so no use is taken. The
    // read-back finds 3 left where a taken redemption would leave 3 - 2 = 1, which settles the
    // question, and the second tap may send.
    server.use(http.post(api(COMMIT), () => HttpResponse.error(), { once: true }));
    expect(await bloc.commitCancellation(body)).toEqual({ failure: '网络异常，请稍后再试' });
    expect(held().num).toBe(3);
    const second = await bloc.commitCancellation(body);
    expect(second).toMatchObject({ data: { order_id: held().uses[0].orderNo } });
    expect(held().num).toBe(1);
    expect(commits()).toBe(2);
  });

  it('a package that cannot be read back stays unsettled: the next tap reads again instead of sending', async () => {
    const { bloc, body } = await redemption('code');
    actThenLose('post', COMMIT, () => HttpResponse.error());
    // Set after the package was opened, so the single failure falls on the first read-back. The
    // second tap reads again, finds 1 use left and reports the redemption.
    server.use(
      http.get(api('/staff/goods/my_server_package/info'), () => HttpResponse.error(), { once: true }),
    );
    expect(await bloc.commitCancellation(body)).toEqual({ failure: '网络异常，请稍后再试' });
    expect(await bloc.commitCancellation(body)).toEqual({ redeemed: { orderId: null } });
    expect(commits()).toBe(1);
    expect(held().num).toBe(1);
  });

  it('a log-in that ends after the use was taken: nothing is sent again', async () => {
    const { bloc, body } = await redemption('held');
    actThenLose('post', COMMIT, () => {
      // Expiring the sessions makes the read-back fail too, so the loss stays unsettled and the
      // second tap still sends no commit.
      for (const session of db.sessions.values()) session.accessExpired = true;
      return HttpResponse.error();
    });
    expect(await bloc.commitCancellation(body)).toEqual({ failure: '网络异常，请稍后再试' });
    expect(await bloc.commitCancellation(body)).toEqual({ failure: '网络异常，请稍后再试' });
    expect(commits()).toBe(1);
    expect(held().num).toBe(1);
  });

  it('one commit at a time; a refusal is told and nothing is read back', async () => {
    const { bloc, body } = await redemption('held');
    // The first call marks itself as running before its first await, so the second one, started in
    // the same turn, gets null.
    const [first, second] = await Promise.all([bloc.commitCancellation(body), bloc.commitCancellation(body)]);
    expect(first).toHaveProperty('data');
    expect(second).toBeNull();
    expect(commits()).toBe(1);

    const other = await redemption('held');
    server.use(http.post(api(COMMIT), () => fail(10361003, '套餐可用次数不足'), { once: true }));
    expect(await other.bloc.commitCancellation(other.body)).toEqual({ failure: '套餐可用次数不足' });
    // A refusal is an answer, so the record holds the one POST and no read after it.
    expect(asked).toEqual([`POST ${COMMIT}`]);
  });
});
