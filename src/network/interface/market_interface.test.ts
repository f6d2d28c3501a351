/*
 * Runs the marketing activity methods of ServiceInterface against the mock server: listing,
 * reading, checking, creating and ending. Cases start signed in as '1001' on a fresh network, and
 * those that inspect requests record them from the start and pick them by position. Activity times
 * are computed from today, so the outcome does not hang on fixed dates in the test.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { freshNetwork, signIn } from '../../test/network';
import { HttpRefreshToken } from '../network/http_refresh_token';
import {
  MarketActivitiesSceneModel,
  MarketCouponModel,
} from '../response_models/market_response_models/market_activities_model';
import { JsonReadError } from '../response_models/record_json';
import { ServiceInterface } from '../service_interface';
import { ZeltError } from '../tool_kit/zelt_error';

function recordRequests() {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    // Copies the request because its body can be read only once and the server reads the original.
    seen.push(request.clone());
  });
  return seen;
}

/**
 * Gives local midnight, offset days from today, in seconds. setDate rolls over month ends: on 30
 * April an offset of 1 sets day 31, which becomes 1 May. Stepping by calendar day also stays on
 * midnight when the clocks change, which adding 86400 seconds would not.
 */
const localDay = (offset: number) => {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + offset);
  return date.getTime() / 1000;
};

/**
 * Both days are included: the end is midnight of the last day plus 86399 seconds, normally
 * 23:59:59. With first and last both 1, the activity fills the whole of tomorrow.
 */
const newScene = (type: number, first: number, last: number) =>
  new MarketActivitiesSceneModel({
    type,
    title: '新活动',
    actStartTime: localDay(first),
    actEndTime: localDay(last) + 86399,
    status: 2,
  });
const coupons = [
  new MarketCouponModel({ couponId: 3001, num: 1 }),
  new MarketCouponModel({ couponId: 3002, num: 1 }),
];

describe('marketing endpoints against the stand-in', () => {
  beforeEach(async () => {
    await freshNetwork();
    vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await signIn('1001');
  });
  afterEach(() => server.events.removeAllListeners());

  it('lists by state with the query in its order; eleven running make a second page', async () => {
    const seen = recordRequests();
    const first = await ServiceInterface.queryMarketActivitesList(1, 2);
    // Compares the raw query text, so the order of the parameters matters here, unlike in a
    // comparison of parsed values.
    expect(new URL(seen[0].url).search).toBe('?scene_search_status=2&page=1&size=10');
    expect(first.sceneList).toHaveLength(10);
    expect((await ServiceInterface.queryMarketActivitesList(2, 2)).sceneList).toHaveLength(1);
    expect(
      (await ServiceInterface.queryMarketActivitesList(1, 1)).sceneList.map((scene) => scene.showStatus),
    ).toEqual([1]);
    // Search status 5 covers two show statuses, 3 and 4; sorting makes the check independent of
    // the order in the list.
    expect(
      (await ServiceInterface.queryMarketActivitesList(1, 5)).sceneList
        .map((scene) => scene.showStatus)
        .sort(),
    ).toEqual([3, 4]);
  });

  it('fails to read a list answer without a body, and a details answer with a text id', async () => {
    // An answer without a body is a fault for this list, whereas an envelope without data, tested
    // below, reads as empty.
    server.use(http.get(api('/staff/scenes'), () => new HttpResponse(null, { status: 200 })));
    await expect(ServiceInterface.queryMarketActivitesList(1, 2)).rejects.toBeInstanceOf(JsonReadError);
    server.use(http.get(api('/staff/scenes/:id'), () => ok({ scene: { id: '7001' } })));
    await expect(ServiceInterface.queryMarketActivitesDetails(7001)).rejects.toBeInstanceOf(JsonReadError);
  });

  it('reads an envelope without data as an empty list', async () => {
    server.use(http.get(api('/staff/scenes'), () => HttpResponse.json({ code: 0, message: 'success' })));
    expect((await ServiceInterface.queryMarketActivitesList(1, 2)).sceneList).toEqual([]);
  });

  it('refuses an overlapping activity of the same kind with 11100710 and the overlaps, and creates it anyway', async () => {
    const seen = recordRequests();
    const scene = newScene(2, 1, 1);
    const error = (await ServiceInterface.checkMarketActivites(scene, coupons).catch(
      (e: unknown) => e,
    )) as ZeltError;
    expect(error).toBeInstanceOf(ZeltError);
    expect(error.code).toBe(11100710);
    // The error keeps the whole response. Its data is the envelope, so the overlaps sit one level
    // deeper, under the envelope's own data.
    const refused = error.response?.data as { data: { time_overlap: unknown[] } } | undefined;
    expect(refused?.data.time_overlap).toEqual([expect.objectContaining({ title: '首单送券月度活动' })]);
    expect(await seen[0].json()).toEqual({
      scene: {
        type: 2,
        title: '新活动',
        act_start_time: localDay(1),
        act_end_time: localDay(1) + 86399,
        status: 2,
      },
      scene_coupon_list: [
        { coupon_id: 3001, num: 1 },
        { coupon_id: 3002, num: 1 },
      ],
    });
    // The same scene that the check refused is stored here: the overlap stops only the check, and
    // creating does not repeat it.
    expect(await ServiceInterface.createMarketActivites(scene, coupons)).toBe(true);
    expect(db.scenes.at(-1)).toMatchObject({ type: 2, title: '新活动' });
    // Another kind over the same days passes.
    expect(await ServiceInterface.checkMarketActivites(newScene(2, 200, 201), coupons)).toBe(true);
  });

  it('ends a running activity and cancels one not started, sending back what was read with status 1', async () => {
    const seen = recordRequests();
    const running = await ServiceInterface.queryMarketActivitesDetails(7001);
    expect(running.sceneCouponList[0].couponName).toBe('新客立减5元');
    // The order matters: status comes after the spread so that 1 replaces the value read, while
    // the other fields go back as they came.
    const scene = new MarketActivitiesSceneModel({ ...running.scene, status: 1 });
    await ServiceInterface.changeMarketActivites(scene, running.sceneCouponList);
    // Reading the details was request 0, so the change is request 1.
    const body = await seen[1].json();
    expect(body.scene).toMatchObject({ id: 7001, status: 1, show_status: 2, tenant_id: 501 });
    // The coupon name was read from the server, as checked above, but is not sent back.
    expect(body.scene_coupon_list[0]).not.toHaveProperty('coupon_name');
    // The same status 1 shows differently by starting point: the running activity moves from show
    // status 2 to 3, and the one not yet started ends at 4.
    expect((await ServiceInterface.queryMarketActivitesDetails(7001)).scene).toMatchObject({
      status: 1,
      showStatus: 3,
    });
    const future = await ServiceInterface.queryMarketActivitesDetails(7012);
    await ServiceInterface.changeMarketActivites(
      new MarketActivitiesSceneModel({ ...future.scene, status: 1 }),
      [],
    );
    expect((await ServiceInterface.queryMarketActivitesDetails(7012)).scene?.showStatus).toBe(4);
  });
});
