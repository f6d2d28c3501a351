/*
 * Exercises the handlers for announcements, push binding, the privacy agreement and upload
 * credentials by sending requests and comparing both the answers and the shared db. Tests either
 * change db first and watch the answer follow, or send a request and then read what it left in db.
 * Several expectations build on the calls before them in the same test, so the order of the lines
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { db, SEEDED_ANNOUNCEMENT } from '../db';
import { callStandIn, tokenFor } from '../test_client';

const bind = (token: string, device: Record<string, unknown>) =>
  callStandIn('POST', '/staff/stores/push_device', { token, body: { device } });

/**
 * A body that passes every check for store 1001. Cases spread it and override single fields, so
 * each refusal has one cause.
 */
const device = {
  store_id: '1001',
  device_id: 'reg-1',
  active_scene: 1,
  notify_status: 1,
  push_platform: 0,
  device_platform: 32,
};

describe('announcement', () => {
  it('answers the newest announcement for the app channel, else an empty object', async () => {
    const token = tokenFor(1, '1001');
    const ask = (channel: string) =>
      callStandIn('GET', '/staff/announcement', { token, query: { platform_channel: channel } });
    expect((await ask('2048')).data).toEqual({
      announcement: {
        id: SEEDED_ANNOUNCEMENT.id,
        content: SEEDED_ANNOUNCEMENT.content,
        updated_at: SEEDED_ANNOUNCEMENT.updatedAt,
      },
    });
    // Changing db between two equal requests shows that the handler reads the announcement anew
    // each time.
    db.announcement = { id: 7, content: '春节营业时间调整', updatedAt: 1700000000 };
    expect((await ask('2048')).data).toEqual({
      announcement: { id: 7, content: '春节营业时间调整', updated_at: 1700000000 },
    });
    // An announcement is still held here, so the empty answer can only come from the channel. The
    // next request reverses this: right channel, nothing held.
    expect((await ask('1')).data).toEqual({});
    db.announcement = null;
    expect((await ask('2048')).data).toEqual({});
  });

  it('needs the bearer token', async () => {
    const answer = await callStandIn('GET', '/staff/announcement', { query: { platform_channel: '2048' } });
    expect(answer.status).toBe(401);
  });
});

describe('push binding', () => {
  it('binds and unbinds the device for a store of the account', async () => {
    const token = tokenFor(2, '1002');
    expect((await bind(token, device)).code).toBe(0);
    // Same device id, other store: both bindings must remain, because a binding is identified by
    // store and device together.
    expect((await bind(token, { ...device, store_id: '1002', notify_status: 2 })).code).toBe(0);
    expect(db.pushDevices.map((bound) => [bound.storeId, bound.notifyStatus])).toEqual([
      ['1001', 1],
      ['1002', 2],
    ]);
    // Scene 0 removes the 1001 binding and adds none, leaving only the one for 1002.
    expect((await bind(token, { ...device, active_scene: 0 })).code).toBe(0);
    expect(db.pushDevices.map((bound) => bound.storeId)).toEqual(['1002']);
  });

  // The first case is well formed and fails on store rights; the other three fail the field
  // checks, which run earlier and answer 400.
  it.each([
    ['a store of another account', { ...device, store_id: '1002' }, 10331012],
    ['an empty registration id', { ...device, device_id: '' }, 400],
    ['a scene other than 0 or 1', { ...device, active_scene: 2 }, 400],
    ['a text notification status', { ...device, notify_status: '1' }, 400],
  ])('refuses %s', async (_case, body, code) => {
    expect((await bind(tokenFor(1, '1001'), body)).code).toBe(code);
    // Refusals must come before any write, so the list has to be as empty as it was at the start.
    expect(db.pushDevices).toEqual([]);
  });
});

describe('privacy agreement', () => {
  it('answers the agreement of type 50 with an absolute page address, without a bearer token', async () => {
    const answer = await callStandIn('GET', '/staff/agreements/newest', { query: { type: '50' } });
    expect(answer.data.privacy_agreement).toMatchObject({
      id: 3,
      path: 'http://api.test/static/privacy.html',
    });
  });

  it('answers no agreement for another type', async () => {
    expect((await callStandIn('GET', '/staff/agreements/newest', { query: { type: '1' } })).data).toEqual({});
  });
});

describe('object-storage credentials', () => {
  it('issues temporary credentials that expire in the future', async () => {
    const answer = await callStandIn('GET', '/kv/cloud/oss_token', { token: tokenFor(1, '1001') });
    const { aliyun } = answer.data;
    // Comparing the key list as an array also fixes the order of the keys, so reordering the
    // handler's literal breaks this.
    expect(Object.keys(aliyun)).toEqual([
      'access_key_id',
      'access_key_secret',
      'access_key_security',
      'expiration',
    ]);
    expect(aliyun.expiration).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
    expect(Date.parse(aliyun.expiration)).toBeGreaterThan(Date.now());
  });
});
