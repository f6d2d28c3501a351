/*
 * Drives picture and file uploads against the mock server and checks what lands in its store.
 * `pickedFile` registers bytes in `files`, a handler set up before each test serves them over
 * HTTP, the manager reads, shrinks and puts them, and `stored` reads the object back from
 * `db.storageObjects`. Credentials fetches are counted through the server's request events, so a
 * counter sees just the requests that start after it was made. Tests build their own manager
 * through `resetForTests`, as the manager is otherwise one per process.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../mock_server/db';
import { api } from '../../mock_server/http';
import { server } from '../../mock_server/node';
import { AppConfig, AppMode } from '../app/app_config';
import { KVLoadingHub } from '../comon_widgets/kv_loading_hub';
import { HttpRefreshToken } from '../network/network/http_refresh_token';
import type { ImageCodec } from '../platform/device/image_codec';
import { freshNetwork, signIn } from '../test/network';
import { KVAliyunManager, type UploadOutcome } from './aliyun_manager';

const FILES = 'https://files.zelt.test';
/**
 * Has to equal the bucket the mock store files its objects under, because `stored` builds its
 * lookup key from this name and the path.
 */
const BUCKET = 'zelt-prod-bucket';

/** The head of a PNG: enough for the fake codec to read the size. */
function png(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // A DataView writes big-endian unless told otherwise, so the codec below reads the same numbers
  // back from offsets 16 and 20.
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

// jsdom's Blob has no arrayBuffer().
function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    // Both handlers are attached before the read starts; a failed read rejects with the reader's
    // own error.
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

// Reads the size from a PNG head and "encodes" by naming the size, so a test sees what was drawn.
const fakeCodec: ImageCodec = {
  async decode(blob) {
    const view = new DataView(await bytesOf(blob));
    // The length is tested first because `getUint32` throws beyond the end. The 13 bytes of "not a
    // picture" therefore give null, which the manager turns into a refusal.
    if (view.byteLength < 24 || view.getUint32(0) !== 0x89504e47) return null;
    return {
      width: view.getUint32(16),
      height: view.getUint32(20),
      // The blob's text records the size asked for, and its type is what the manager passes on as
      // the mime type of the upload.
      toJpeg: async (width, height) => new Blob([`jpeg ${width}x${height}`], { type: 'image/jpeg' }),
      close: () => undefined,
    };
  },
};

/**
 * Keyed by URL pathname, the form in which the handler looks a request up.
 */
const files = new Map<string, { bytes: Uint8Array; type: string }>();

/**
 * Registers the bytes and answers the URL to hand to the manager as a local path. The name may
 * contain slashes; using one name twice in a test replaces the earlier bytes.
 */
function pickedFile(name: string, bytes: Uint8Array | string, type = 'image/png'): string {
  const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  files.set(`/picked/${name}`, { bytes: data, type });
  return `${FILES}/picked/${name}`;
}

/** A stored path: the prefix, a fresh UUID and the picked file's extension. */
const storedPath = (extension: string) =>
  expect.stringMatching(new RegExp(`^/zelt-app/[0-9a-f-]{36}\\${extension}$`));

/** What an outcome stored; null for a failure. */
function done<T>(outcome: UploadOutcome<T>): T | null {
  // A failed upload becomes null, so a later comparison with a stored path fails instead of
  // passing unnoticed.
  return outcome.ok ? outcome.value : null;
}

const failure = (text: string) => ({ ok: false, failure: text });

function stored(path: string | null | undefined) {
  // The path brings its own leading slash, which makes keys like
  // "zelt-prod-bucket/zelt-app/icon_right.png". Nothing stored there gives undefined.
  const object = db.storageObjects.get(`${BUCKET}${path}`);
  return (
    object && {
      type: object.contentType,
      text: new TextDecoder().decode(object.bytes),
      bytes: [...object.bytes],
    }
  );
}

function countTokenFetches() {
  let count = 0;
  // Counted at the start of the request, so fetches that fail or are still waiting for an answer
  // count too.
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/kv/cloud/oss_token')) count += 1;
  });
  // A function rather than the number, because the count goes on changing after this returns.
  return () => count;
}

/** A manager whose first credentials fetch has finished. */
async function readyManager(): Promise<KVAliyunManager> {
  // Must come before the manager is made: the constructor already starts the first fetch.
  const tokens = countTokenFetches();
  const manager = KVAliyunManager.resetForTests(fakeCodec);
  await manager.whenSetUp;
  expect(tokens()).toBe(1);
  return manager;
}

describe('KVAliyunManager', () => {
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    AppConfig.of(AppMode.zelt_prod);
    await freshNetwork();
    await signIn();
    // Replaced so that no token check runs beside the requests the tests count.
    vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Watched because the manager must leave telling the user to its caller; the failure tests
    // expect no call.
    toast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    files.clear();
    server.use(
      http.get(`${FILES}/picked/*`, ({ request }) => {
        const file = files.get(new URL(request.url).pathname);
        // A path nobody registered stands for an unreadable file.
        if (!file) return new HttpResponse(null, { status: 404 });
        return new HttpResponse(file.bytes, { headers: { 'content-type': file.type } });
      }),
    );
  });
  // The counters listen on the shared server and would otherwise keep running in the following
  // tests.
  afterEach(() => server.events.removeAllListeners());

  describe('uploadImage', () => {
    // The shorter side is cut to whole pixels: 1000 x 3 has the ratio 333.3, and 800 / 333.3 = 2.4
    // becomes 2. For 10000 x 1 the result 0.08 would become 0, so the minimum of 1 applies. A
    // square has the ratio 1 and takes the branch for high pictures, which also gives 800 x 800.
    it.each([
      { width: 1600, height: 1200, expected: 'jpeg 800x600' },
      { width: 1200, height: 1600, expected: 'jpeg 600x800' },
      { width: 1000, height: 1000, expected: 'jpeg 800x800' },
      { width: 1000, height: 3, expected: 'jpeg 800x2' },
      { width: 10000, height: 1, expected: 'jpeg 800x1' },
    ])('shrinks $width x $height to $expected', async ({ width, height, expected }) => {
      const manager = await readyManager();
      const path = pickedFile('photo.png', png(width, height));
      const answer = done(await manager.uploadImage(path));
      // The key follows the picked file's name, so it ends in ".png" although the stored body is
      // now a JPEG.
      expect(answer).toEqual(storedPath('.png'));
      expect(stored(answer)).toMatchObject({ type: 'image/jpeg', text: expected });
    });

    // 800 on the longer side is still within the limit, so the original bytes go up without
    // passing through the encoder.
    it('uploads a picture of 800 x 600 byte for byte, in its own format', async () => {
      const manager = await readyManager();
      const bytes = png(800, 600);
      const answer = done(await manager.uploadImage(pickedFile('keep.png', bytes)));
      expect(stored(answer)).toMatchObject({ type: 'image/png', bytes: [...bytes] });
    });

    it('keeps the extension of the given file name, not of the path', async () => {
      const manager = await readyManager();
      // The path's last part has no extension, so ".jpg" can come only from the second argument,
      // put in lower case.
      const answer = done(await manager.uploadImage(pickedFile('blob-7f3a', png(10, 10)), 'IMG_0001.JPG'));
      expect(answer).toEqual(storedPath('.jpg'));
    });

    it.each([
      { what: 'data that is no picture', bytes: new TextEncoder().encode('not a picture') },
      {
        what: 'a picture of 10 MB',
        bytes: (() => {
          // Exactly the limit, which is already refused. The valid head makes sure that the size
          // is the reason, not the content.
          const bytes = new Uint8Array(10 * 1024 * 1024);
          bytes.set(png(10, 10));
          return bytes;
        })(),
      },
    ])('refuses $what before any request, with the failure text', async ({ bytes }) => {
      const manager = await readyManager();
      // Made after the set-up fetch, so 0 proves that the refusal came before the credentials were
      // even looked at. Reading the picked file is a request as well, but neither counter includes
      // it.
      const tokens = countTokenFetches();
      let puts = 0;
      server.events.on('request:start', ({ request }) => {
        if (request.method === 'PUT') puts += 1;
      });
      expect(await manager.uploadImage(pickedFile('odd.png', bytes))).toEqual(failure('图片上传失败'));
      expect(toast).not.toHaveBeenCalled();
      expect({ tokens: tokens(), puts, stored: db.storageObjects.size }).toEqual({
        tokens: 0,
        puts: 0,
        stored: 0,
      });
    });

    it.each([
      { first: 'failed', answer: () => HttpResponse.text('down', { status: 500 }), settled: true },
      { first: 'is still on its way', answer: async () => delay(300), settled: false },
    ])(
      'fetches the credentials again when the first fetch $first, then uploads',
      async ({ answer, settled }) => {
        // Answers just the first fetch; the one made by the upload reaches the regular handler.
        server.use(http.get(api('/kv/cloud/oss_token'), answer, { once: true }));
        const tokens = countTokenFetches();
        const manager = KVAliyunManager.resetForTests(fakeCodec);
        // In the slow case the upload starts while nothing is held yet, so it fetches for itself
        // instead of waiting for the set-up.
        if (settled) await manager.whenSetUp;
        expect(done(await manager.uploadImage(pickedFile('late.png', png(10, 10))))).toEqual(
          storedPath('.png'),
        );
        expect(tokens()).toBe(2);
        expect(toast).not.toHaveBeenCalled();
        // Lets the slow first set-up finish inside this test, not during the next one.
        await manager.whenSetUp;
      },
    );

    it('answers the failure text when the store refuses the credentials early, and the next upload fetches fresh ones', async () => {
      const manager = await readyManager();
      const tokens = countTokenFetches();
      // Changes the server's side only. The manager still holds an expiry in the future, so it
      // does not renew and the store refuses the put.
      for (const credential of db.storageCredentials.values()) credential.expiresAt = Date.now() - 1000;
      expect(await manager.uploadImage(pickedFile('old.png', png(10, 10)))).toEqual(failure('图片上传失败'));
      expect(toast).not.toHaveBeenCalled();
      expect(db.storageObjects.size).toBe(0);

      expect(done(await manager.uploadImage(pickedFile('old.png', png(10, 10))))).toEqual(storedPath('.png'));
      // One fetch over both uploads: the first used the held credentials, and its failure dropped
      // them.
      expect(tokens()).toBe(1);
    });

    describe('as the credentials age', () => {
      afterEach(() => vi.useRealTimers());

      // For credentials that last an hour, 59.5 minutes leaves 30 seconds, which is inside the
      // manager's margin of 60 seconds.
      it.each([
        ['have expired', 61 * 60 * 1000],
        ['are about to expire', 59.5 * 60 * 1000],
      ])('fetches fresh ones before uploading when they %s', async (_case, later) => {
        // Only the clock is faked; real timers keep the requests and their delays running.
        vi.useFakeTimers({ toFake: ['Date'] });
        const manager = await readyManager();
        const tokens = countTokenFetches();
        vi.setSystemTime(Date.now() + later);
        expect(done(await manager.uploadImage(pickedFile('late.png', png(10, 10))))).toEqual(
          storedPath('.png'),
        );
        expect(tokens()).toBe(1);
        expect(toast).not.toHaveBeenCalled();
      });

      it("asks the server when the storage client's refresh hook runs", async () => {
        vi.useFakeTimers({ toFake: ['Date'] });
        const manager = await readyManager();
        expect(done(await manager.uploadImage(pickedFile('a.png', png(10, 10))))).toEqual(storedPath('.png'));
        const tokens = countTokenFetches();
        // The client renews its credentials through the hook every few minutes.
        vi.setSystemTime(Date.now() + 10 * 60 * 1000);
        // Remembers the keys issued so far, so that the last check can tell a newly issued one
        // from the held copy handed back again.
        const issued = new Set(db.storageCredentials.keys());
        expect(done(await manager.uploadImage(pickedFile('b.png', png(10, 10))))).toEqual(storedPath('.png'));
        // After ten minutes the manager's own expiry check sees no need to renew, so this fetch
        // comes from the hook.
        expect(tokens()).toBe(1);
        expect([...db.storageCredentials.keys()].some((key) => !issued.has(key))).toBe(true);
      });
    });

    it('answers the failure text when the credentials never came', async () => {
      // Without `once` both the set-up and the upload's own fetch fail, so there is no client and
      // the put throws.
      server.use(http.get(api('/kv/cloud/oss_token'), () => HttpResponse.text('down', { status: 500 })));
      const manager = KVAliyunManager.resetForTests(fakeCodec);
      expect(await manager.uploadImage(pickedFile('none.png', png(10, 10)))).toEqual(failure('图片上传失败'));
      expect(toast).not.toHaveBeenCalled();
    });

    it('passes an unreadable file on to the caller, without a toast', async () => {
      const manager = await readyManager();
      // Files are read outside the manager's try blocks, so this rejects instead of answering a
      // failure outcome.
      await expect(manager.uploadImage(`${FILES}/picked/missing.png`)).rejects.toThrow();
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('uploadImages', () => {
    it('answers the paths in the order of the pictures; equal names get objects of their own', async () => {
      const manager = await readyManager();
      const big = pickedFile('a.png', png(1600, 1200));
      const small = pickedFile('image.jpg', png(100, 50));
      // Ends in the same file name as the one above; only the UUID in the key keeps the two
      // objects apart.
      const other = pickedFile('other/image.jpg', png(60, 30));
      const paths = done(await manager.uploadImages([{ path: big }, { path: small }, { path: other }]));
      expect(paths).toEqual([storedPath('.png'), storedPath('.jpg'), storedPath('.jpg')]);
      expect(new Set(paths).size).toBe(3);
      expect(stored(paths?.[0])?.text).toBe('jpeg 800x600');
      expect(stored(paths?.[1])?.bytes).toEqual([...png(100, 50)]);
      expect(stored(paths?.[2])?.bytes).toEqual([...png(60, 30)]);
    });

    it('answers the failure text, no paths, when any picture fails', async () => {
      const manager = await readyManager();
      server.use(
        http.put(/\/zelt-app\/.+\.gif$/, () => new HttpResponse('<Error/>', { status: 500 }), { once: true }),
      );
      const paths = [{ path: pickedFile('a.png', png(10, 10)) }, { path: pickedFile('b.gif', png(10, 10)) }];
      expect(await manager.uploadImages(paths)).toEqual(failure('图片上传失败'));
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('uploadFile', () => {
    it('uploads the data unchanged, also a large picture', async () => {
      const manager = await readyManager();
      // Larger than 800 on purpose: `uploadFile` skips the size check and the shrinking, and uses
      // the given name without a UUID.
      const icon = png(1600, 1200);
      expect(done(await manager.uploadFile(icon, 'icon_right.png'))).toBe('/zelt-app/icon_right.png');
      expect(stored('/zelt-app/icon_right.png')?.bytes).toEqual([...icon]);
    });

    it('answers "上传失败" when the upload fails', async () => {
      const manager = await readyManager();
      // The server forgets the credentials while the manager still holds them as valid, so the put
      // itself is what fails.
      db.storageCredentials.clear();
      expect(await manager.uploadFile(png(1, 1), 'icon.png')).toEqual(failure('上传失败'));
      expect(toast).not.toHaveBeenCalled();
    });
  });
});
