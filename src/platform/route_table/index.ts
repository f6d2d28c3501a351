export {
  Handler,
  HandlerType,
  KVRouter,
  type NavigateOptions,
  type PageLoader,
  parseQuery,
  type RouteContext,
  type RouteDefinition,
  type RouteParams,
} from './router';
