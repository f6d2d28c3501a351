/**
 * Describes two JavaScript packages to the compiler: the PostCSS plugin that the Vite config calls
 * and the storage SDK's browser build. Nothing here is emitted or checked against the packages, so
 * a signature that doesn't match fails only at run time.
 */
declare module 'postcss-pxtorem' {
  import type { Plugin } from 'postcss';

  const pxtorem: (options?: Record<string, unknown>) => Plugin;
  export default pxtorem;
}

// The storage SDK's browser build ships no types; only what the upload uses.
declare module 'ali-oss/dist/aliyun-oss-sdk.min.js' {
  interface OSSCredentials {
    accessKeyId: string;
    accessKeySecret: string;
    stsToken: string;
  }

  interface OSSOptions extends OSSCredentials {
    endpoint: string;
    bucket: string;
    refreshSTSToken?: () => Promise<OSSCredentials>;
    /**
     * In milliseconds, as is timeout.
     */
    refreshSTSTokenInterval?: number;
    timeout?: number;
    retryMax?: number;
  }

  interface OSSPutResult {
    name: string;
    url: string;
    res: { status: number };
  }

  export default class OSS {
    constructor(options: OSSOptions);
    put(name: string, file: Blob | Uint8Array, options?: { mime?: string }): Promise<OSSPutResult>;
  }
}
