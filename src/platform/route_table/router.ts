import type { ReactNode } from 'react';
import { type KVNavigator, KVRoute, type RouteSettings, type RouteTransition } from '../navigator';

/** Query values by key, every value in order of appearance. */
export type RouteParams = Readonly<Record<string, readonly string[]>>;

/** What a handler gets besides the query: the navigator of the navigation, and its arguments. */
export interface RouteContext {
  readonly navigator: KVNavigator;
  /** The route settings' arguments (a function handler has no route to read them from). */
  readonly arguments?: unknown;
}

export enum HandlerType {
  /** Builds a page that is pushed. */
  route = 0,
  /** Does something itself (e.g. shows a dialog); nothing is pushed. */
  function = 1,
}

/** The code of a page that is loaded on first use. */
export interface PageLoader {
  readonly loaded: boolean;
  /** Fetches the code; rejects when it cannot be fetched, and a later call tries again. */
  preload(): Promise<void>;
}

export class Handler {
  readonly type: HandlerType;
  readonly handlerFunc: (context: RouteContext, params: RouteParams) => ReactNode;
  /** The page's code, fetched before the page is pushed. */
  readonly page: PageLoader | null;
  /**
   * Pushed in a task after the navigation's own: a request that building the page started leaves
   * before the page's first render, which would otherwise come first, at the end of the tap's task.
   */
  readonly pushAfterTask: boolean;

  constructor(options: {
    type?: HandlerType;
    handlerFunc: (context: RouteContext, params: RouteParams) => ReactNode;
    page?: PageLoader | null;
    pushAfterTask?: boolean;
  }) {
    this.type = options.type ?? HandlerType.route;
    this.handlerFunc = options.handlerFunc;
    this.page = options.page ?? null;
    this.pushAfterTask = options.pushAfterTask ?? false;
  }
}

export interface RouteDefinition {
  readonly path: string;
  readonly handler: Handler;
  /** Duration of the slides and fades (ms); the native transition keeps its own. */
  readonly transitionDuration: number;
}

export interface NavigateOptions {
  transition?: RouteTransition;
  replace?: boolean;
  /** Removes every route below the pushed one; wins over `replace`. */
  clearStack?: boolean;
  routeSettings?: RouteSettings;
}

/**
 * Query parsing as on the web: "+" stands for a blank, then percent-escapes are decoded
 * (a malformed escape stays as written); a key given twice keeps both values.
 */
export function parseQuery(query: string): RouteParams {
  // No prototype: a key such as "__proto__" or "toString" is a plain key like any other.
  const params: Record<string, string[]> = Object.create(null);
  for (const [key, value] of new URLSearchParams(query)) {
    if (Object.hasOwn(params, key)) params[key].push(value);
    else params[key] = [value];
  }
  return params;
}

/** Runs `run` in a task after the next frame (without frames, as in Node, after a task). */
function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run));
  else setTimeout(run);
}

function splitPath(fullPath: string): [string, string] {
  const index = fullPath.indexOf('?');
  return index < 0 ? [fullPath, ''] : [fullPath.slice(0, index), fullPath.slice(index + 1)];
}

/**
 * A registry of paths with their handlers. `navigateTo` matches a path with its query,
 * builds the handler's page and pushes it; an unknown path, or a handler that cannot
 * build its page from the query (it throws), goes to the not-found handler and pushes nothing.
 */
export class KVRouter {
  private readonly definitions = new Map<string, RouteDefinition>();
  notFoundHandler: Handler | null = null;
  /** Told when a page's code cannot be fetched; the page is not pushed. */
  onPageLoadFailed: ((path: string, error: unknown) => void) | null = null;
  /** Defines the paths whose code comes later; null once they are defined. */
  private definedLater: (() => Promise<void>) | null = null;
  private loadingLater: Promise<void> | null = null;
  /** Navigations opening a page: from `navigateTo` until the page's first frame is out, or nothing was pushed. */
  private openings = 0;
  private readonly onSettled: Array<() => void> = [];

  /** A path defined again moves to the end of `paths`. */
  define(path: string, options: { handler: Handler; transitionDuration?: number }): void {
    this.definitions.delete(path);
    this.definitions.set(path, {
      path,
      handler: options.handler,
      transitionDuration: options.transitionDuration ?? 250,
    });
  }

  /**
   * Paths whose code is a chunk of its own: `define` runs once `loadAll` has fetched it, which a
   * navigation to a path not (yet) defined also does before it decides.
   */
  defineLater(define: () => Promise<void>): void {
    this.definedLater = define;
  }

  /** Defines the paths left for later; a failed fetch is tried again on the next call. */
  loadAll(): Promise<void> {
    const define = this.definedLater;
    if (!define) return Promise.resolve();
    this.loadingLater ??= define().then(
      () => {
        this.definedLater = null;
      },
      (error: unknown) => {
        this.loadingLater = null;
        throw error;
      },
    );
    return this.loadingLater;
  }

  get paths(): string[] {
    return [...this.definitions.keys()];
  }

  /** The definition of the path (its query ignored) and the parsed query; null when unknown. */
  match(fullPath: string): { definition: RouteDefinition; params: RouteParams } | null {
    const [path, query] = splitPath(fullPath);
    const definition = this.definitions.get(path);
    return definition ? { definition, params: parseQuery(query) } : null;
  }

  /** Whether a navigation is opening a page (its code on the way, or its first frame not yet drawn). */
  get opening(): boolean {
    return this.openings > 0;
  }

  /** Resolves once no navigation is opening a page; at once when none is. */
  settled(): Promise<void> {
    if (this.openings === 0) return Promise.resolve();
    return new Promise((resolve) => this.onSettled.push(resolve));
  }

  navigateTo<T = unknown>(
    navigator: KVNavigator,
    fullPath: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    this.openings += 1;
    let open = true;
    const opened = () => {
      if (!open) return;
      open = false;
      this.openings -= 1;
      if (this.openings === 0) for (const resolve of this.onSettled.splice(0)) resolve();
    };
    const result = this.open<T>(navigator, fullPath, options, opened);
    // Whatever pushed nothing has settled by now; a pushed page ends its opening after its first frame.
    result.then(opened, opened);
    return result;
  }

  private open<T>(
    navigator: KVNavigator,
    fullPath: string,
    options: NavigateOptions,
    opened: () => void,
  ): Promise<T | undefined> {
    const context: RouteContext = { navigator, arguments: options.routeSettings?.arguments };
    const matched = this.match(fullPath);
    if (!matched && this.definedLater) {
      return this.loadAll().then(
        () => this.open<T>(navigator, fullPath, options, opened),
        (error: unknown) => {
          this.onPageLoadFailed?.(splitPath(fullPath)[0], error);
          return undefined;
        },
      );
    }
    if (!matched) return this.notFound(context, fullPath);
    const { definition, params } = matched;
    if (definition.handler.type === HandlerType.function) {
      definition.handler.handlerFunc(context, params);
      return Promise.resolve(undefined);
    }
    let page: ReactNode;
    try {
      page = definition.handler.handlerFunc(context, params);
    } catch (error) {
      console.warn(`route ${definition.path}: cannot build from its query`, error);
      return this.notFound(context, fullPath);
    }
    const loader = definition.handler.page;
    const code = loader && !loader.loaded ? loader.preload() : null;
    const nextTask = definition.handler.pushAfterTask ? new Promise((resolve) => setTimeout(resolve)) : null;
    if (code || nextTask) {
      // The page goes on the stack only once its code is there, so a failed fetch leaves the stack as it was.
      return Promise.all([code, nextTask]).then(
        () => this.push<T>(navigator, definition, page, options, opened),
        (error: unknown) => {
          this.onPageLoadFailed?.(definition.path, error);
          return undefined;
        },
      );
    }
    return this.push<T>(navigator, definition, page, options, opened);
  }

  private push<T>(
    navigator: KVNavigator,
    definition: RouteDefinition,
    page: ReactNode,
    options: NavigateOptions,
    opened: () => void,
  ): Promise<T | undefined> {
    const transition = options.transition ?? 'native';
    const route = new KVRoute<T>({
      builder: () => page,
      settings: options.routeSettings ?? { name: definition.path },
      transition,
      duration: transition === 'native' || transition === 'none' ? undefined : definition.transitionDuration,
    });
    afterFirstFrame(opened);
    if (options.clearStack) return navigator.pushAndRemoveUntil(route, () => false);
    if (options.replace) return navigator.pushReplacement(route);
    return navigator.push(route);
  }

  private notFound<T>(context: RouteContext, fullPath: string): Promise<T | undefined> {
    const [, query] = splitPath(fullPath);
    this.notFoundHandler?.handlerFunc(context, parseQuery(query));
    return Promise.resolve(undefined);
  }
}
