import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { server } from '../../mock_server/node';
import { KVLoadingHub } from '../comon_widgets/kv_loading_hub';
import { UserStore } from '../global/user_store';
import { MemberManager } from '../member/member_manger';
import { HttpRefreshToken } from '../network/network/http_refresh_token';
import {
  appNavigatorKey,
  type KVNavigator,
  KVRoute,
  type RouteSettings,
  type RouteTransition,
} from '../platform/navigator';
import { type NavigateToOptions, RouterManager } from '../route/router_manager';
import { preloadRoutes, renderAppNavigator } from './app_navigator_fixture';
import { freshNetwork, signIn } from './network';

/** A request the stand-in received, its body as text. */
export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
}

export interface PageScene {
  /** The requests of the running test, each once its body is read. */
  readonly sent: readonly SentRequest[];
  /** Those of one method whose path ends with `ending`. */
  calls(method: string, ending: string): SentRequest[];
  /** The bodies of those calls, read as JSON. */
  bodies(method: string, ending: string): unknown[];
}

/** A request's body read as JSON; undefined when it has none. */
export const bodyOf = (request: SentRequest): unknown =>
  request.body ? JSON.parse(request.body) : undefined;

export interface PageSceneOptions {
  /** The store the user has chosen; null for none yet. */
  store?: string | null;
  account?: number;
  /** False for nobody logged in yet, as the log-in pages start. */
  signedIn?: boolean;
  /** Paths whose page code is fetched before each test, outside its time limit. */
  preload?: string[];
  /**
   * The loading mask neither shows nor fades: the hub outlives each test's overlay, and a
   * fade-out left running would hold the next test.
   */
  quietMask?: boolean;
}

/**
 * What a page test starts from, set up before each test of the file that calls it: a fresh
 * request road with the daily token check stubbed, a quiet `console.debug`, a user signed in to
 * `store` of the stand-in (unless `signedIn` is false), no customer attached to the sale, and
 * the requests it receives recorded. After each test the recording stops, the app navigator is
 * let go and the user's stored writes have landed.
 */
export function pageScene({
  store = '1001',
  account = 1,
  signedIn = true,
  preload = [],
  quietMask = false,
}: PageSceneOptions = {}): PageScene {
  let sent: SentRequest[] = [];
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    if (quietMask) {
      vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
      vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
    }
    await freshNetwork();
    if (signedIn) await signIn(store, account);
    // The sale's customer lives in memory only; no test hands one to the next.
    new MemberManager().logoutMember();
    if (preload.length > 0) await preloadRoutes(...preload);
    // The log-in is stored before the test starts, so a test that fakes the clock holds no write.
    await (await UserStore.instance.ready).flush();
    sent = [];
    server.events.on('request:start', async ({ request }) => {
      const url = new URL(request.url);
      sent.push({
        method: request.method,
        path: url.pathname,
        query: url.searchParams,
        body: await request.clone().text(),
      });
    });
  });
  afterEach(async () => {
    server.events.removeAllListeners();
    appNavigatorKey.attach(null);
    // Writes persist in the background; they land before the next test clears the box.
    await (await UserStore.instance.ready).flush();
  });
  const calls = (method: string, ending: string) =>
    sent.filter((request) => request.method === method && request.path.endsWith(ending));
  return {
    get sent() {
      return sent;
    },
    calls,
    bodies: (method, ending) => calls(method, ending).map(bodyOf),
  };
}

export interface OpenPageOptions extends NavigateToOptions {
  /** The page under it, the navigator's first ("/"). */
  root?: ReactNode;
  /** Rendered in React's strict mode, as a development build runs. */
  strict?: boolean;
}

/**
 * The app's navigator with `path` pushed on it as a tap would; `result` settles with what the
 * page is closed with.
 */
export function openPage(
  path: string,
  { root = 'home', strict = false, ...navigation }: OpenPageOptions = {},
): { navigator: KVNavigator; result: Promise<unknown> } {
  const navigator = renderAppNavigator(root, { strict });
  let result!: Promise<unknown>;
  act(() => {
    result = RouterManager.navigateTo(path, navigation);
  });
  return { navigator, result };
}

export interface PushPageOptions {
  /** The page under it, the navigator's first ("/"). */
  root?: ReactNode;
  settings?: RouteSettings;
  transition?: RouteTransition;
}

/**
 * The app's navigator with `page` pushed on it as it is, for a page no path opens (one that its
 * opener builds with props); `result` settles with what the page is closed with.
 */
export function pushPage(
  page: ReactNode,
  { root = 'home', settings, transition }: PushPageOptions = {},
): { navigator: KVNavigator; result: Promise<unknown> } {
  const navigator = renderAppNavigator(root);
  let result!: Promise<unknown>;
  act(() => {
    result = navigator.push(new KVRoute({ builder: () => page, settings, transition }));
  });
  return { navigator, result };
}
