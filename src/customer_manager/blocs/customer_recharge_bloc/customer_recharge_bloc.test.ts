import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVLoadingStatus } from '@/comon_widgets/kv_refresh_controller';
import { UserStore } from '@/global/user_store';
import { HttpRefreshToken } from '@/network/network/http_refresh_token';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { freshNetwork, signIn } from '@/test/network';
import { hearNotices } from '@/test/notices';
import { db } from '../../../../mock_server/db';
import { api } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import { CustomerRechargeBloc } from './customer_recharge_bloc';
import {
  CustomerCreateRechargeOrderEvent,
  CustomerRechargeCardChosen,
  CustomerRechargeInitial,
  CustomerRechargePayEvent,
  CustomerRechargeRecordEvent,
  RechargeWayType,
} from './customer_recharge_event';
import { CustomerRechargeRecordState, CustomerRechargeRefreshUI } from './customer_recharge_state';

let payments = 0;

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
  await freshNetwork();
  await signIn('1001');
  vi.spyOn(UserStore.instance, 'getAccountName').mockReturnValue('王店长');
  payments = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname === '/api/v2/payments') payments += 1;
  });
});
afterEach(() => server.events.removeAllListeners());

describe('CustomerRechargeBloc', () => {
  it('pages the balance changes into new lists; a page without a body ends the pull as failed and keeps them', async () => {
    let asked = 0;
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/v2/staff/wallet_audits') asked += 1;
    });
    const toast = vi.fn<(text: string) => void>();
    const bloc = hearNotices(new CustomerRechargeBloc(new CustomerRechargeRecordState()), toast);
    await bloc.add(new CustomerRechargeRecordEvent(42, true));
    const first = bloc.state as CustomerRechargeRecordState;
    expect(first.records).toHaveLength(20);
    server.use(
      http.get(api('/staff/wallet_audits'), () => new HttpResponse(null, { status: 200 }), { once: true }),
    );
    await bloc.add(new CustomerRechargeRecordEvent(42, false));
    expect(bloc.state).toMatchObject({ status: KVLoadingStatus.failed });
    expect((bloc.state as CustomerRechargeRecordState).records).toEqual(first.records);
    expect(toast.mock.calls).toEqual([[NET_ERROR_TEXT]]);
    await bloc.add(new CustomerRechargeRecordEvent(42, false));
    expect(bloc.state).toMatchObject({ status: KVLoadingStatus.noMore });
    expect((bloc.state as CustomerRechargeRecordState).records).toHaveLength(25);
    expect(first.records).toHaveLength(20);
    expect(asked).toBe(3);
    bloc.close();
  });

  it('carries the cards, the wallet, the choice and the payment in its states; pays once for two payments', async () => {
    db.memberStore.cardMode = 'noGift';
    const bloc = new CustomerRechargeBloc(new CustomerRechargeRefreshUI(true, false));
    const states: CustomerRechargeRefreshUI[] = [];
    bloc.subscribe((state) => states.push(state as CustomerRechargeRefreshUI));
    await bloc.add(new CustomerRechargeInitial(42));
    const loaded = states.at(-1) as CustomerRechargeRefreshUI;
    expect(loaded.selected).toBe(loaded.cards[0]);
    expect(loaded.wallet?.balance).toBe(3000);

    const card = loaded.cards[1];
    if (!card) throw new Error('the stand-in has two cards at least');
    await bloc.add(new CustomerRechargeCardChosen(card));
    expect((bloc.state as CustomerRechargeRefreshUI).selected).toBe(card);
    expect(loaded.selected).toBe(loaded.cards[0]);

    const order = await bloc.createRechargeOrder(
      new CustomerCreateRechargeOrderEvent(card.cardId, '1001', card.amount, card.price, 42, false),
    );
    if (!order || 'refused' in order) throw new Error('the stand-in takes the order');
    const pay = new CustomerRechargePayEvent(42, order.paymentId ?? '', RechargeWayType.cash);
    await Promise.all([bloc.add(pay), bloc.add(pay)]);
    expect(payments).toBe(1);
    expect(states.map((state) => [state.paying, state.isPaid])).toEqual([
      [false, false],
      [false, false],
      [true, false],
      [false, true],
    ]);
    expect(loaded.wallet?.balance).toBe(3000);
    expect((bloc.state as CustomerRechargeRefreshUI).wallet?.balance).toBeGreaterThan(3000);
    bloc.close();
  });
});
