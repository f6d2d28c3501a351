/*
 * Tests the account, store details, income figures and token lifetime through the test client. Two
 * kinds of refusal are kept apart: an unusable token shows in the HTTP status, while a wrong store
 * or bad dates show in the answer's code. The income tests fix no figures; they check how figures
 * relate to each other across days and stores. The token tests open sessions directly in db, and
 * one of them moves a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSession } from '../db';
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

  // Store 1002 belongs to another account, yet it is refused with the same code as 9999.
  it.each(['1002', '9999'])('refuses store %s, which is not the account’s', async (storeId) => {
    const answer = await callStandIn('GET', `/staff/stores/shop_owner/${storeId}`, {
      token: tokenFor(1, '1001'),
    });
    expect(answer.code).toBe(10331012);
  });
});

describe('income overview', () => {
  // The token is made without a store, so the store comes from the query. Account 1 is the
  // default; a query for store 1002 has to pass account 2.
  const income = (query: Record<string, string>, accountId = 1) =>
    callStandIn('GET', '/staff/data_analysis/data_analysis/store/list', {
      token: tokenFor(accountId),
      query,
    });

  const overview = async (storeId: string, start: string, end: string) =>
    (await income({ store_id: storeId, start_time: start, end_time: end })).data.overview as {
      total_order: number;
      total_amount: number;
    };

  it('answers figures that depend on the store and the day, the same on every call', async () => {
    // The end date is exclusive, so this range is the single day of 14 June.
    const today = await overview('1001', '2024.06.14', '2024.06.15');
    expect(today.total_order).toBeGreaterThan(0);
    expect(today.total_amount).toBeGreaterThan(today.total_order * 1000);
    // The same question again must give equal figures, so they cannot be random per call.
    expect(await overview('1001', '2024.06.14', '2024.06.15')).toEqual(today);
    expect(await overview('1001', '2024.06.13', '2024.06.14')).not.toEqual(today);
    const other = await income({ store_id: '1002', start_time: '2024.06.14', end_time: '2024.06.15' }, 2);
    expect(other.data.overview).not.toEqual(today);
  });

  it.each([
    ['a week', '2024.06.10', '2024.06.17'],
    ['across a month end and a leap day', '2024.02.27', '2024.03.02'],
    ['across a year end', '2023.12.30', '2024.01.02'],
  ])('sums the days of %s', async (_case, start, end) => {
    const days: string[] = [];
    // The loop has no condition of its own and ends only when a day's text equals the end, so the
    // end must lie on or after the start. From 2024.02.27 to 2024.03.02 it collects the 27th,
    // 28th, 29th and 1st. Working in UTC keeps every step exactly one calendar day.
    for (
      let day = new Date(`${start.replaceAll('.', '-')}T00:00:00Z`);
      ;
      day = new Date(day.getTime() + 86_400_000)
    ) {
      const text = day.toISOString().slice(0, 10).replaceAll('-', '.');
      if (text === end) break;
      days.push(text);
    }
    // Each day is asked for as its own range up to the next day, and the last one up to the end,
    // so the parts cover the whole range without gap or overlap.
    const parts = await Promise.all(
      days.map((day, i) => overview('1001', day, i + 1 < days.length ? days[i + 1] : end)),
    );
    const whole = await overview('1001', start, end);
    expect(whole.total_order).toBe(parts.reduce((sum, part) => sum + part.total_order, 0));
    expect(whole.total_amount).toBe(parts.reduce((sum, part) => sum + part.total_amount, 0));
  });

  it('is busier at weekends, and shut on a few days', async () => {
    const weekday: number[] = [];
    const weekend: number[] = [];
    let shut = 0;
    // 140 days are 20 full weeks, so each day of the week is sampled equally often: 100 weekdays
    // and 40 weekend days.
    for (let i = 0; i < 140; i += 1) {
      const day = new Date(Date.UTC(2024, 0, 1) + i * 86_400_000);
      const next = new Date(day.getTime() + 86_400_000);
      const text = (date: Date) => date.toISOString().slice(0, 10).replaceAll('-', '.');
      const { total_order } = await overview('1001', text(day), text(next));
      // getUTCDay gives 0 for Sunday and 6 for Saturday, and only these leave no remainder by 6.
      // Shut days go into neither list, so their zeros do not pull the means down.
      if (total_order === 0) shut += 1;
      else (day.getUTCDay() % 6 === 0 ? weekend : weekday).push(total_order);
    }
    const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
    // Weekends must beat weekdays by more than a fifth: a weekday mean of 100 needs a weekend mean
    // above 120.
    expect(mean(weekend)).toBeGreaterThan(mean(weekday) * 1.2);
    expect(shut).toBeGreaterThan(0);
    // Between 1 and 19 of the 140 days may be without orders.
    expect(shut).toBeLessThan(20);
  });

  it.each([
    [
      'another account’s store',
      { store_id: '1002', start_time: '2024.05.01', end_time: '2024.05.02' },
      10331012,
    ],
    ['dates in another form', { store_id: '1001', start_time: '2024-05-01', end_time: '2024-05-02' }, 400],
    [
      'a day that does not exist',
      { store_id: '1001', start_time: '2023.02.29', end_time: '2023.03.01' },
      400,
    ],
    ['an end before the start', { store_id: '1001', start_time: '2024.05.02', end_time: '2024.05.01' }, 400],
    ['no store', { start_time: '2024.05.01', end_time: '2024.05.02' }, 10331012],
  ])('refuses %s', async (_case, query, code) => {
    expect((await income(query)).code).toBe(code);
  });
});

describe('an expired access token', () => {
  it('gets HTTP 401 on the income, while the refresh still takes it and hands a token that works', async () => {
    const session = openSession(1, '1001');
    // Only the access token is marked as expired; the refresh token of the same session is left as
    // it was.
    session.accessExpired = true;
    const query = { store_id: '1001', start_time: '2024.06.14', end_time: '2024.06.15' };
    const path = '/staff/data_analysis/data_analysis/store/list';
    expect((await callStandIn('GET', path, { token: session.accessToken, query })).status).toBe(401);
    // The expired token still authorises this one call, together with the matching refresh token
    // in the body.
    const refreshed = await callStandIn('POST', '/staff/store_app/refresh_token', {
      token: session.accessToken,
      body: { refresh_token: session.refreshToken },
    });
    expect(refreshed.code).toBe(0);
    const again = await callStandIn('GET', path, { token: refreshed.data.access_token, query });
    expect(again.code).toBe(0);
  });

  // Restores the real clock even when a test fails midway, so a fake date cannot leak into the
  // next test.
  afterEach(() => vi.useRealTimers());

  it('lives past the next day, as the daily refresh needs, and ends at the expiry it announced', async () => {
    // Only Date is faked. Timers keep running for real, so the awaited calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-02T09:00:00+08:00'));
    const first = openSession(1, '1001');
    const refreshed = await callStandIn('POST', '/staff/store_app/refresh_token', {
      token: first.accessToken,
      body: { refresh_token: first.refreshToken },
    });
    const { access_token: token, access_expires: expires } = refreshed.data;
    const query = { store_id: '1001', start_time: '2026.03.01', end_time: '2026.03.02' };
    const path = '/staff/data_analysis/data_analysis/store/list';
    // Moves the clock before it sends, so each check below asks at its own moment; the moments run
    // forward.
    const statusAt = async (at: number) => {
      vi.setSystemTime(at);
      return (await callStandIn('GET', path, { token, query })).status;
    };
    // The first request of a day two days on still passes, so its answer starts the refresh.
    expect(await statusAt(Date.parse('2026-03-04T23:00:00+08:00'))).toBe(200);
    // The announced expiry is in seconds and the clock in milliseconds. One second before it the
    // token still passes, and at the exact moment it is refused.
    expect(await statusAt(expires * 1000 - 1000)).toBe(200);
    expect(await statusAt(expires * 1000)).toBe(401);
  });
});
