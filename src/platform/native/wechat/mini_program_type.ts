/** Which build of the store's mini-program a shared card opens (the WeChat SDK's values). */
export enum WXMiniProgramType {
  release = 0,
  test = 1,
  preview = 2,
}
