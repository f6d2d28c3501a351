/*
 * Tests the token refresh end to end: requests go through `HttpProvider` to the mock server, and
 * their answers set off `HttpRefreshToken`. `signInYesterday` moves the clock past midnight after
 * a log-in, so that the next check finds a refresh due. The provider does not await that check, so
 * tests wait through `watchChecks` before looking at the store, and `countRefreshes` counts what
 * reached the refresh endpoint. The last test calls `refresh` directly to control how two runs
 * overlap.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { UserStore } from '../../global/user_store';
import { AuthorizationType } from '../../http_client/http_access_token_authorizable';
import { HttpMethod } from '../../http_client/http_method';
import { freshNetwork, signIn } from '../../test/network';
import { ZeltError } from '../tool_kit/zelt_error';
import { ApiTarget, apiHost } from './api_target';
import { HttpProvider } from './http_provider';
import { HttpRefreshToken } from './http_refresh_token';

class Probe extends ApiTarget<'probe', { checkToken: boolean }> {
  get path() {
    return '/api/v2/staff/probe';
  }
  get method() {
    return HttpMethod.GET;
  }
  override get authorizationType() {
    return AuthorizationType.bearer;
  }
  /**
   * Taken from the params, so one target class covers both branches of the provider's
   * `target.checkToken` condition.
   */
  override get checkToken() {
    return this.params.checkToken;
  }
}

const request = (checkToken = true) =>
  HttpProvider.instance.requestProvider(new Probe('probe', { checkToken }, apiHost()));

/** Counts the refresh requests that reach the stand-in. */
function countRefreshes() {
  let count = 0;
  const listener = ({ request }: { request: Request }) => {
    if (request.url.endsWith('/store_app/refresh_token')) count += 1;
  };
  server.events.on('request:start', listener);
  // `count` is a getter so that a test reads the running total; a plain property would stay at the
  // 0 it had on return.
  return {
    get count() {
      return count;
    },
    stop: () => server.events.removeListener('request:start', listener),
  };
}

/** Keeps the refresh's outcome observable instead of leaving it to the global reporter. */
function watchChecks() {
  // Taken before the spy replaces it; calling `HttpRefreshToken.checkToken` inside the mock would
  // call the mock again without end.
  const original = HttpRefreshToken.checkToken;
  const outcomes: Promise<unknown>[] = [];
  vi.spyOn(HttpRefreshToken, 'checkToken').mockImplementation(() => {
    const run = original();
    // Both outcomes become values, so `Promise.all` below does not reject and a test can inspect
    // the error itself.
    outcomes.push(
      run.then(
        () => 'done',
        (error: unknown) => error,
      ),
    );
    return run;
  });
  // Covers just the checks started by the time of the call, so call it after the requests have
  // been answered.
  return () => Promise.all(outcomes);
}

/**
 * Months count from 0, so 11 is December: 23:58 on the 21st and 00:03 on the 22nd are five minutes
 * apart but on different days.
 */
const YESTERDAY_LATE = new Date(2026, 11, 21, 23, 58);
const TODAY_EARLY = new Date(2026, 11, 22, 0, 3);

async function signInYesterday() {
  // `Date` alone is faked; real timers must go on, or the `delay(50)` of a later test would never
  // end.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(YESTERDAY_LATE);
  const session = await signIn();
  vi.setSystemTime(TODAY_EARLY);
  return session;
}

describe('the daily token refresh', () => {
  beforeEach(async () => {
    await freshNetwork();
    server.use(http.get(api('/staff/probe'), () => ok()));
  });
  afterEach(() => vi.useRealTimers());

  it('starts one refresh for the first answers after midnight and keeps the tenant list and ticket', async () => {
    const session = await signInYesterday();
    const settled = watchChecks();
    const refreshes = countRefreshes();
    // Each of the three answers calls `checkToken`. The first starts the run, and a check that
    // comes while it is under way awaits it, hence three times 'done' for one refresh.
    await Promise.all([request(), request(), request()]);
    expect(await settled()).toEqual(['done', 'done', 'done']);
    // Asked after the run has ended: the renewed log-in is no longer due, so the count stays at 1.
    await request();
    await settled();
    refreshes.stop();

    expect(refreshes.count).toBe(1);
    const store = UserStore.instance;
    const login = store.getLoginModel()!;
    expect(login.accessToken).not.toBe(session.accessToken);
    expect(login.refreshToken).not.toBe(session.refreshToken);
    expect(db.sessions.get(login.accessToken)?.refreshToken).toBe(login.refreshToken);
    // Tenant list and ticket are carried over from the old log-in by `storeTokens`, which takes
    // only the tokens and their expiries from the refresh.
    expect(login.tenantList?.map((tenant) => tenant.toJson())).toEqual([
      { id: 501, name: '活力营养', logo: 'logo.png' },
    ]);
    expect(login.ticket).toBe('ticket-1');
    expect(store.needRefreshToken).toBe(false);
  });

  it('never refreshes after an answer to a target without the token check', async () => {
    await signInYesterday();
    const checks = vi.spyOn(HttpRefreshToken, 'checkToken');
    await request(false);
    expect(checks).not.toHaveBeenCalled();
  });

  it('never refreshes without a stored token time', async () => {
    await signIn();
    (await UserStore.instance.ready).put('tokenTime', null);
    const refreshes = countRefreshes();
    await request();
    // Called directly as well, because this promise can be awaited before the count is read.
    await HttpRefreshToken.checkToken();
    refreshes.stop();
    expect(refreshes.count).toBe(0);
  });

  it('leaves the stored log-in as it was when the refresh fails', async () => {
    const session = await signInYesterday();
    server.use(
      http.post(api('/staff/store_app/refresh_token'), () => new HttpResponse(null, { status: 502 })),
    );
    const settled = watchChecks();
    await request();
    const [outcome] = await settled();
    expect(outcome).toBeInstanceOf(ZeltError);
    expect(UserStore.instance.getLoginModel()?.accessToken).toBe(session.accessToken);
    // Still due, so a later answer with the token check tries again.
    expect(UserStore.instance.needRefreshToken).toBe(true);
  });

  it('does not bring back a log-in cleared while the refresh was under way', async () => {
    await signInYesterday();
    server.use(
      http.post(api('/staff/store_app/refresh_token'), async () => {
        // Holds the answer back long enough for the log-in to be cleared first. `storeTokens` then
        // finds no stored log-in with the old refresh token and writes nothing.
        await delay(50);
        return ok({ access_token: 'a2', refresh_token: 'r2', access_expires: 1, refresh_expires: 2 });
      }),
    );
    const settled = watchChecks();
    await request();
    await UserStore.instance.cleanLoginInfo({ isTokenInvalid: true });
    await settled();
    expect(UserStore.instance.getLoginModel()).toBeNull();
    expect(UserStore.instance.getAccessToken()).toBe('');
  });

  it('after a new log-in, a refresh asked for refreshes that log-in instead of joining the old one', async () => {
    await signIn();
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sent: string[] = [];
    server.use(
      http.post(api('/staff/store_app/refresh_token'), async ({ request }) => {
        const { refresh_token } = (await request.json()) as { refresh_token: string };
        sent.push(refresh_token);
        if (sent.length === 1) await held;
        return ok({
          access_token: `a-${sent.length}`,
          refresh_token: `r-${sent.length}`,
          access_expires: 1,
          refresh_expires: 2,
        });
      }),
    );
    const old = HttpRefreshToken.refresh();
    // Makes sure the old refresh is the first entry in `sent`, the one the handler holds, before
    // the new log-in is stored.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await HttpRefreshToken.saveLogin(
      { accessToken: 'b1', refreshToken: 'rb1', accessExpires: 1, refreshExpires: 2 },
      null,
    );
    // The stored refresh token is now 'rb1', not that of the running refresh, so a second run
    // starts instead of joining the held one.
    const fresh = await HttpRefreshToken.refresh();
    release();

    // Once released, the old run finds another refresh token stored and resolves with null without
    // writing.
    expect(await old).toBeNull();
    expect(sent[1]).toBe('rb1');
    expect(fresh?.accessToken).toBe('a-2');
    expect(UserStore.instance.getLoginModel()?.accessToken).toBe('a-2');
  });
});
