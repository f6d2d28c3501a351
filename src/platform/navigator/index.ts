/**
 * Our stack navigator: one stack of routes (pages, dialogs, sheets, alerts), rendered by
 * `<NavigatorView navigator={...} />`. No URL routing: names and arguments live on the routes.
 *
 * Routes
 * - `new KVRoute({ builder, kind, settings: { name, arguments }, transition, duration,
 *   barrierColor, barrierDismissible })`. `kind` is 'page' (default), 'dialog', 'alert' or
 *   'sheet'; only pages count as page routes for the lifecycle and tracking observers.
 *   `builder` runs once when the route is first rendered; its element is kept for the
 *   route's life, so a covered page keeps its state and is not rendered again by navigation.
 * - Transitions: 'native' (from the right, 300 ms), 'fromBottom', 'fromLeft' (250 ms),
 *   'fade' (dialogs and alerts, 150 ms), 'none'. Dialogs and alerts are centred over their
 *   barrier, sheets sit at the bottom; the route's content draws its own card.
 * - `route.popped` settles once: with the pop result, or undefined when popped without one,
 *   replaced or removed. `route.isCurrent`, `route.isActive`, `route.isPageRoute`.
 *
 * KVNavigator (`new KVNavigator({ observers })`)
 * - `push(route)` → `route.popped`; `pop(result?)` pops the top (never the bottom route;
 *   answers whether it popped); `popUntil(predicate)`; `pushReplacement(route, result?)`;
 *   `pushAndRemoveUntil(route, predicate)` (clear-stack: `() => false`); `removeRoute(route)`;
 *   `maybePop()` is the back action (asks the top route's pop guards).
 * - Tap guard: every push (and replacement) holds taps back for the route's entrance, at
 *   least `tapGuardMs` (default `TAP_GUARD_MS`, 300 ms; 0 switches it off): the view lays a
 *   shield over the stack meanwhile, so a quick second tap presses nothing on either route.
 * - `routes` (bottom first), `top`, `canPop()`; `layers` + `subscribe` feed the view.
 * - Observers (`NavigatorObserver`: didPush, didPop, didRemove, didReplace) are called
 *   synchronously after each change, in the order given. The app's list is, in order:
 *   the lifecycle observer, the route-history observer, then the tracking observer.
 * - `RouteObserver` is an observer that tells `RouteAware` subscribers of a page route
 *   about page-to-page pushes and pops (didPush on subscribing, didPushNext, didPop,
 *   didPopNext); dialogs and sheets over a page are not told.
 *
 * Inside a route's content
 * - `useNavigator()` (nearest navigator), `useRoute()` (own route, null outside routes),
 *   `useRouteArguments<T>()`, `usePopGuard(() => boolean)` (false keeps the route on back).
 *
 * Back
 * - `installBackHandlers(navigator, onExit?)`: the Android back key (Capacitor App
 *   `backButton`) and the browser's back button (`popstate`) run `maybePop`; when nothing can
 *   be popped, `onExit` (default `exitApp`) runs.
 */
export { exitApp, installBackHandlers } from './back_button';
export {
  KVNavigator,
  type KVNavigatorOptions,
  type LayerPhase,
  type NavigatorObserver,
  type RouteLayer,
  TAP_GUARD_MS,
} from './navigator';
export { appNavigatorKey, NavigatorKey } from './navigator_key';
export { NavigatorView, useNavigator, usePopGuard, useRoute, useRouteArguments } from './navigator_view';
export {
  KVRoute,
  type KVRouteOptions,
  type RouteKind,
  type RouteSettings,
  type RouteTransition,
  TRANSITION_MS,
} from './route';
export { type RouteAware, RouteObserver } from './route_observer';
