export { SmartAuthVerBridge } from './bridge';
export * from './channel';
export { SmartAuthSliderView } from './slider_view';
export type { SmartAuthVerWeb } from './web';
