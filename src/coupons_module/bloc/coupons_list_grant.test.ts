/*
 * Checks what a coupon grant returns, what the mock store records and which notice is given, when
 * taps overlap and when the answer or the request itself is lost.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { db } from '../../../mock_server/db';
import { api } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { logicScene } from '../../test/logic_scene';
import { loseAnswerAfterActing } from '../../test/lost_answer';
import { recordNotices } from '../../test/notices';
import { CouponsListBloc } from './coupons_list_bloc';

// The road from the customer list: the coupon list grants the customers chosen there.
describe('CouponsListBloc.giveCoupon', () => {
  let bloc: CouponsListBloc;
  logicScene();
  beforeEach(() => {
    bloc = new CouponsListBloc();
  });
  afterEach(() => bloc.close());

  it('grants once for taps while one runs, and reads a lost answer back before it says anything', async () => {
    // The server carries out the grant but its answer does not arrive, so success can only be
    // learned by reading back.
    loseAnswerAfterActing('/staff/coupons/push');
    const notices = recordNotices(bloc);
    // Both calls start before either ends. The second is ignored: it returns false and gives no
    // notice of its own.
    const results = await Promise.all([
      bloc.giveCoupon(3025, false, 0, [42, 43]),
      bloc.giveCoupon(3025, false, 0, [42, 43]),
    ]);
    expect(results).toEqual([true, false]);
    expect(db.couponGrants).toHaveLength(1);
    // The count is the length of the id list, 2, since the grant is not for all members; the
    // member count of 0 is not used.
    expect(notices).toEqual([{ kind: 'success', text: '已成功为2位顾客赠送优惠券' }]);
  });

  it('a grant that never reached the server says so', async () => {
    // Fails the first push before the regular handler sees it, so nothing is stored.
    server.use(http.post(api('/staff/coupons/push'), () => HttpResponse.error(), { once: true }));
    const notices = recordNotices(bloc);
    expect(await bloc.giveCoupon(3025, false, 0, [42])).toBe(false);
    expect(db.couponGrants).toEqual([]);
    expect(notices).toEqual([{ kind: 'error', text: NET_ERROR_TEXT }]);
  });
});
