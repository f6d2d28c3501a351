import {
  Component,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
  Suspense,
  use,
  useEffect,
  useReducer,
} from 'react';
import { KVLoadingHub } from '../comon_widgets/kv_loading_hub';
import { loadOnce } from '../platform/load_once';
import type { KVNavigator, KVRoute } from '../platform/navigator';
import type { PageLoader } from '../platform/route_table';
import styles from './lazy_page.module.css';

/** A page's code could not be fetched (the network dropped, or a new release replaced the files). */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';

  constructor(
    cause: unknown,
    /** Fetches the code again. */
    readonly retry: () => Promise<void>,
  ) {
    super('page code could not be loaded', { cause });
  }
}

/** A page (or sheet) component whose code is fetched on first use, or earlier through `preload`. */
export type LazyPage<P extends object> = ComponentType<P> & PageLoader;

const registered: PageLoader[] = [];

// A promise React reads as settled without suspending: `use` is called on every render, also
// once the page is there.
const SETTLED = Object.assign(Promise.resolve(), { status: 'fulfilled', value: undefined });

type PageModule = Record<string, unknown>;
// biome-ignore lint/suspicious/noExplicitAny: a page component of any props
type AnyPage = ComponentType<any>;

/** The address of the script a failed dynamic import names in its message, if any. */
function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  return /(https?:\/\/[^\s'"?#]+\.m?[jt]sx?(?:\?[^\s'"#]*)?)/.exec(message)?.[1] ?? null;
}

let retries = 0;

/**
 * A page of a feature module, loaded as its own chunk: `lazyPage(() => import('./pages/menu_page'), 'MenuPage')`
 * (without a name, the module's default export). A failed fetch stays failed for rendering (no
 * loop of refetches) until `preload` or the error's `retry` fetches again. The browser keeps a
 * failed module for the life of the page, so a retry asks for the same file under a fresh query.
 */
export function lazyPage<M extends Record<K, AnyPage>, K extends keyof M & string>(
  load: () => Promise<M>,
  exportName: K,
): LazyPage<ComponentProps<M[K]>>;
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P>;
export function lazyPage<P extends object>(
  load: () => Promise<PageModule>,
  exportName = 'default',
): LazyPage<P> {
  let page: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let failed = false;
  let failedUrl: string | null = null;
  const importModule = (): Promise<PageModule> => {
    if (!failedUrl) return load();
    retries += 1;
    const url = `${failedUrl}${failedUrl.includes('?') ? '&' : '?'}retry=${retries}`;
    return import(/* @vite-ignore */ url) as Promise<PageModule>;
  };
  const fetchPage = (): Promise<void> => {
    failed = false;
    pending = importModule().then(
      (module) => {
        const loaded = module[exportName];
        if (typeof loaded !== 'function' && typeof loaded !== 'object') {
          throw new Error(`the page module has no export "${exportName}"`);
        }
        page = loaded as ComponentType<P>;
      },
      (error: unknown) => {
        failed = true;
        failedUrl = failedModuleUrl(error) ?? failedUrl;
        throw new ChunkLoadError(error, preload);
      },
    );
    return pending;
  };
  const preload = (): Promise<void> => {
    if (page) return Promise.resolve();
    return pending && !failed ? pending : fetchPage();
  };
  // biome-ignore lint/correctness/noComponentHookFactories: each lazy page is made once, at module load
  function Lazy(props: P) {
    use(page ? SETTLED : (pending ?? fetchPage()));
    const Page = page as unknown as ComponentType<P>;
    return <Page {...props} />;
  }
  const lazy = Object.defineProperties(Lazy, {
    preload: { value: preload },
    loaded: { get: () => page !== null },
  }) as LazyPage<P>;
  registered.push(lazy);
  return lazy;
}

/**
 * Pushes a route (a page, sheet or dialog) once the code it shows is there. A failed fetch pushes
 * nothing, shows "网络异常，请稍后再试" and settles the route as dismissed, so whoever awaits it
 * goes on; the next open fetches again.
 */
export function pushWhenLoaded<T>(
  navigator: KVNavigator,
  route: KVRoute<T>,
  code: PageLoader | null,
): Promise<T | undefined> {
  if (!code || code.loaded) return navigator.push(route);
  code.preload().then(
    () => void navigator.push(route),
    () => {
      void KVLoadingHub.showNetErrorToast();
      route.complete(undefined);
    },
  );
  return route.popped;
}

/** The loader of a page element whose component is lazy, else null. */
export function loaderOf(page: ReactNode): PageLoader | null {
  if (page === null || typeof page !== 'object' || !('type' in page)) return null;
  const type = page.type as Partial<PageLoader> | string;
  return typeof type !== 'string' && typeof type?.preload === 'function' ? (type as PageLoader) : null;
}

/** Fetches the given pages' code one after another, ignoring failures (a tap fetches again). */
export async function prefetchPages(pages: readonly PageLoader[] = registered): Promise<void> {
  for (const page of [...pages]) {
    if (!page.loaded) await page.preload().catch(() => undefined);
  }
}

/** How long a prefetch step waits for an idle period before it runs anyway (no frames, a busy page). */
export const IDLE_PREFETCH_TIMEOUT_MS = 500;

/** What holds the idle prefetch back: a page that is opening gets the main thread. */
export interface PrefetchHold {
  readonly opening: boolean;
  /** Resolves once no page is opening. */
  settled(): Promise<void>;
}

export interface PrefetchOptions {
  /** Fetched before the rest, in this order. */
  first?: readonly PageLoader[];
  /** No step starts while it holds; the walk goes on in the next idle period after. */
  hold?: PrefetchHold;
}

/**
 * Fetches the pages' code when the browser is idle, one chunk per idle period. Without a list it
 * walks every lazy page, also those registered while it walks (a page's chunk may register the
 * sheets it opens), so in the end every page and sheet is fetched.
 */
export function prefetchWhenIdle(
  pages: readonly PageLoader[] = registered,
  { first = [], hold }: PrefetchOptions = {},
): () => void {
  let cancelled = false;
  // A given list is taken as it is now; the registry is read as it grows.
  const queue = pages === registered ? registered : [...pages];
  function* walk(): Generator<PageLoader> {
    yield* first;
    for (let index = 0; index < queue.length; index++) yield queue[index];
  }
  const order = walk();
  const tried = new Set<PageLoader>();
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: IDLE_PREFETCH_TIMEOUT_MS })
      : setTimeout(run, 200);
  const next = () => {
    if (cancelled) return;
    if (hold?.opening) {
      void hold.settled().then(() => idle(next));
      return;
    }
    // Not a for-of: leaving one early would close the walk.
    let step = order.next();
    while (!step.done && (step.value.loaded || tried.has(step.value))) step = order.next();
    if (step.done) return;
    const page = step.value;
    tried.add(page);
    page
      .preload()
      .catch(() => undefined)
      .then(() => idle(next));
  };
  idle(next);
  return () => {
    cancelled = true;
  };
}

type FailedViewCode = typeof import('./chunk_failed_view');

let failedViewCode: FailedViewCode | null = null;

/**
 * Fetches the view of a page whose code failed, so that it is there before any page's fetch can
 * fail: the start-up asks for it once the first page has drawn (during its wait when the first
 * page is a chunk of its own). A failed fetch is tried again on the next call.
 */
export const preloadFailedView: () => Promise<void> = loadOnce(async () => {
  failedViewCode = await import('./chunk_failed_view');
});

function FailedView({ withoutAppBar, onRetry }: { withoutAppBar?: boolean; onRetry: () => void }) {
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!failedViewCode) preloadFailedView().then(loaded, loaded);
  }, []);
  if (failedViewCode) {
    const { ChunkFailedView } = failedViewCode;
    return <ChunkFailedView withoutAppBar={withoutAppBar} onRetry={onRetry} />;
  }
  // Until its code is there (or when it cannot be had either), "重试" alone.
  return (
    <button type="button" className={styles.retry} onClick={onRetry}>
      重试
    </button>
  );
}

interface BoundaryState {
  failed: unknown;
}

/**
 * Holds a routed page while its code loads, and shows the net-error view with "重试" when the
 * load fails; other errors go on to the app's own boundary.
 */
export class PageChunkBoundary extends Component<
  {
    children: ReactNode;
    /** Rendered with whatever shows in the end, the page or the net-error view. */
    shown?: ReactNode;
    /** The net-error view without its app bar, for a page inside another page (a home tab). */
    withoutAppBar?: boolean;
  },
  BoundaryState
> {
  override state: BoundaryState = { failed: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: error };
  }

  private retry(failed: ChunkLoadError): void {
    const reset = () => this.setState({ failed: null });
    failed.retry().then(reset, reset);
  }

  override render() {
    const { failed } = this.state;
    if (failed !== null && !(failed instanceof ChunkLoadError)) throw failed;
    if (failed !== null) {
      return (
        <div className={styles.failed}>
          <FailedView withoutAppBar={this.props.withoutAppBar} onRetry={() => this.retry(failed)} />
          {this.props.shown}
        </div>
      );
    }
    return (
      <Suspense fallback={null}>
        {this.props.children}
        {this.props.shown}
      </Suspense>
    );
  }
}
