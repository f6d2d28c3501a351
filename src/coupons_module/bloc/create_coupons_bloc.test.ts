/*
 * Saves coupons through the creation bloc against the mock server and compares three things: the
 * templates stored, the state reached and the notices given. The cases differ in where the save
 * breaks: not at all, after the server acted, before it acted, in an answer without data, or by a
 * refusal. The creation state is what marks a save as done, so failures are checked by its
 * absence.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../mock_server/db';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { logicScene } from '../../test/logic_scene';
import { type LostAs, loseAnswerAfterActing } from '../../test/lost_answer';
import { recordNotices } from '../../test/notices';
import { CREATED_TEXT, CreateCouponsBloc } from './create_coupons_bloc';
import { CreateNewCouponsEvent } from './create_coupons_event';
import { CreateNewCouponsState } from './create_coupons_state';

/**
 * A new object with the same fields on each call, so two saves of it make templates that differ
 * only in what the server assigns.
 */
const coupon = (name = 'A') =>
  new CouponsDetailsModel({
    name,
    minPrice: -1,
    type: 2,
    amount: 500,
    stock: -1,
    useTimeRelative: 1,
    relativeStartDuration: 0,
    relativeEndDuration: 2592000,
    limit: -1,
  });
const templates = () => db.couponTemplates.get('1001') ?? [];
/**
 * Reads the store afresh and filters by name, so templates under other names do not count.
 */
const created = (name = 'A') => templates().filter((template) => template.name === name);

describe('CreateCouponsBloc', () => {
  let bloc: CreateCouponsBloc;
  logicScene();
  beforeEach(() => {
    bloc = new CreateCouponsBloc();
  });
  afterEach(() => bloc.close());

  it('sends one creation for saves that come while one runs', async () => {
    const notices = recordNotices(bloc);
    // The first save sets the bloc's flag before its first await, so the other two return at once
    // without a request.
    await Promise.all([
      bloc.add(new CreateNewCouponsEvent(coupon())),
      bloc.add(new CreateNewCouponsEvent(coupon())),
      bloc.add(new CreateNewCouponsEvent(coupon())),
    ]);
    expect(created()).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(CreateNewCouponsState);
    // A plain success is told by the state alone; the success notice belongs to creations found by
    // reading back.
    expect(notices).toEqual([]);
  });

  // All three kinds of lost answer must lead to the same read-back of the list.
  it.each<LostAs>(['reset', 'html', 'unreadable'])(
    'a creation the server made whose answer was lost (%s) is found in the list and ends as made',
    async (as) => {
      loseAnswerAfterActing('/staff/coupons', as);
      const notices = recordNotices(bloc);
      // Not awaited yet, so the next save arrives while this one is still running.
      const saving = bloc.add(new CreateNewCouponsEvent(coupon()));
      // A tap while the lost answer is looked into sends nothing.
      await bloc.add(new CreateNewCouponsEvent(coupon()));
      await saving;
      expect(created()).toHaveLength(1);
      expect(bloc.state).toBeInstanceOf(CreateNewCouponsState);
      // One notice for two saves: the dropped one says nothing.
      expect(notices).toEqual([{ kind: 'success', text: CREATED_TEXT }]);
    },
  );

  it('a twin made earlier is not taken for the lost one', async () => {
    // Made through another bloc and before the failing handler is installed, so this creation does
    // reach the store.
    await new CreateCouponsBloc().add(new CreateNewCouponsEvent(coupon()));
    server.use(http.post(api('/staff/coupons'), () => HttpResponse.error(), { once: true }));
    const notices = recordNotices(bloc);
    await bloc.add(new CreateNewCouponsEvent(coupon()));
    // The one template is the twin. Its id was in the list read before sending, so it is ruled out
    // although every sent field matches, and the save ends as failed.
    expect(created()).toHaveLength(1);
    expect(bloc.state).not.toBeInstanceOf(CreateNewCouponsState);
    expect(notices).toEqual([{ kind: 'error', text: NET_ERROR_TEXT }]);
  });

  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['null data', () => ok(null)],
  ])('%s says the network failed and leaves the page', async (_case, answer) => {
    // This handler replaces the regular one for a single request and stores nothing, so there is
    // no new template to find either.
    server.use(http.post(api('/staff/coupons'), answer, { once: true }));
    const notices = recordNotices(bloc);
    await bloc.add(new CreateNewCouponsEvent(coupon()));
    expect(bloc.state).not.toBeInstanceOf(CreateNewCouponsState);
    expect(notices).toEqual([{ kind: 'error', text: NET_ERROR_TEXT }]);
  });

  it('a refusal shows its message, and a refused log-in leaves the telling to its alert', async () => {
    const notices = recordNotices(bloc);
    // Only a name and a type are set; the server refuses this with the message expected below.
    await bloc.add(new CreateNewCouponsEvent(new CouponsDetailsModel({ name: 'A', type: 2 })));
    server.use(
      http.post(api('/staff/coupons'), () => HttpResponse.json({ code: 401 }, { status: 401 }), {
        once: true,
      }),
    );
    await bloc.add(new CreateNewCouponsEvent(coupon()));
    // The one entry comes from the first save; the 401 adds none.
    expect(notices).toEqual([{ kind: 'error', text: '参数错误' }]);
    expect(created()).toEqual([]);
  });
});
