/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these values into the code when it builds, so a changed variable takes effect only
   * with a new build. A name left unset reads as undefined, which is why each one is optional; one
   * set to nothing reads as an empty string, which a ?? fallback does not replace.
   */
  readonly VITE_ZELT_PROD_HOST?: string;
  readonly VITE_ZELT_UAT_HOST?: string;
  readonly VITE_ZELT_QA_HOST?: string;
  readonly VITE_ZELT_DEV_HOST?: string;
  readonly VITE_ZELT_TEST_HOST?: string;
  readonly VITE_ZELT_PROD_IMAGE_HOST?: string;
  readonly VITE_ZELT_UAT_IMAGE_HOST?: string;
  readonly VITE_ZELT_QA_IMAGE_HOST?: string;
  readonly VITE_ZELT_DEV_IMAGE_HOST?: string;
  readonly VITE_ZELT_JPUSH_APP_KEY?: string;
  readonly VITE_ZELT_QA_JPUSH_APP_KEY?: string;
  readonly VITE_ZELT_PROD_BUCKET?: string;
  readonly VITE_ZELT_NONPROD_BUCKET?: string;
  readonly VITE_ZELT_OSS_ENDPOINT?: string;
  readonly VITE_ZELT_WECHAT_APP_ID?: string;
  readonly VITE_ZELT_UNIVERSAL_LINK?: string;
  readonly VITE_ARMS_PROD_ANDROID_APP_KEY?: string;
  readonly VITE_ARMS_PROD_ANDROID_APP_SECRET?: string;
  readonly VITE_ARMS_PROD_ANDROID_RSA_PUBLIC_KEY?: string;
  readonly VITE_ARMS_PROD_IOS_APP_KEY?: string;
  readonly VITE_ARMS_PROD_IOS_APP_SECRET?: string;
  readonly VITE_ARMS_PROD_IOS_RSA_PUBLIC_KEY?: string;
  readonly VITE_ARMS_NONPROD_ANDROID_APP_KEY?: string;
  readonly VITE_ARMS_NONPROD_ANDROID_APP_SECRET?: string;
  readonly VITE_ARMS_NONPROD_ANDROID_RSA_PUBLIC_KEY?: string;
  readonly VITE_ARMS_NONPROD_IOS_APP_KEY?: string;
  readonly VITE_ARMS_NONPROD_IOS_APP_SECRET?: string;
  readonly VITE_ARMS_NONPROD_IOS_RSA_PUBLIC_KEY?: string;
  readonly VITE_ZELT_IOS_APP_STORE_URL?: string;
  readonly VITE_ZELT_HELP_CENTER_URL?: string;
  readonly VITE_ZELT_PRODUCT_WEB_PAGE?: string;
  readonly VITE_ZELT_DEMO_SHARE_IMAGE?: string;
  readonly VITE_ZELT_SERVICE_HOTLINE?: string;
}

/**
 * Merges with the interface of the same name that TypeScript and Vite declare. That works because
 * the file has no top-level import or export; adding one would make both interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
