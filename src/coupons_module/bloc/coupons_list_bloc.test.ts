import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { HttpRefreshToken } from '../../network/network/http_refresh_token';
import { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import { freshNetwork, signIn } from '../../test/network';
import { CouponsListBloc } from './coupons_list_bloc';
import {
  CouponsListInitEvent,
  CouponsSelectStatus,
  QueryCouponsListEvent,
  RefreshCouponsListEvent,
  SwitchCouponsSelectStatueEvent,
} from './coupons_list_event';

const template = (id: number, stock = -1) => ({
  coupon_id: id,
  name: `券${id}`,
  type: 2,
  amount: 100,
  min_price: -1,
  stock,
  limit: 1,
  use_time_relative: 1,
  relative_start_duration: 0,
  relative_end_duration: 86400,
  status: 1,
  coupon_status: 1,
  total_obtain: 0,
  total_used: 0,
  created_at: 0,
  updated_at: 0,
});

describe('CouponsListBloc while every coupon is chosen', () => {
  let bloc: CouponsListBloc;
  beforeEach(async () => {
    await freshNetwork();
    vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    await signIn('1001');
    bloc = new CouponsListBloc();
  });
  afterEach(() => bloc.close());

  const ids = (list: CouponsDetailsModel[]) => list.map((coupon) => coupon.couponId);

  it('refills with choosable coupons only, after what the opener passed, and never past five', async () => {
    // Shown newest first: 2, 1, then 3 with limited stock.
    db.couponTemplates.set('1001', [template(3, 9), template(1), template(2)]);
    const passed = new CouponsDetailsModel({ couponId: 77 });
    const chooseList = [passed];
    await bloc.add(new CouponsListInitEvent(chooseList));
    await bloc.add(new QueryCouponsListEvent(1));
    const [second, first] = bloc.listModel?.coupons ?? [];
    await bloc.add(new SwitchCouponsSelectStatueEvent(second, CouponsSelectStatus.select));
    await bloc.add(new SwitchCouponsSelectStatueEvent(first, CouponsSelectStatus.select));
    expect(bloc.isAllSelect).toBe(true);

    db.couponTemplates.get('1001')?.push(template(4), template(5), template(6));
    await bloc.add(new RefreshCouponsListEvent(1));
    expect(ids(chooseList)).toEqual([77, 2, 1, 6, 5]);
    expect(chooseList[0]).toBe(passed);
  });

  it("takes un-choosing by id from the opener's own list, in place", async () => {
    const chooseList = [
      new CouponsDetailsModel({ couponId: 3002 }),
      new CouponsDetailsModel({ couponId: 3001 }),
    ];
    await bloc.add(new CouponsListInitEvent(chooseList));
    await bloc.add(
      new SwitchCouponsSelectStatueEvent(
        new CouponsDetailsModel({ couponId: 3002 }),
        CouponsSelectStatus.deselect,
      ),
    );
    expect(ids(chooseList)).toEqual([3001]);
    expect(bloc.isAllSelect).toBe(false);
  });
});
