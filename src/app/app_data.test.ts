/*
 * Exercises AppData against the real KVBox storage, including what survives a restart of the app.
 * AppData, UserStore and KVBox hold process-wide state, so the set-up empties the two boxes and
 * drops the singletons before each test. A restart is imitated by dropping the same singletons
 * while leaving the stored values in place. Some tests write raw values through `ready` to reach
 * states the typed setters cannot produce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserStore } from '../global/user_store';
import { KVBox } from '../platform/storage';
import { AppData } from './app_data';

/**
 * Flushing comes first because firstInstall does not await its write; dropping the box before that
 * write is stored could lose it. KVBox is reset before AppData.instance is read again, since the
 * AppData constructor opens its box at once.
 */
async function restart() {
  await (await AppData.instance.ready).flush();
  KVBox.resetForTests();
  AppData.resetForTests();
  UserStore.resetForTests();
  return AppData.instance;
}

describe('AppData', () => {
  beforeEach(async () => {
    KVBox.resetForTests();
    // Clearing opens the boxes, so the singletons are reset once more afterwards and each test
    // starts with a box it opens itself.
    await (await KVBox.open('KV_APP_DATA_INNER')).clear();
    await (await KVBox.open('userInfo', { encrypted: true })).clear();
    KVBox.resetForTests();
    AppData.resetForTests();
    UserStore.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  it('keeps one device id for ever, across restarts', async () => {
    const id = await AppData.instance.getDeviceId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await AppData.instance.getDeviceId()).toBe(id);
    expect(await (await restart()).getDeviceId()).toBe(id);
  });

  it('answers firstInstall true exactly once, also after a restart', async () => {
    expect(await AppData.instance.firstInstall()).toBe(true);
    expect(await AppData.instance.firstInstall()).toBe(false);
    expect(await (await restart()).firstInstall()).toBe(false);
  });

  it('answers callers that come before the box is open', async () => {
    // Deliberately not awaited: the read and the write below wait on the same opening promise and
    // continue in call order, so the read still sees an empty box.
    const early = AppData.instance.getLoginPhone();
    await AppData.instance.setLoginPhone('13800138000');
    expect(await early).toBe('');
    expect(await AppData.instance.getLoginPhone()).toBe('13800138000');
  });

  it.each([
    ['nothing stored', undefined, false],
    ['2 stored', { id: 2 }, false],
    ['3 stored', { id: 3 }, true],
    ['4 stored', { id: 4 }, true],
    ['a text id', { id: '5' }, false],
    ['not a map', 'x', false],
  ])('isPrivacyAgree with agreement 3 and %s', async (_case, stored, agreed) => {
    const box = await AppData.instance.ready;
    if (stored !== undefined) await box.put('KV_Privacy', stored);
    expect(await AppData.instance.isPrivacyAgree()).toBe(true);
    // From here the stored id is compared with 3: 2 fails, 3 and 4 pass. A text id or a value that
    // is no map counts as -99999, hence not agreed.
    AppData.instance.privacy = { id: 3, path: 'https://x/p.html' };
    expect(await AppData.instance.isPrivacyAgree()).toBe(agreed);
  });

  it('stores the agreed privacy id and stops showing it as first', async () => {
    expect(await AppData.instance.isFirstShowPrivacy()).toBe(true);
    AppData.instance.privacy = { id: 7, path: '' };
    await AppData.instance.setPrivacyAgree();
    expect(await AppData.instance.isFirstShowPrivacy()).toBe(false);
    expect(await (await restart()).isFirstShowPrivacy()).toBe(false);
  });

  it('binds push once a local day', async () => {
    // Faking Date alone leaves real timers running for the storage calls awaited below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 23, 50));
    await AppData.instance.setBindJPush(true);
    expect(await AppData.instance.isBindJPush()).toBe(true);
    // Fifteen minutes later, but past local midnight: the calendar day decides, not the elapsed
    // time.
    vi.setSystemTime(new Date(2026, 11, 22, 0, 5));
    expect(await AppData.instance.isBindJPush()).toBe(false);
    await AppData.instance.setBindJPush(true);
    await AppData.instance.setBindJPush(false);
    expect(await AppData.instance.isBindJPush()).toBe(false);
  });

  it('keeps the push switch per store, on for stores never switched', async () => {
    expect(await AppData.instance.jPushOpen('1001')).toBe(true);
    await AppData.instance.setJPushOpen('1001', false);
    expect(await AppData.instance.jPushOpen('1001')).toBe(false);
    expect(await AppData.instance.jPushOpen('1002')).toBe(true);
    // A null store is kept under the key "null", and each write spreads the existing map, so the
    // entry for 1001 must survive.
    await AppData.instance.setJPushOpen(null, false);
    expect(await AppData.instance.jPushOpen(null)).toBe(false);
    expect(await AppData.instance.jPushOpen('1001')).toBe(false);
  });

  it('gives defaults for stored values of the wrong type', async () => {
    const box = await AppData.instance.ready;
    // These literals must match the keys in app_data.ts; a key that is absent gives a default too.
    await box.put('phone', 138);
    await box.put('JPush_RegistrationId', { id: 1 });
    await box.put('JPush_Open', 'yes');
    await box.put('ZELT_first_install', 'no');
    await box.put('JPush_RegistrationId_Bind_Date', 'not a date');
    expect(await AppData.instance.getLoginPhone()).toBe('');
    expect(await AppData.instance.getJPushRegistrationId()).toBe('');
    expect(await AppData.instance.jPushOpen('1001')).toBe(true);
    expect(await AppData.instance.isBindJPush()).toBe(false);
    expect(await AppData.instance.firstInstall()).toBe(true);
  });
});
