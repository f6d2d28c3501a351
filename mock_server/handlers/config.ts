/*
 * Answers the requests for announcements, push binding, the newest privacy agreement and upload
 * credentials out of the shared db. Binding and credential requests also write to db, and do so
 * only after their checks have passed. Where there is simply nothing to show, the answer is a
 * success with an empty object and not a refusal.
 */
import { db } from '../db';
import { endpoint, isText, ok, publicEndpoint } from '../http';
import { Refusal, refuse } from './refusals';

/**
 * Kept as text because query values arrive as strings and are compared strictly; the agreement
 * answer turns it into a number.
 */
const PRIVACY_TYPE = '50';
const PLATFORM_CHANNEL = '2048';
const OSS_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

function accountStores(accountId: number): string[] {
  // An unknown account yields an empty list, so every store is then refused for it.
  return db.accounts.find((account) => account.id === accountId)?.storeIds ?? [];
}

// The app's background services: announcement, push binding, privacy agreement, upload credentials.
export const configHandlers = [
  endpoint.get('/staff/announcement', ({ query }) => {
    const channel = query.get('platform_channel');
    const held = db.announcement;
    if (channel !== PLATFORM_CHANNEL || !held) return ok({});
    return ok({ announcement: { id: held.id, content: held.content, updated_at: held.updatedAt } });
  }),

  endpoint.post('/staff/stores/push_device', { device: 'object' }, ({ session, body: { device } }) => {
    // The comparisons are strict, so '1' does not pass for 1, and a missing number fails
    // Number.isInteger.
    if (
      !isText(device.store_id) ||
      !isText(device.device_id) ||
      device.device_id === '' ||
      (device.active_scene !== 0 && device.active_scene !== 1) ||
      (device.notify_status !== 1 && device.notify_status !== 2) ||
      !Number.isInteger(device.push_platform) ||
      !Number.isInteger(device.device_platform)
    ) {
      return refuse(Refusal.badRequest);
    }
    if (!accountStores(session.accountId).includes(device.store_id)) return refuse(Refusal.noStoreRight);
    const { store_id: storeId, device_id: deviceId } = device;
    // Dropping the same store and device pair first makes a repeated binding replace the old one
    // instead of doubling it.
    db.pushDevices = db.pushDevices.filter(
      (bound) => bound.storeId !== storeId || bound.deviceId !== deviceId,
    );
    // For scene 0 the removal above is the whole job; unbinding a device that was never bound
    // succeeds too.
    if (device.active_scene === 1) {
      db.pushDevices.push({
        accountId: session.accountId,
        storeId,
        deviceId,
        activeScene: device.active_scene,
        notifyStatus: device.notify_status,
        pushPlatform: device.push_platform as number,
        devicePlatform: device.device_platform as number,
      });
    }
    return ok({});
  }),

  publicEndpoint.get('/staff/agreements/newest', ({ request, query }) => {
    if (query.get('type') !== PRIVACY_TYPE) return ok({});
    const { id, path } = db.privacyAgreement;
    return ok({
      privacy_agreement: { id, type: Number(PRIVACY_TYPE), path: new URL(path, request.url).href },
    });
  }),

  endpoint.get('/kv/cloud/oss_token', ({ session }) => {
    // Cuts the milliseconds, so a time ending in 10:00:00.123Z becomes 10:00:00Z.
    const expiration = new Date(Date.now() + OSS_TOKEN_LIFETIME_MS).toISOString().replace(/\.\d+Z$/, 'Z');
    const aliyun = {
      access_key_id: `STS.standin${session.accountId}`,
      access_key_secret: crypto.randomUUID().replaceAll('-', ''),
      access_key_security: `stand-in-security-${crypto.randomUUID()}`,
      expiration,
    };
    // Stored under the security value, with the expiry parsed from the text sent out, so both
    // sides hold the same second.
    db.storageCredentials.set(aliyun.access_key_security, {
      accessKeyId: aliyun.access_key_id,
      accessKeySecret: aliyun.access_key_secret,
      expiresAt: Date.parse(expiration),
    });
    return ok({ aliyun });
  }),
];
