/*
 * Exercises announcement, privacy, push binding, account, store, income and upload credential
 * calls against the mock server. Tests sign in where they need a session, record outgoing requests
 * where the wire format matters, and override a route to provoke a failure. Together they pin down
 * how calls fail: some swallow the failure and give null or false, others pass on a ZeltError, a
 * JsonReadError or the raw request error. A change in error handling should be checked against
 * these differences.
 */
import { Capacitor } from '@capacitor/core';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { seededFigures } from '../../../mock_server/db/income';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { UserStore } from '../../global/user_store';
import { freshNetwork, signIn } from '../../test/network';
import { HttpRefreshToken } from '../network/http_refresh_token';
import { Privacy } from '../response_models/config_models/privacy';
import { JsonReadError } from '../response_models/record_json';
import { ServiceInterface } from '../service_interface';
import { ZeltError } from '../tool_kit/zelt_error';
import { AnnouncementServiceInterface } from './announcement_interface';
import { ConfigInterface } from './config_interface';

/**
 * Built as a function so that each request gets a new response, since a response body can be read
 * only once.
 */
const unauthorized = () => HttpResponse.json({ code: 401, message: 'unauthorized' }, { status: 401 });

/**
 * The returned array fills as requests start. Attach it after the preparing calls, so that index 0
 * is the request under test.
 */
function recordRequests() {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    // The clone stays readable for json() after the original has been sent.
    seen.push(request.clone());
  });
  return seen;
}

describe('system interfaces', () => {
  // No sign-in happens here on purpose of the cases below: several tests run logged out and expect
  // the result of that state.
  beforeEach(async () => {
    await freshNetwork();
    vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    // The spy mutes the log and also records it; the test of unreadable data later checks what was
    // logged through it.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    server.events.removeAllListeners();
    // The announcement cases switch to fake timers. Without this, a later test waiting for a real
    // delay could hang.
    vi.useRealTimers();
  });

  describe('announcement', () => {
    it('reads the newest announcement, asked for the app channel with the bearer token', async () => {
      const session = await signIn();
      db.announcement = { id: 4, content: '系统升级通知', updatedAt: 1700000000 };
      const seen = recordRequests();
      const model = await AnnouncementServiceInterface.getAnnouncement();
      expect(model?.announcement).toMatchObject({ id: 4, content: '系统升级通知', updatedAt: 1700000000 });
      // Search parameters are text, so the number is compared as a string.
      expect(new URL(seen[0].url).searchParams.get('platform_channel')).toBe('2048');
      expect(seen[0].headers.get('authorization')).toBe(`Bearer ${session.accessToken}`);
    });

    it('gives a record without announcement for empty data', async () => {
      db.announcement = null;
      await signIn();
      // The record itself exists and only its announcement is null, which differs from the
      // failures below, where the whole result is null.
      expect((await AnnouncementServiceInterface.getAnnouncement())?.announcement).toBeNull();
    });

    it.each([
      [
        'a time-out',
        async () => {
          // The answer is held back for 20000 ms, longer than the clock is advanced below, so the
          // null cannot come from this late answer.
          await delay(20_000);
          return ok({});
        },
      ],
      ['a refusal', () => HttpResponse.json({ code: 500000, message: 'busy' })],
      ['an unreadable announcement', () => ok({ announcement: { id: '4' } })],
      ['a log-out answer', unauthorized],
    ])('never fails: %s gives null', async (_case, answer) => {
      await signIn();
      // With shouldAdvanceTime the fake clock also moves along with real time, so timers used
      // while the mock server answers do not stand still.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      server.use(http.get(api('/staff/announcement'), answer));
      // Not awaited yet, because the clock has to be moved while the request is still pending.
      const pending = AnnouncementServiceInterface.getAnnouncement();
      // Moves just past 10 seconds. That must be enough for the time-out case to give up, with
      // nearly 10 seconds left before the server would answer.
      await vi.advanceTimersByTimeAsync(10_001);
      expect(await pending).toBeNull();
    });
  });

  describe('privacy agreement', () => {
    // No sign-in comes first, which shows that the agreement can be read while logged out.
    it('reads the agreement of type 50 without a credential', async () => {
      const seen = recordRequests();
      expect(await ConfigInterface.getPrivacy()).toEqual(
        new Privacy(3, 'http://api.test/static/privacy.html'),
      );
      expect(new URL(seen[0].url).searchParams.get('type')).toBe('50');
      expect(seen[0].headers.has('authorization')).toBe(false);
    });

    // The reader is lenient here: a missing path, a text id or a list gives null. The facade calls
    // further down reject data of the wrong shape instead.
    it.each([
      ['no agreement', () => ok({})],
      ['an agreement without path', () => ok({ privacy_agreement: { id: 3 } })],
      ['a text id', () => ok({ privacy_agreement: { id: '3', path: 'p' } })],
      ['an agreement that is a list', () => ok({ privacy_agreement: [] })],
      ['no body', () => new HttpResponse(null, { status: 200 })],
    ])('gives null for %s', async (_case, answer) => {
      server.use(http.get(api('/staff/agreements/newest'), answer));
      expect(await ConfigInterface.getPrivacy()).toBeNull();
    });

    it('passes a request failure on unchanged', async () => {
      // HttpResponse.error() stands for a broken connection, so there is no status and no envelope
      // to build a ZeltError from.
      server.use(http.get(api('/staff/agreements/newest'), () => HttpResponse.error()));
      const error = await ConfigInterface.getPrivacy().catch((e) => e);
      expect(error).not.toBeInstanceOf(ZeltError);
      // The flag shows that the caller receives the request library's own error, not a wrapped
      // one.
      expect(error.isAxiosError).toBe(true);
    });
  });

  describe('push binding', () => {
    it('binds on an iPhone with push platform 0 and device platform 16', async () => {
      await signIn();
      // Set before the call, since the expected device platform of 16 depends on it.
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
      const seen = recordRequests();
      expect(await ConfigInterface.setJPushDevice(1, 1, 'reg-9', '1001')).toBe(true);
      // The whole body is compared, so an added or missing key fails the test as well as a wrong
      // value.
      expect(await seen[0].json()).toEqual({
        device: {
          store_id: '1001',
          device_id: 'reg-9',
          active_scene: 1,
          notify_status: 1,
          push_platform: 0,
          device_platform: 16,
        },
      });
      expect(db.pushDevices).toHaveLength(1);
    });

    it('unbinds with a credential taken before the log-in was cleared', async () => {
      const session = await signIn();
      await ConfigInterface.setJPushDevice(1, 2, 'reg-9', '1001');
      // Clearing the log-in first leaves the credential passed below as the source of the bearer
      // token.
      await UserStore.instance.setLoginModel(null);
      // Recording starts after the first binding, so index 0 is the unbind request.
      const seen = recordRequests();
      const unbound = await ConfigInterface.setJPushDevice(0, 2, 'reg-9', '1001', {
        accessToken: session.accessToken,
      });
      expect(unbound).toBe(true);
      expect(seen[0].headers.get('authorization')).toBe(`Bearer ${session.accessToken}`);
      // This test does not set the platform to ios, and 32 is expected in place of 16.
      expect((await seen[0].json()).device.device_platform).toBe(32);
      // An empty list shows that the unbind matched the device bound at the start of the test.
      expect(db.pushDevices).toEqual([]);
    });

    it('answers false after the log-out answer', async () => {
      // Nobody is signed in, so the server turns the request down; the caller gets false and no
      // rejection.
      expect(await ConfigInterface.setJPushDevice(1, 1, 'reg-9', '1001')).toBe(false);
    });
  });

  describe('facade', () => {
    it('reads the account and the chosen store', async () => {
      await signIn('1002', 2);
      const account = await ServiceInterface.bffQueryAccountTenantDetail();
      expect(account?.account).toMatchObject({
        accountId: 2,
        name: '李店员',
        mobile: '13800138001',
        cnNo: 'CN0002',
      });
      const store = await ServiceInterface.bffQueryStoreDetails();
      expect(store).toMatchObject({
        storeId: '1002',
        storeName: '活力营养站(西湖店)',
        no: 'VL1002',
        tenantId: 501,
      });
    });

    it('fails the store details without a chosen store with a ZeltError without message, sending nothing', async () => {
      // Signs in with no store chosen, so there is an account but no store id to put into the
      // path.
      await signIn(null);
      const seen = recordRequests();
      const error = await ServiceInterface.bffQueryStoreDetails().catch((e) => e);
      expect(error).toBeInstanceOf(ZeltError);
      // The message is really null and not an empty text, so code that shows it must allow for
      // that.
      expect(error.message).toBeNull();
      expect(seen).toHaveLength(0);
    });

    it('puts the store id into the path encoded', async () => {
      await signIn();
      // The id '10/01' must become 10%2F01 and stay one path segment; unencoded, it would address
      // a different route.
      UserStore.instance.setStoreId('10/01');
      const seen = recordRequests();
      // The outcome is ignored, because the recorded path is what counts here.
      await ServiceInterface.bffQueryStoreDetails().catch(() => undefined);
      expect(new URL(seen[0].url).pathname).toBe('/api/v2/staff/stores/shop_owner/10%2F01');
    });

    it('reads the income overview for the asked days', async () => {
      await signIn();
      const seen = recordRequests();
      const income = await ServiceInterface.bffQueryStoreIncome({
        endTime: '2024.05.02',
        startTime: '2024.05.01',
        storeId: '1001',
      });
      // The expected figures are computed by the mock database from the same store and days, so
      // they follow its seed data. It takes the start before the end, unlike the order of the keys
      // in the call.
      expect(income).toMatchObject(seededFigures('1001', '2024.05.01', '2024.05.02'));
      // Comparing the full set of parameters also catches one that should not be there.
      expect(Object.fromEntries(new URL(seen[0].url).searchParams)).toEqual({
        store_id: '1001',
        start_time: '2024.05.01',
        end_time: '2024.05.02',
      });
    });

    // A missing overview is treated as no income and gives null; an overview that is present but
    // unreadable fails in the table below.
    it.each([
      ['no overview', () => ok({})],
      ['no body', () => new HttpResponse(null, { status: 200 })],
      ['a log-out answer', unauthorized],
    ])('gives no income for %s', async (_case, answer) => {
      await signIn();
      server.use(http.get(api('/staff/data_analysis/data_analysis/store/list'), answer));
      const query = { endTime: '2024.05.02', startTime: '2024.05.01', storeId: '1001' };
      expect(await ServiceInterface.bffQueryStoreIncome(query)).toBeNull();
    });

    // Each row holds a label, the route to override, the call that reads it and data the reader
    // must refuse, such as total_amount as the text '12.50'.
    it.each([
      [
        'income',
        '/staff/data_analysis/data_analysis/store/list',
        () =>
          ServiceInterface.bffQueryStoreIncome({
            endTime: '2024.05.02',
            startTime: '2024.05.01',
            storeId: '1001',
          }),
        { overview: { total_amount: '12.50' } },
      ],
      [
        'the account',
        '/staff/account',
        () => ServiceInterface.bffQueryAccountTenantDetail(),
        { tenant: null },
      ],
      [
        'the store',
        '/staff/stores/shop_owner/:id',
        () => ServiceInterface.bffQueryStoreDetails(),
        { store: 'x' },
      ],
      ['credentials', '/kv/cloud/oss_token', () => ServiceInterface.getAliyunAccessKey(), { aliyun: [] }],
    ])('passes an unreadable %s on as a reading failure, logged', async (_case, path, read, data) => {
      await signIn();
      server.use(http.get(api(path), () => ok(data)));
      const error = await read().catch((e) => e);
      expect(error).toBeInstanceOf(JsonReadError);
      // Only the fixed start of the log line is matched, so the wording of the reading error may
      // change freely.
      expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('--------【ERROR】-------- text '));
    });

    it('reads the upload credentials and turns a refusal into a ZeltError', async () => {
      await signIn();
      const key = await ServiceInterface.getAliyunAccessKey();
      expect(key?.aliyun?.accessKeyId).toBe('STS.standin1');
      // The refusal comes with HTTP status 200, so it has to be recognised by the code in the
      // envelope.
      server.use(
        http.get(api('/kv/cloud/oss_token'), () => HttpResponse.json({ code: 20001, message: '无权限' })),
      );
      const error = await ServiceInterface.getAliyunAccessKey().catch((e) => e);
      // Comparing the three values as one list shows them together when the test fails.
      expect([error instanceof ZeltError, error.code, error.message]).toEqual([true, 20001, '无权限']);
    });

    it('gives null for the account and the credentials after the log-out answer', async () => {
      // Without a sign-in both calls give null, although a refusal with its own code makes the
      // credentials call reject.
      expect(await ServiceInterface.bffQueryAccountTenantDetail()).toBeNull();
      expect(await ServiceInterface.getAliyunAccessKey()).toBeNull();
    });
  });
});
