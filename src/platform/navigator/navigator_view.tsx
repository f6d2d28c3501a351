import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { KVNavigator, LayerPhase } from './navigator';
import styles from './navigator.module.css';
import type { KVRoute } from './route';

const NavigatorContext = createContext<KVNavigator | null>(null);
const RouteContext = createContext<KVRoute | null>(null);

/** The nearest navigator; throws outside one. */
export function useNavigator(): KVNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a NavigatorView');
  return navigator;
}

/** The route this component is shown in, or null outside any route. */
export function useRoute(): KVRoute | null {
  return useContext(RouteContext);
}

/** The arguments of the enclosing route's settings. */
export function useRouteArguments<T>(): T | undefined {
  return useRoute()?.settings.arguments as T | undefined;
}

/**
 * Guards the back action of the enclosing route while mounted; the latest `guard` is asked.
 * Answering false keeps the route.
 */
export function usePopGuard(guard: () => boolean): void {
  const route = useRoute();
  const [holder] = useState(() => ({ guard }));
  holder.guard = guard;
  useEffect(() => route?.addPopGuard(() => holder.guard()), [route, holder]);
}

/** Renders the navigator's routes, bottom first. */
export function NavigatorView({ navigator }: { navigator: KVNavigator }) {
  const layers = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.layers,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.navigator}>
        {layers.map((layer) => (
          <Layer key={layer.route.id} route={layer.route} phase={layer.phase} offstage={layer.offstage} />
        ))}
        <TapShield navigator={navigator} />
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Covers the whole stack while a route that just opened holds taps back: the rest of a quick
 * series of taps lands here, on neither the new route nor the one it covers. Covering (rather
 * than dropping events) leaves events sent straight to an element alone.
 */
function TapShield({ navigator }: { navigator: KVNavigator }) {
  const held = useSyncExternalStore(
    (onChange) => navigator.subscribeTapGuard(onChange),
    () => navigator.tapsHeld,
  );
  return held ? <div className={styles.tapShield} data-testid="tap-shield" aria-hidden /> : null;
}

const PHASE_CLASS: Record<LayerPhase, string | undefined> = {
  entering: styles.entering,
  shown: undefined,
  exiting: styles.exiting,
};

// Memoised on primitives: a covered page is not rendered again when routes above it change,
// and its content element is built once, so its own components never re-render from here.
const Layer = memo(function Layer({
  route,
  phase,
  offstage,
}: {
  route: KVRoute;
  phase: LayerPhase;
  offstage: boolean;
}) {
  const [content] = useState<ReactNode>(() => route.builder());
  const navigator = useContext(NavigatorContext)!;
  const classes = [
    styles.layer,
    route.isPageRoute ? styles.page : styles[route.kind],
    styles[route.transition],
    PHASE_CLASS[phase],
    offstage ? styles.offstage : undefined,
  ]
    .filter(Boolean)
    .join(' ');
  const onBarrier = () => {
    if (route.barrierDismissible && route.isCurrent) navigator.pop();
  };
  return (
    <div
      className={classes}
      style={{ '--kv-route-ms': `${route.duration}ms` } as CSSProperties}
      data-route={route.settings.name}
      data-kind={route.kind}
      aria-hidden={offstage || phase === 'exiting' || undefined}
    >
      {!route.isPageRoute && (
        <div
          className={styles.barrier}
          style={{ background: route.barrierColor ?? 'transparent' }}
          onClick={onBarrier}
          data-testid="route-barrier"
        />
      )}
      <RouteContext.Provider value={route}>
        {/* Pages of feature modules load on first use; the layer stays empty until then. */}
        <Suspense fallback={null}>
          {route.isPageRoute ? content : <div className={styles.content}>{content}</div>}
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
});
