/*
 * Drives the points bloc against the mock server and compares three things after each change: the
 * requests sent, the balance in the server's store and the balance the bloc shows. The customer
 * starts at 860 points, and the tests then hold, lose, fail or refuse the answer to a change.
 * Request counters are set up after the first load, so they count what the change itself causes.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { logicScene } from '@/test/logic_scene';
import { actThenLose, countRequests, holdNext, LOST_ANSWERS } from '@/test/lost_answer';
import { recordNotices } from '@/test/notices';
import { db } from '../../../../mock_server/db';
import { api, fail } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import { CustomerIntegrationBloc } from './customer_integration_bloc';
import { CustomerIntegrationChange, CustomerIntegrationLoadData } from './customer_integration_event';
import { CustomerIntegrationData, CustomerIntegrationError } from './customer_integration_state';

const POINTS = '/staff/points/user/:userId';

logicScene();

/** 小王's points as the page shows them: the newest entry's balance. */
const shown = (bloc: CustomerIntegrationBloc) =>
  bloc.state instanceof CustomerIntegrationData ? bloc.state.records[0].after : null;
/**
 * Read straight from the mock server's store, so a bloc showing a wrong or stale balance cannot
 * hide behind it.
 */
const points = () => db.memberStore.members.find((member) => member.userId === 42)?.points;

async function loaded() {
  // The log is read by member id 420 while changes are sent for user id 42; both lead to the same
  // mock customer.
  const bloc = new CustomerIntegrationBloc(420);
  const notices = recordNotices(bloc);
  await bloc.add(new CustomerIntegrationLoadData(true));
  expect(shown(bloc)).toBe(860);
  return { bloc, notices };
}

/** Adds the changes at once, as quick taps do, and waits until every one was handled. */
const change = (bloc: CustomerIntegrationBloc, ...points: number[]) =>
  Promise.all(points.map((each) => bloc.add(new CustomerIntegrationChange(each, '', 42))));

describe('CustomerIntegrationBloc changes', () => {
  it('takes one change at a time: a second while the first is under way sends nothing', async () => {
    const { bloc, notices } = await loaded();
    const sent = countRequests('PUT', '/staff/points/user/42');
    const answer = holdNext('put', POINTS);
    const running = change(bloc, 10);
    // The first request has to be out and held before the next taps, or they would not fall into
    // the time it is under way.
    await vi.waitFor(() => expect(sent()).toBe(1));
    expect(bloc.changing).toBe(true);
    // This await ends although the first answer is still held, because both handlers return at
    // once. Had the taps queued up, `answer()` below would never be reached.
    await change(bloc, 10, -10);
    answer();
    await running;
    expect([sent(), points(), shown(bloc), bloc.changing]).toEqual([1, 870, 870, false]);
    expect(notices.map((notice) => notice.text)).toEqual(['积分修改成功']);
    // Once handled, the next change goes.
    await change(bloc, -10);
    expect([sent(), points(), shown(bloc)]).toEqual([2, 860, 860]);
  });

  it.each(LOST_ANSWERS)(
    'a gift whose answer is lost (%s) is read back: the server figure shows',
    async (_case, lost) => {
      const { bloc, notices } = await loaded();
      const sent = countRequests('PUT', '/staff/points/user/42');
      // The server takes the change and then its answer is lost. The reloaded log starts with a
      // new entry whose after minus before is 870 - 860 = 10, the points sent, so the bloc reports
      // success without a second request.
      actThenLose('put', POINTS, lost);
      await change(bloc, 10);
      expect([sent(), points(), shown(bloc)]).toEqual([1, 870, 870]);
      expect(notices.map((notice) => notice.text)).toEqual(['积分修改成功']);
    },
  );

  it('a lost deduction that the server did not take says so and keeps its balance', async () => {
    const { bloc, notices } = await loaded();
    // Here the request fails before the store is touched. The log read back still starts with the
    // same entry, so the change counts as not taken and the network text is shown.
    server.use(http.put(api(POINTS), () => HttpResponse.error(), { once: true }));
    await change(bloc, -10);
    expect([points(), shown(bloc)]).toEqual([860, 860]);
    expect(notices.map((notice) => notice.text)).toEqual(['网络异常，请稍后再试']);
  });

  it('taps during the read-back send nothing; a failed read-back shows the error view', async () => {
    const { bloc, notices } = await loaded();
    actThenLose('put', POINTS, () => HttpResponse.error());
    let readBacks = 0;
    server.use(
      http.post(api('/staff/points_logs/user'), async () => {
        readBacks++;
        // A tap while the log is being read again.
        await change(bloc, 10);
        return HttpResponse.error();
      }),
    );
    const sent = countRequests('PUT', '/staff/points/user/42');
    await change(bloc, 10);
    // One request and one read-back although there were two taps: 860 + 10 = 870, not 880. No
    // notice follows, since with the log unread nobody can tell whether the change was taken.
    expect([sent(), readBacks, points()]).toEqual([1, 1, 870]);
    expect(bloc.state).toBeInstanceOf(CustomerIntegrationError);
    expect(notices).toEqual([]);
    expect(bloc.changing).toBe(false);
  });

  it('a refusal shows the server message and reads nothing back', async () => {
    const { bloc, notices } = await loaded();
    const reads = countRequests('POST', '/staff/points_logs/user');
    // A refusal is an answer, so the outcome is known and no look into the log is needed.
    server.use(http.put(api(POINTS), () => fail(10340008, '积分不足'), { once: true }));
    await change(bloc, -10);
    expect(notices.map((notice) => notice.text)).toEqual(['积分不足']);
    expect([reads(), shown(bloc)]).toEqual([0, 860]);
  });
});
