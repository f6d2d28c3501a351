/*
 * Plays the object store: a signed PUT puts its bytes into `db.storageObjects` under "bucket/key",
 * and a GET on the image path reads them back. An upload is checked for its credential, expiry,
 * clock and signature in that order, and its body is read and stored only when all four pass.
 * Refusals are XML errors whose code names the failed check.
 */
import { createHash, createHmac } from 'node:crypto';
import { HttpResponse, http } from 'msw';
import { db } from '../db';

// A bucket of the object store, addressed as "<bucket>.<endpoint host>/<object key>", signed the
// way the store's SDK signs: "OSS <access key id>:<HMAC-SHA1 of the canonical text>".

const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;

/**
 * Code and message go into the XML as they are, so they must hold no markup characters such as &
 * or <.
 */
function storageError(status: number, code: string, message: string) {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return new HttpResponse(xml, { status, headers: { 'content-type': 'application/xml' } });
}

/**
 * Rebuilds the text the client signed. A missing header still takes up an empty line, because one
 * line more or less changes the whole HMAC.
 */
function canonicalText(request: Request, resource: string): string {
  const headers = request.headers;
  // Headers lists its names in lower case, so the prefix test works however the client wrote them.
  const ossHeaders = [...headers.keys()]
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${headers.get(name)?.trim()}`);
  return [
    request.method,
    headers.get('content-md5') ?? '',
    headers.get('content-type') ?? '',
    headers.get('x-oss-date') ?? headers.get('date') ?? '',
    ...ossHeaders,
    resource,
  ].join('\n');
}

export const objectStorageHandlers = [
  // The image host serves what was put into the buckets, as the real host serves the bucket.
  http.get('*/static/zelt-app/:name', ({ params }) => {
    const key = `zelt-app/${String(params.name)}`;
    // The image URL names no bucket, so the stored "bucket/key" names are searched by their
    // ending. If two buckets hold the key, the one stored first is served.
    const object = [...db.storageObjects].find(([stored]) => stored.endsWith(`/${key}`))?.[1];
    if (!object) return storageError(404, 'NoSuchKey', 'The specified key does not exist.');
    return new HttpResponse(object.bytes, { headers: { 'content-type': object.contentType } });
  }),
  http.put('*', async ({ request }) => {
    const url = new URL(request.url);
    // This route matches every PUT. Returning undefined below makes msw try the next matching
    // handler, which is how other PUT requests get past it.
    const authorization = request.headers.get('authorization') ?? '';
    // API calls carry a bearer token; only signed object uploads are the bucket's.
    if (url.pathname.startsWith('/api/') || !authorization.startsWith('OSS ')) return undefined;

    const bucket = url.hostname.split('.')[0] ?? '';
    // Drops the leading slash and decodes the rest, so "a%20b.png" is stored, and expected in the
    // signed text, as "a b.png".
    const key = decodeURIComponent(url.pathname.slice(1));
    if (!bucket || !key) return storageError(400, 'InvalidObjectName', 'The object name is invalid.');

    // Without a colon the signature is undefined and fails the comparison below.
    const [accessKeyId, signature] = authorization.slice('OSS '.length).split(':');
    const credential = db.storageCredentials.get(request.headers.get('x-oss-security-token') ?? '');
    if (!credential || credential.accessKeyId !== accessKeyId) {
      return storageError(403, 'InvalidAccessKeyId', 'The security token you provided is invalid.');
    }
    if (credential.expiresAt <= Date.now()) {
      return storageError(403, 'SecurityTokenExpired', 'The security token you provided has expired.');
    }
    const signedAt = Date.parse(request.headers.get('x-oss-date') ?? request.headers.get('date') ?? '');
    // An absent or unreadable date parses to NaN, for which every comparison is false; the negated
    // form refuses it, where a plain `>` would let it through.
    if (!(Math.abs(Date.now() - signedAt) <= MAX_CLOCK_SKEW_MS)) {
      return storageError(
        403,
        'RequestTimeTooSkewed',
        'The difference between the request time and the current time is too large.',
      );
    }
    // Keyed with the secret stored for this credential, so the client's signature matches only if
    // it used the same secret and the same text.
    const expected = createHmac('sha1', credential.accessKeySecret)
      .update(canonicalText(request, `/${bucket}/${key}`), 'utf8')
      .digest('base64');
    if (signature !== expected) {
      return storageError(
        403,
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match.',
      );
    }

    const bytes = new Uint8Array(await request.arrayBuffer());
    const contentType = request.headers.get('content-type') ?? 'application/octet-stream';
    // A second upload to the same key replaces the first.
    db.storageObjects.set(`${bucket}/${key}`, { contentType, bytes });
    const etag = `"${createHash('md5').update(bytes).digest('hex').toUpperCase()}"`;
    return new HttpResponse(null, {
      status: 200,
      headers: { etag, 'x-oss-request-id': crypto.randomUUID().replaceAll('-', '').toUpperCase() },
    });
  }),
];
