/*
 * Exercises the signed-in user's persisted state against a mock server: what is written to the
 * box, what is read back after a simulated restart, and what log-out removes. Values go in through
 * the store's setters, or straight into the box when a test needs a shape the setters would not
 * produce. The log-out tests also watch the push unbinding request, because its order relative to
 * the local clearing matters. Each test starts from a fresh network setup, and the box must be
 * open before the store is read.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../mock_server/db';
import { api } from '../../mock_server/http';
import { server } from '../../mock_server/node';
import { AppData } from '../app/app_data';
import { LoginModel } from '../network/response_models/login_response_models/login_model';
import { StoreModel } from '../network/response_models/login_response_models/store_model';
import { TenantModel } from '../network/response_models/login_response_models/tenant_model';
import { KVBox } from '../platform/storage';
import { freshNetwork, signIn } from '../test/network';
import { UserStore } from './user_store';

const login = (overrides: Partial<LoginModel> = {}) =>
  new LoginModel({
    accessToken: 'at',
    refreshToken: 'rt',
    accessExpires: 1,
    refreshExpires: 2,
    ...overrides,
  });

/**
 * A function rather than a constant, because a reset replaces the instance and a kept reference
 * would point to the old one.
 */
const store = () => UserStore.instance;
const box = () => UserStore.instance.ready;

/**
 * Simulates an app restart. Flushing comes first so that pending writes survive; then both
 * in-memory singletons are dropped, and waiting for the new box makes the getters usable again.
 */
async function restart() {
  await (await box()).flush();
  KVBox.resetForTests();
  UserStore.resetForTests();
  await box();
}

describe('UserStore', () => {
  beforeEach(() => freshNetwork());
  afterEach(() => vi.useRealTimers());

  // After both resets nothing waits for the box, so the new instance is read too early and must
  // throw instead of returning an empty value.
  it('refuses to be used before its box is open', () => {
    UserStore.resetForTests();
    KVBox.resetForTests();
    expect(() => store().getStoreId()).toThrow(/before its box "userInfo" is open/);
  });

  describe('needRefreshToken', () => {
    it('is false on a fresh install', () => {
      expect(store().needRefreshToken).toBe(false);
    });

    // The rule compares local calendar dates, not elapsed time: 23:58 to 00:02 is four minutes and
    // due, while 00:01 to 23:59 is almost a day and not due. Months count from zero, so 5 is June.
    // The last two rows keep the day number at 1, which shows that month and year count too.
    it.each([
      ['the same day', new Date(2026, 5, 1, 0, 1), new Date(2026, 5, 1, 23, 59), false],
      ['minutes before midnight', new Date(2026, 5, 1, 23, 58), new Date(2026, 5, 2, 0, 2), true],
      ['a month later on the same day number', new Date(2026, 5, 1, 9), new Date(2026, 6, 1, 9), true],
      ['a year later on the same date', new Date(2025, 5, 1, 9), new Date(2026, 5, 1, 9), true],
    ])('saved and asked on %s: %s', async (_case, saved, asked, due) => {
      // Only Date is faked, so real timers keep running for any asynchronous work under the
      // awaits.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(saved);
      await store().setLoginModel(login());
      vi.setSystemTime(asked);
      expect(store().needRefreshToken).toBe(due);
    });

    it('reads the token time back after a restart, and is false after log-out', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 5, 1, 12));
      await store().setLoginModel(login());
      // Dropping the in-memory state here proves that the token time itself was stored.
      await restart();
      vi.setSystemTime(new Date(2026, 5, 2, 12));
      expect(store().needRefreshToken).toBe(true);
      await store().cleanLoginInfo();
      expect(store().needRefreshToken).toBe(false);
    });
  });

  describe('stored forms', () => {
    it('keeps a log-in from the log-in page without tenant list or ticket keys', async () => {
      await store().setLoginModel(login());
      // Unset optional fields are left out of the stored map, not written as null; after the
      // restart the same fields read back as null.
      expect((await box()).get('loginModel')).toEqual({
        access_token: 'at',
        refresh_token: 'rt',
        access_expires: 1,
        refresh_expires: 2,
      });
      await restart();
      expect(store().getLoginModel()?.toJson()).toEqual({
        ...login().toJson(),
        tenant_list: null,
        ticket: null,
      });
      expect(store().getAccessToken()).toBe('at');
    });

    it('reads back the tenant list and ticket it stored', async () => {
      const tenants = [new TenantModel({ id: 5, name: 'T', logo: null })];
      await store().setLoginModel(login({ tenantList: tenants, ticket: 'tk' }));
      await restart();
      const back = store().getLoginModel()!;
      expect(back.tenantList?.map((tenant) => tenant.toJson())).toEqual([{ id: 5, name: 'T', logo: null }]);
      expect(back.ticket).toBe('tk');
    });

    it('keeps the chosen store without its status, and reads the defaults back', async () => {
      store().setStoreModel(
        new StoreModel({ storeId: '1001', storeName: '滨江店', status: 1, category: 'VQ' }),
      );
      expect((await box()).get('storeModel')).toEqual({
        id: '1001',
        name: '滨江店',
        category: 'VQ',
        tenantId: 0,
      });
      // Replaces the whole record with one holding just an id, so every other value read below
      // must come from the defaults.
      (await box()).put('storeModel', { id: '1002' });
      const back = store().getStoreModel()!;
      expect([back.storeId, back.category, back.tenantId, back.no, back.status]).toEqual([
        '1002',
        'ZELT',
        0,
        '',
        null,
      ]);
    });

    // Each row stores a value of the wrong shape directly in the box. The typed getters must throw
    // rather than convert: the text 501 does not become a number, and 1.5 is not rounded.
    it.each([
      [
        'a log-in without its access token',
        'loginModel',
        { refresh_token: 'rt' },
        () => store().getLoginModel(),
      ],
      ['a log-in that is a text', 'loginModel', 'at', () => store().getLoginModel()],
      ['a tenant id that is a text', 'tenantId', '501', () => store().getTenantId()],
      [
        'a business limit that is a fraction',
        'GoodsLimitForBusiness',
        1.5,
        () => store().getGoodsLimitForBusiness(),
      ],
    ])('fails its typed getter for %s', async (_case, key, value, read) => {
      (await box()).put(key, value);
      expect(read).toThrow();
    });

    // Unlike the typed getters above, this one falls back to an empty string when the stored token
    // is a number.
    it('never fails the access token, whatever is stored', async () => {
      (await box()).put('loginModel', { access_token: 7 });
      expect(store().getAccessToken()).toBe('');
    });
  });

  // A missing category counts as not VQ, so null gives true just as ZELT and NM do.
  it.each([
    [null, true],
    ['ZELT', true],
    ['NM', true],
    ['VQ', false],
  ])('isNotVQ for the category %s is %s', (category, expected) => {
    store().setCategory(category);
    expect(store().isNotVQ).toBe(expected);
  });

  // Clearing the store id has a side effect on another field: tenant 501 goes back to 0 without
  // its own setter being called.
  it('sets the tenant id to 0 when the store is cleared', () => {
    store().setStoreId('1001');
    store().setTenantId(501);
    store().setStoreId(null);
    expect([store().getStoreId(), store().getTenantId()]).toEqual([null, 0]);
  });

  it('clears only the package limit when it is set to none', () => {
    store().setGoodsLimitForBusiness(5);
    store().setGoodsLimitForPackage(3);
    store().setGoodsLimitForPackage(null);
    expect([store().getGoodsLimitForBusiness(), store().getGoodsLimitForPackage()]).toEqual([5, null]);
  });

  // The id must survive a restart, so it is stored when first made; log-out discards it, and the
  // next read generates another.
  it('keeps one client id until log-out, then makes a new one', async () => {
    const id = store().getClientId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    await restart();
    expect(store().getClientId()).toBe(id);
    await store().cleanLoginInfo();
    expect(store().getClientId()).not.toBe(id);
  });

  describe('cleanLoginInfo', () => {
    // Fills the fields that expectSignedOut later checks, so an empty result proves clearing. It
    // also supplies the store id and registration id that unbinding needs, and seeds the matching
    // binding on the server.
    async function signedInWithPush() {
      const session = await signIn('1001');
      store().setTenantId(501);
      store().setStoreModel(new StoreModel({ storeId: '1001' }));
      store().setAccountName('王店长');
      store().setStoreQrCode('base64');
      await AppData.instance.setJPushRegistrationId('reg-1');
      await AppData.instance.setJPushOpen('1001', false);
      await AppData.instance.setBindJPush(true);
      db.pushDevices.push({
        accountId: 1,
        storeId: '1001',
        deviceId: 'reg-1',
        activeScene: 1,
        notifyStatus: 2,
        pushPlatform: 0,
        devicePlatform: 32,
      });
      return session;
    }

    function expectSignedOut() {
      expect(store().getAccessToken()).toBe('');
      expect(store().getLoginModel()).toBeNull();
      expect(store().getStoreId()).toBeNull();
      expect(store().getStoreModel()).toBeNull();
      expect(store().getTenantId()).toBe(0);
      expect(store().getAccountName()).toBe('');
      expect(store().getStoreQrCode()).toBeNull();
    }

    /** Records each unbinding as it arrives, with what the device still held at that moment. */
    function watchUnbinding(answer?: () => Response | Promise<Response>) {
      const seen: Array<{ body: unknown; authorization: string | null; storedToken: string }> = [];
      // The body is read from a clone, because a request body can be consumed just once and the
      // mock handler still needs it.
      server.events.on('request:start', async ({ request }) => {
        if (!request.url.endsWith('/staff/stores/push_device')) return;
        seen.push({
          body: await request.clone().json(),
          authorization: request.headers.get('authorization'),
          storedToken: store().getAccessToken(),
        });
      });
      if (answer) server.use(http.post(api('/staff/stores/push_device'), answer));
      return seen;
    }

    // Listeners stay on the shared server until removed, so without this they would pile up from
    // test to test.
    afterEach(() => server.events.removeAllListeners());

    it('clears the local data first, then unbinds with the credential it took before', async () => {
      const session = await signedInWithPush();
      const seen = watchUnbinding();
      await store().cleanLoginInfo();
      // The empty stored token beside the old bearer token proves the order: the credential was
      // taken, local data was cleared, and then the request left. The body sends active_scene 0
      // where the seeded binding had 1.
      expect(seen).toEqual([
        {
          body: {
            device: {
              store_id: '1001',
              device_id: 'reg-1',
              active_scene: 0,
              notify_status: 2,
              push_platform: 0,
              device_platform: 32,
            },
          },
          authorization: `Bearer ${session.accessToken}`,
          storedToken: '',
        },
      ]);
      expect(db.pushDevices).toEqual([]);
      expectSignedOut();
      expect(await AppData.instance.isBindJPush()).toBe(false);
    });

    // Covers an error answer, a broken connection and an offline device. In each case
    // cleanLoginInfo must resolve without throwing and leave the local data cleared.
    it.each<[string, () => void]>([
      [
        'the server fails',
        () =>
          server.use(
            http.post(api('/staff/stores/push_device'), () => new HttpResponse('<html/>', { status: 502 })),
          ),
      ],
      [
        'the answer never comes',
        () => server.use(http.post(api('/staff/stores/push_device'), () => HttpResponse.error())),
      ],
      ['there is no connection', () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)],
    ])('clears all the same when %s', async (_case, arrange) => {
      await signedInWithPush();
      // Arranged after the sign-in, so the failure affects the log-out alone.
      arrange();
      await store().cleanLoginInfo();
      expectSignedOut();
    });

    it('does not unbind after a refused token, nor without a store or registration id', async () => {
      const seen = watchUnbinding();
      await signedInWithPush();
      await store().cleanLoginInfo({ isTokenInvalid: true });
      // The first log-out removed the store id, so this registration id has no store to be unbound
      // from.
      await AppData.instance.setJPushRegistrationId('reg-1');
      await store().cleanLoginInfo();
      // Signs in without a store id, so there is a session but still nothing to unbind.
      await signIn(null);
      await store().cleanLoginInfo();
      expect(seen).toEqual([]);
    });

    it('cannot wipe a log-in made while the unbinding is under way', async () => {
      await signedInWithPush();
      // The promise executor runs at once and replaces this placeholder, so the release further
      // down ends the hold.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      watchUnbinding(async () => {
        await held;
        return HttpResponse.json({ code: 0, data: {} });
      });
      const cleaning = store().cleanLoginInfo();
      // Waits until the local clearing is done and the request is being held. Signing in earlier
      // would let the clearing itself remove the new session.
      await vi.waitFor(() => expect(store().getAccessToken()).toBe(''));
      const next = await signIn('1002', 2);
      release();
      // Any work left after the unbinding answer finishes here, so a second clearing at that point
      // would show in the checks below.
      await cleaning;
      expect(store().getAccessToken()).toBe(next.accessToken);
      expect(store().getStoreId()).toBe('1002');
    });
  });
});
