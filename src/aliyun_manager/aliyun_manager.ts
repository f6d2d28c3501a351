import type OSS from 'ali-oss/dist/aliyun-oss-sdk.min.js';
import { AppConfig } from '../app/app_config';
import { debugLog } from '../global/logger';
import type { AliyunAccessKey } from '../network/response_models/aliyun_access_model/aliyun_access_model';
import { ServiceInterface } from '../network/service_interface';
import { describeFailure } from '../network/tool_kit/error_handler';
import { browserImageCodec, type ImageCodec } from '../platform/device/image_codec';
import { readLocalFile } from '../platform/device/local_file';

const KEY_PREFIX = 'zelt-app/';
const MAX_SIDE = 800;
const UPLOAD_TIMEOUT_MS = 60_000;
export const IMAGE_UPLOAD_FAILED = '图片上传失败';
export const UPLOAD_FAILED = '上传失败';
/** Credentials this close to their "expiration" are renewed before an upload. */
const RENEW_BEFORE_MS = 60_000;

/** Pictures of this size or more are refused before any request. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/** A picture the user picked, by its local path; `name` is the picked file's own name, when known. */
export interface PickedImage {
  path: string;
  name?: string;
}

/** An upload's outcome: what was stored, or the text the caller tells the user. */
export type UploadOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: string };

interface CredentialsText {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  Expiration: string;
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** ".png" of "a.png"; the empty text for a name without a plain extension. */
function extensionOf(name: string): string {
  return /\.[A-Za-z0-9]{1,5}$/.exec(name)?.[0].toLowerCase() ?? '';
}

/**
 * A fresh object key that keeps the picture's extension: picks of the same name ("image.jpg")
 * must not overwrite each other.
 */
function uniqueKey(image: PickedImage): string {
  return `${KEY_PREFIX}${crypto.randomUUID()}${extensionOf(image.name ?? fileName(image.path))}`;
}

/**
 * Uploads pictures and files straight to object storage with the server's temporary credentials,
 * answering the stored object's path ("/zelt-app/<name>"). One per process.
 */
export class KVAliyunManager {
  private static _instance: KVAliyunManager | null = null;

  private credentials: AliyunAccessKey | null = null;
  private client: OSS | null = null;

  /** The one manager; the first call starts the client set-up in the background. */
  static get instance(): KVAliyunManager {
    KVAliyunManager._instance ??= new KVAliyunManager(browserImageCodec);
    return KVAliyunManager._instance;
  }

  static resetForTests(codec: ImageCodec = browserImageCodec): KVAliyunManager {
    KVAliyunManager._instance = new KVAliyunManager(codec);
    return KVAliyunManager._instance;
  }

  /** Settles when the set-up started at creation has finished, whatever its outcome. */
  readonly whenSetUp: Promise<void>;

  private constructor(private readonly codec: ImageCodec) {
    this.whenSetUp = this._setupClient();
  }

  async uploadImage(path: string, name?: string): Promise<UploadOutcome<string>> {
    const outcome = await this.uploadImages([{ path, name }]);
    return outcome.ok ? { ok: true, value: outcome.value[0]! } : outcome;
  }

  /**
   * The paths in the order of the pictures; a failure when any of them fails. Every picture is
   * read, checked (a readable picture under 10 MB) and shrunk before the first request; a file
   * that cannot be read rejects.
   */
  async uploadImages(images: readonly PickedImage[]): Promise<UploadOutcome<string[]>> {
    const files = await Promise.all(
      images.map(async (image) => ({ key: uniqueKey(image), bytes: await readLocalFile(image.path) })),
    );
    let bodies: Blob[];
    try {
      bodies = await Promise.all(files.map(({ bytes }) => this.checkedImage(bytes)));
    } catch (error) {
      return this.refused(error);
    }
    await this.ensureCredentials();
    try {
      await Promise.all(files.map(({ key }, index) => this.put(key, bodies[index]!)));
      return { ok: true, value: files.map(({ key }) => `/${key}`) };
    } catch (error) {
      return this.failed(IMAGE_UPLOAD_FAILED, error);
    }
  }

  /** Uploads the data as it is, under the given name. */
  async uploadFile(data: Blob | Uint8Array, name: string): Promise<UploadOutcome<string>> {
    await this.ensureCredentials();
    const key = KEY_PREFIX + name;
    try {
      await this.put(key, data);
      return { ok: true, value: `/${key}` };
    } catch (error) {
      return this.failed(UPLOAD_FAILED, error);
    }
  }

  /** The picture ready for upload; throws for one too large or not a picture at all. */
  private async checkedImage(bytes: Blob): Promise<Blob> {
    if (bytes.size >= MAX_IMAGE_BYTES) throw new Error(`image too large: ${bytes.size} bytes`);
    const compressed = await this.compressImage(bytes);
    if (!compressed) throw new Error('not a picture');
    return compressed;
  }

  /**
   * Pictures wider or higher than 800 shrunk to 800 on the longer side, as JPEG; smaller ones
   * unchanged; null for bytes that are no picture.
   */
  async compressImage(bytes: Blob): Promise<Blob | null> {
    const image = await this.codec.decode(bytes);
    if (!image) return null;
    try {
      const { width, height } = image;
      if (width <= MAX_SIDE && height <= MAX_SIDE) return bytes;
      const ratio = width / height;
      // A very thin strip would otherwise round to no pixel at all.
      const [newWidth, newHeight] =
        ratio > 1
          ? [MAX_SIDE, Math.max(1, Math.trunc(MAX_SIDE / ratio))]
          : [Math.max(1, Math.trunc(MAX_SIDE * ratio)), MAX_SIDE];
      return await image.toJpeg(newWidth, newHeight);
    } finally {
      image.close();
    }
  }

  /** Fresh credentials before every upload: none held, expired or about to expire all fetch anew. */
  private async ensureCredentials(): Promise<void> {
    const held = this.credentials;
    const expiresAt = held?.expiration ? Date.parse(held.expiration) : Number.NaN;
    // An "expiration" that cannot be read leaves the judgement to the store.
    if (!held || expiresAt - Date.now() <= RENEW_BEFORE_MS) await this._setupClient();
  }

  private async fetchCredentials(): Promise<AliyunAccessKey | null> {
    return (await ServiceInterface.getAliyunAccessKey())?.aliyun ?? null;
  }

  private async put(key: string, data: Blob | Uint8Array): Promise<void> {
    if (!this.client) throw new Error('storage client not set up');
    // The SDK's browser build takes a Blob, not bare bytes.
    const body = data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
    await this.client.put(key, body, { mime: body.type || undefined });
  }

  /** A picture refused before any request: nothing was sent, so the credentials stay. */
  private refused(error: unknown): UploadOutcome<never> {
    debugLog(`upload refused: ${describeFailure(error)}`);
    return { ok: false, failure: IMAGE_UPLOAD_FAILED };
  }

  private failed(failure: string, error: unknown): UploadOutcome<never> {
    debugLog(`upload failed: ${describeFailure(error)}`);
    // The store may have refused the credentials before their time: the next upload fetches anew.
    this.credentials = null;
    return { ok: false, failure };
  }

  private async _setupClient(): Promise<void> {
    try {
      const fresh = await this.fetchCredentials();
      if (!fresh) return;
      // Loaded before the credentials are held, so that held credentials always come with a client.
      const { default: OSSClient } = await import('ali-oss/dist/aliyun-oss-sdk.min.js');
      this.credentials = fresh;
      try {
        this._initClient(OSSClient);
      } catch (error) {
        // Unusable credentials are not held: the next upload fetches them again.
        this.credentials = null;
        throw error;
      }
    } catch (error) {
      debugLog(`getAliyunAccessKey error=======${describeFailure(error)}`);
    }
  }

  // The SDK is large and only uploads need it: it loads with the credentials, not at start-up.
  private _initClient(OSSClient: typeof OSS): void {
    const source = () => this.credentialsFromText(this._tokenGetter());
    const config = AppConfig.instance;
    this.client = new OSSClient({
      endpoint: config.AliyunEndpoint,
      bucket: config.AliyunBucket,
      ...source(),
      // The client renews through this hook every few minutes: it asks the server, as the held
      // copy would only repeat what the client has. A failed fetch keeps the held copy.
      refreshSTSToken: async () => {
        try {
          const fresh = await this.fetchCredentials();
          if (fresh) this.credentials = fresh;
        } catch (error) {
          debugLog(`getAliyunAccessKey error=======${describeFailure(error)}`);
        }
        return source();
      },
      timeout: UPLOAD_TIMEOUT_MS,
    });
  }

  /** The credentials source of the storage client: the held credentials as JSON text. */
  private _tokenGetter(): string {
    const held = this.credentials;
    const text: CredentialsText = {
      AccessKeyId: held?.accessKeyId ?? '',
      AccessKeySecret: held?.accessKeySecret ?? '',
      SecurityToken: held?.accessKeySecurity ?? '',
      Expiration: held?.expiration ?? '',
    };
    return JSON.stringify(text);
  }

  private credentialsFromText(text: string) {
    const parsed = JSON.parse(text) as CredentialsText;
    return {
      accessKeyId: parsed.AccessKeyId,
      accessKeySecret: parsed.AccessKeySecret,
      stsToken: parsed.SecurityToken,
    };
  }
}
