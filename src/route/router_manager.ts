import type { KVNavigator, RouteSettings, RouteTransition } from '../platform/navigator';
import { appNavigatorKey } from '../platform/navigator';
import type { KVRouter } from '../platform/route_table';
import type { BasicArguments } from './route_arguments';

export interface NavigateToOptions {
  arguments?: BasicArguments<unknown>;
  /** Without a transition: slides in from the bottom. */
  isModal?: boolean;
  /** Appended as the query, each value percent-encoded. */
  querys?: Readonly<Record<string, string>>;
  transition?: RouteTransition;
  /** The nearest navigator, when it is not the app's one. */
  navigator?: KVNavigator;
}

let router: KVRouter | undefined;

function appNavigator(): KVNavigator {
  const navigator = appNavigatorKey.currentState;
  if (!navigator) throw new Error('The app navigator is not there yet.');
  return navigator;
}

/** The one way features open pages by path. */
/** A lone surrogate (a text cut inside an emoji) becomes U+FFFD, which the encoder accepts. */
const wellFormed = (text: string): string =>
  text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

export const RouterManager = {
  get router(): KVRouter {
    if (!router) throw new Error('initRouter has not run.');
    return router;
  },
  set router(value: KVRouter) {
    router = value;
  },

  /**
   * Opens `path` (a path of the table, without a query) and resolves with the result its
   * page is closed with; at once with nothing for a path that is not in the table.
   */
  navigateTo<T = unknown>(path: string, options: NavigateToOptions = {}): Promise<T | undefined> {
    const { arguments: args, isModal = false, querys, transition } = options;
    const navigator = args?.rootNavigator ? appNavigator() : (options.navigator ?? appNavigator());
    const name = path.split('?')[0];
    const routeSettings: RouteSettings = args ? { name, arguments: args.pageArguments() } : { name };
    return RouterManager.router.navigateTo<T>(navigator, RouterManager._queryPath(path, querys), {
      transition: transition ?? (isModal ? 'fromBottom' : 'native'),
      replace: args?.replace ?? false,
      clearStack: args?.clearStack ?? false,
      routeSettings,
    });
  },

  /** Closes the top route, handing `result` to whoever opened it. */
  pop<T>(result?: T, navigator: KVNavigator = appNavigator()): void {
    navigator.pop(result);
  },

  /** The path with "?key=value&..." appended; keys as they are, values percent-encoded. */
  _queryPath(path: string, querys?: Readonly<Record<string, string>>): string {
    const pairs = Object.entries(querys ?? {});
    if (pairs.length === 0) return path;
    return `${path}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(wellFormed(value))}`).join('&')}`;
  },
};
