export {
  Handler,
  HandlerType,
  KVRouter,
  type NavigateOptions,
  parseQuery,
  type RouteContext,
  type RouteDefinition,
  type RouteParams,
} from './router';
