/*
 * Drives the object store through real requests: it gets credentials from the API, signs a PUT by
 * hand, and checks both the answer and what lands in `db.storageObjects`. The refusal cases each
 * spoil one part of an otherwise good request.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { db } from '../db';
import { callStandIn, tokenFor } from '../test_client';

/**
 * The first host label is the bucket and the path is the key, so the object is stored as
 * "zelt-prod-bucket/zelt-app/a.png".
 */
const OBJECT_URL = 'https://zelt-prod-bucket.oss.zelt.test/zelt-app/a.png';

async function credentials() {
  const answer = await callStandIn('GET', '/kv/cloud/oss_token', { token: tokenFor(1, '1001') });
  return answer.data.aliyun as Record<string, string>;
}

/**
 * An overriding date goes into both the header and the signed text, so the signature stays right
 * and only the clock check can refuse it. An overriding secret spoils the signature alone.
 */
function signedPut(aliyun: Record<string, string>, overrides: { secret?: string; date?: string } = {}) {
  const date = overrides.date ?? new Date().toUTCString();
  const headers: Record<string, string> = {
    'content-type': 'image/png',
    'x-oss-date': date,
    'x-oss-security-token': aliyun.access_key_security!,
  };
  // Must match the server's canonicalText line by line. The empty second line stands for the
  // content-md5 header, which is not sent, and the date appears twice because x-oss-date also
  // fills the date line.
  const text = [
    'PUT',
    '',
    'image/png',
    date,
    `x-oss-date:${date}`,
    `x-oss-security-token:${aliyun.access_key_security}`,
    '/zelt-prod-bucket/zelt-app/a.png',
  ].join('\n');
  const signature = createHmac('sha1', overrides.secret ?? aliyun.access_key_secret!)
    .update(text)
    .digest('base64');
  headers.authorization = `OSS ${aliyun.access_key_id}:${signature}`;
  return fetch(OBJECT_URL, { method: 'PUT', headers, body: 'png bytes' });
}

describe('object storage', () => {
  it('stores a put signed with issued credentials under its bucket and key', async () => {
    const response = await signedPut(await credentials());
    expect(response.status).toBe(200);
    // The etag is an MD5 in upper-case hex, 32 digits, with the quotes as part of the value.
    expect(response.headers.get('etag')).toMatch(/^"[0-9A-F]{32}"$/);
    const object = db.storageObjects.get('zelt-prod-bucket/zelt-app/a.png');
    expect(object?.contentType).toBe('image/png');
    expect(new TextDecoder().decode(object?.bytes)).toBe('png bytes');
  });

  it('serves a stored object under the image host, and 404 for a key never put', async () => {
    await signedPut(await credentials());
    const served = await fetch('https://static.zelt.test/static/zelt-app/a.png');
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(await served.text()).toBe('png bytes');
    expect((await fetch('https://static.zelt.test/static/zelt-app/b.png')).status).toBe(404);
  });

  // The late date lies one hour back, beyond the 15 minutes the server allows.
  it.each([
    { refusal: 'SignatureDoesNotMatch', change: { secret: 'another secret' } },
    { refusal: 'RequestTimeTooSkewed', change: { date: new Date(Date.now() - 3_600_000).toUTCString() } },
  ])('refuses with $refusal', async ({ refusal, change }) => {
    const response = await signedPut(await credentials(), change);
    expect(response.status).toBe(403);
    expect(await response.text()).toContain(`<Code>${refusal}</Code>`);
    // Holds only when the test starts with no stored objects, since the tests above put one.
    expect(db.storageObjects.size).toBe(0);
  });

  it('refuses a security token it never issued', async () => {
    const aliyun = await credentials();
    // The forged token is signed too, but the credential lookup fails before the signature is
    // compared.
    const response = await signedPut({ ...aliyun, access_key_security: 'forged' });
    expect(await response.text()).toContain('<Code>InvalidAccessKeyId</Code>');
  });
});
