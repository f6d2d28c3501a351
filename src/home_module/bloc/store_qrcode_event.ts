/**
 * The mini-program code's bloc answers the init event with a fresh init state.
 */
export class StoreQrcodeEvent {}

export class StoreQrcodeInitEvent extends StoreQrcodeEvent {}
