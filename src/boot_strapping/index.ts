export { type LifecycleHooks, LifecycleManager, MyRouteObserver, routeObserver } from './lifecycle_manager';
export { MaxScaleTextWidget, TextScaleProvider, useTextScaleFactor } from './max_scale_text_widget';
export { SAStatelessWidget } from './sa_stateless_widget';
export { DESIGN_SIZE, ScreenUtil, type Size } from './screen_util';
export { useLifecycle } from './use_lifecycle';
