/**
 * These states carry no data; the code text comes back from the bloc's getQrcode.
 */
export class StoreQrcodeState {}

export class StoreQrcodeInitState extends StoreQrcodeState {}
