// Typed route arguments: each record's `pageArguments` gives the plain record that the opened
// page reads from its route settings. Each module's records are in arguments/<module>.ts.
export * from './arguments/basic';
export * from './arguments/coupons';
export * from './arguments/customer';
export * from './arguments/login';
export * from './arguments/market';
export * from './arguments/order';
export * from './arguments/setting';
export * from './arguments/settlement';
export * from './arguments/tc';
