export {
  allInsets,
  Configuration,
  type ConfigurationValues,
  type EdgeInsets,
  type HudTextStyle,
  LoadingPosition,
} from './configuration';
export { FADE_MS, Loading, type LoadingContainerProps, type ShowOptions } from './loading';
export { IndicatorIOS, LoadingContainer, LoadingOverlay } from './loading_overlay';
