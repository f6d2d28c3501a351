import { describe, expect, it } from 'vitest';
import { callStandIn, tokenFor } from '../test_client';

describe('account', () => {
  it('answers the signed-in account with its tenant', async () => {
    const answer = await callStandIn('GET', '/staff/account', { token: tokenFor(1, '1001') });
    expect(answer.data).toEqual({
      account: { account_id: 1, name: '王店长', mobile: '13800138000', email: '', logo: '', cn_no: 'CN0001' },
      tenant: { id: 501, name: '活力营养', logo: 'tenant/501/logo.png' },
    });
  });

  it('refuses a stale token with HTTP 401', async () => {
    expect((await callStandIn('GET', '/staff/account', { token: 'at-stale' })).status).toBe(401);
  });
});

describe('store details', () => {
  it('answers a store of the account', async () => {
    const answer = await callStandIn('GET', '/staff/stores/shop_owner/1002', { token: tokenFor(2, '1002') });
    expect(answer.data.store).toEqual({
      store_id: '1002',
      store_name: '活力营养站(西湖店)',
      status: 2,
      identify: '店员',
      no: 'VL1002',
      category: 'NM',
      tenant_id: 501,
    });
  });

  it.each(['1002', '9999'])('refuses store %s, which is not the account’s', async (storeId) => {
    const answer = await callStandIn('GET', `/staff/stores/shop_owner/${storeId}`, {
      token: tokenFor(1, '1001'),
    });
    expect(answer.code).toBe(10331012);
  });
});

describe('income overview', () => {
  const income = (query: Record<string, string>, accountId = 1) =>
    callStandIn('GET', '/staff/data_analysis/data_analysis/store/list', {
      token: tokenFor(accountId),
      query,
    });

  it('answers the overview of a store of the account', async () => {
    const answer = await income({ store_id: '1001', start_time: '2024.05.01', end_time: '2024.05.02' });
    expect(answer.data).toEqual({ overview: { total_order: 36, total_amount: 428650 } });
  });

  it.each([
    [
      'another account’s store',
      { store_id: '1002', start_time: '2024.05.01', end_time: '2024.05.02' },
      10331012,
    ],
    ['dates in another form', { store_id: '1001', start_time: '2024-05-01', end_time: '2024-05-02' }, 400],
    ['an end before the start', { store_id: '1001', start_time: '2024.05.02', end_time: '2024.05.01' }, 400],
    ['no store', { start_time: '2024.05.01', end_time: '2024.05.02' }, 10331012],
  ])('refuses %s', async (_case, query, code) => {
    expect((await income(query)).code).toBe(code);
  });
});
