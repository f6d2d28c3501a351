import { HttpBaseConfig } from '../network/network/http_base_config';
import { osVersion } from '../platform/device/device_info';
import { WXMiniProgramType } from '../platform/native/wechat/mini_program_type';

export enum AppMode {
  test = 'test',
  zelt_dev = 'zelt_dev',
  zelt_qa = 'zelt_qa',
  zelt_uat = 'zelt_uat',
  zelt_prod = 'zelt_prod',
}

export function appModeText(mode: AppMode): string {
  return `AppMode.${mode}`;
}

const setting = (value: string | undefined): string => value ?? '';

const COMMON_UPDATE_PATH = '/download/android_app.html';
const UAT_UPDATE_PATH = '/download/android_appuat.html';

/** The environment's configuration: one per process, values fixed at build time. */
export abstract class AppConfig {
  private static current: AppConfig | null = null;

  /** The process-wide configuration; the first call decides the environment. */
  static of(mode: AppMode): AppConfig {
    AppConfig.current ??= createConfig(mode);
    return AppConfig.current;
  }

  /** The configuration in use; created by the entry before any reader runs. */
  static get instance(): AppConfig {
    if (!AppConfig.current) throw new Error('AppConfig read before the entry created it');
    return AppConfig.current;
  }

  static get hasInstance(): boolean {
    return AppConfig.current !== null;
  }

  /** Only the developer page switches environments: it clears, then creates anew. */
  static clear(): void {
    AppConfig.current = null;
  }

  abstract get host(): string;
  abstract get imageBaseHost(): string;
  abstract get appMode(): AppMode;
  abstract get JPushChannel(): string;

  get JPushAppKey(): string {
    return setting(import.meta.env.VITE_ZELT_JPUSH_APP_KEY);
  }

  abstract get AliyunBucket(): string;

  /** The object store's region endpoint; buckets are addressed as its subdomains. */
  get AliyunEndpoint(): string {
    return setting(import.meta.env.VITE_ZELT_OSS_ENDPOINT);
  }

  get appUpdateUrl(): string {
    return setting(import.meta.env.VITE_ZELT_PROD_IMAGE_HOST) + COMMON_UPDATE_PATH;
  }

  get weChatAppId(): string {
    return setting(import.meta.env.VITE_ZELT_WECHAT_APP_ID);
  }

  get universalLink(): string {
    return setting(import.meta.env.VITE_ZELT_UNIVERSAL_LINK);
  }

  abstract get miniProgramType(): WXMiniProgramType;

  /** The product's public web page: what old WeChat clients open for a mini-program card. */
  get productWebPageUrl(): string {
    return setting(import.meta.env.VITE_ZELT_PRODUCT_WEB_PAGE);
  }

  /** The sample picture of the demo gallery's image share. */
  get demoShareImageUrl(): string {
    return setting(import.meta.env.VITE_ZELT_DEMO_SHARE_IMAGE);
  }
}

/** What the four environments outside production share. */
abstract class _NonProdAppConfig extends AppConfig {
  get AliyunBucket() {
    return setting(import.meta.env.VITE_ZELT_NONPROD_BUCKET);
  }
  get miniProgramType() {
    return WXMiniProgramType.preview;
  }
}

class _TestAppConfig extends _NonProdAppConfig {
  get host() {
    return setting(import.meta.env.VITE_ZELT_TEST_HOST);
  }
  get imageBaseHost() {
    return setting(import.meta.env.VITE_ZELT_QA_IMAGE_HOST);
  }
  get appMode() {
    return AppMode.test;
  }
  get JPushChannel() {
    return 'test';
  }
}

class _ZeltDevAppConfig extends _NonProdAppConfig {
  get host() {
    return setting(import.meta.env.VITE_ZELT_DEV_HOST);
  }
  get imageBaseHost() {
    return setting(import.meta.env.VITE_ZELT_DEV_IMAGE_HOST);
  }
  get appMode() {
    return AppMode.zelt_dev;
  }
  get JPushChannel() {
    return 'develope';
  }
}

class _ZeltQaAppConfig extends _NonProdAppConfig {
  get host() {
    return setting(import.meta.env.VITE_ZELT_QA_HOST);
  }
  get imageBaseHost() {
    return setting(import.meta.env.VITE_ZELT_QA_IMAGE_HOST);
  }
  get appMode() {
    return AppMode.zelt_qa;
  }
  get JPushChannel() {
    return 'qa';
  }
  override get JPushAppKey() {
    return setting(import.meta.env.VITE_ZELT_QA_JPUSH_APP_KEY);
  }
}

class _ZeltUatAppConfig extends _NonProdAppConfig {
  get host() {
    return setting(import.meta.env.VITE_ZELT_UAT_HOST);
  }
  get imageBaseHost() {
    return setting(import.meta.env.VITE_ZELT_UAT_IMAGE_HOST);
  }
  get appMode() {
    return AppMode.zelt_uat;
  }
  get JPushChannel() {
    return 'UAT';
  }
  override get appUpdateUrl() {
    return setting(import.meta.env.VITE_ZELT_PROD_IMAGE_HOST) + UAT_UPDATE_PATH;
  }
}

class _ZeltProdAppConfig extends AppConfig {
  get host() {
    return setting(import.meta.env.VITE_ZELT_PROD_HOST);
  }
  get imageBaseHost() {
    return setting(import.meta.env.VITE_ZELT_PROD_IMAGE_HOST);
  }
  get appMode() {
    return AppMode.zelt_prod;
  }
  get JPushChannel() {
    return 'production';
  }
  get AliyunBucket() {
    return setting(import.meta.env.VITE_ZELT_PROD_BUCKET);
  }
  get miniProgramType() {
    return WXMiniProgramType.release;
  }
}

function createConfig(mode: AppMode): AppConfig {
  // A production build knows no other environment: their hosts and keys stay out of its bundle.
  if (!import.meta.env.DEV) return new _ZeltProdAppConfig();
  switch (mode) {
    case AppMode.zelt_qa:
      return new _ZeltQaAppConfig();
    case AppMode.zelt_dev:
      return new _ZeltDevAppConfig();
    case AppMode.zelt_uat:
      return new _ZeltUatAppConfig();
    case AppMode.zelt_prod:
      return new _ZeltProdAppConfig();
    case AppMode.test:
      return new _TestAppConfig();
  }
}

/** The base request configuration handed to the server configuration, at start-up and on an environment switch. */
export async function getHttpBaseConfig(): Promise<HttpBaseConfig> {
  return new HttpBaseConfig(1, await osVersion());
}
