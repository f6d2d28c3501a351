import type { KVRoute } from './route';

/**
 * Hears every change of a navigator's stack, called synchronously after the stack changed.
 * `previousRoute` is the route below the one concerned (for a push, the former top; for a
 * pop, the new top), undefined when there is none.
 */
export interface NavigatorObserver {
  didPush?(route: KVRoute, previousRoute: KVRoute | undefined): void;
  didPop?(route: KVRoute, previousRoute: KVRoute | undefined): void;
  didRemove?(route: KVRoute, previousRoute: KVRoute | undefined): void;
  didReplace?(newRoute: KVRoute, oldRoute: KVRoute | undefined): void;
}

export function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/** How a rendered route is shown right now. */
export type LayerPhase = 'entering' | 'shown' | 'exiting';

export interface RouteLayer {
  readonly route: KVRoute;
  readonly phase: LayerPhase;
  /** Fully covered by a page above it: kept mounted but not painted. */
  readonly offstage: boolean;
}

interface LayerState {
  route: KVRoute;
  phase: LayerPhase;
  timer: ReturnType<typeof setTimeout> | null;
  /** Routes taken off the stack under this entering route, dropped when it has entered. */
  dropAfterEnter: KVRoute[];
}

export interface KVNavigatorOptions {
  /** Called for every change, in this order. */
  observers?: readonly NavigatorObserver[];
  /** Least time a route that opens ignores taps (ms); 0: never. */
  tapGuardMs?: number;
}

/** A finger still on the screen must not press what opens under it: at least this long (ms). */
export const TAP_GUARD_MS = 300;

/**
 * One stack of routes. The stack (`routes`) changes at once; the rendered layers follow
 * with the transitions: a popped route stays rendered while it animates out, and routes
 * removed under an entering route stay until it has entered, so nothing flashes.
 */
export class KVNavigator {
  readonly observers: readonly NavigatorObserver[];
  private readonly stack: KVRoute[] = [];
  private readonly layerStates: LayerState[] = [];
  private layerSnapshot: readonly RouteLayer[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly guardListeners = new Set<() => void>();
  private guardTimer: ReturnType<typeof setTimeout> | null = null;
  private guardEnds = 0;
  /** Least time a route that opens ignores taps (ms); 0 switches the guard off. */
  tapGuardMs: number;

  constructor(options: KVNavigatorOptions = {}) {
    this.observers = [...(options.observers ?? [])];
    this.tapGuardMs = options.tapGuardMs ?? TAP_GUARD_MS;
  }

  /**
   * Whether taps are held back: a route opened less than its entrance (and at least
   * `tapGuardMs`) ago. The view covers the stack with a shield meanwhile.
   */
  get tapsHeld(): boolean {
    return this.guardTimer !== null;
  }

  /** Hears the start and the end of each tap guard. */
  subscribeTapGuard(listener: () => void): () => void {
    this.guardListeners.add(listener);
    return () => this.guardListeners.delete(listener);
  }

  /** The stack, bottom first. */
  get routes(): readonly KVRoute[] {
    return this.stack;
  }

  get top(): KVRoute | undefined {
    return this.stack.at(-1);
  }

  /** Whether a pop would leave a route on the stack. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: KVRoute<T>): Promise<T | undefined> {
    this.adopt(route);
    const previous = this.top;
    this.stack.push(route);
    this.addLayer(route);
    this.holdTaps(route);
    this.notify((observer) => observer.didPush?.(route, previous));
    this.changed();
    return route.popped;
  }

  /** Pops the top route with `result`. The bottom route is never popped; answers whether one was. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    route.navigator = null;
    this.exitLayer(route);
    route.complete(result);
    this.notify((observer) => observer.didPop?.(route, this.top));
    this.changed();
    return true;
  }

  /** Pops until `predicate` accepts the top route (or only one route is left). */
  popUntil(predicate: (route: KVRoute) => boolean): void {
    while (this.top && !predicate(this.top) && this.pop()) {
      // each pop notifies on its own
    }
  }

  /**
   * The back action: a route on top whose guard refuses stays; otherwise the top route is
   * popped. Answers false only when nothing could be popped, i.e. the app should be left.
   */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    if (!top.willPop()) return true;
    return this.pop();
  }

  /** Puts `route` in place of the top route, which settles with `result`. */
  pushReplacement<T, R = unknown>(route: KVRoute<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    this.adopt(route);
    this.stack[this.stack.length - 1] = route;
    old.navigator = null;
    this.addLayer(route);
    this.holdTaps(route);
    this.dropLayer(old);
    old.complete(result);
    this.notify((observer) => observer.didReplace?.(route, old));
    this.changed();
    return route.popped;
  }

  /** Pushes `route`, then removes the routes below it, top down, until `predicate` accepts one. */
  pushAndRemoveUntil<T>(route: KVRoute<T>, predicate: (route: KVRoute) => boolean): Promise<T | undefined> {
    const popped = this.push(route);
    for (let index = this.stack.length - 2; index >= 0; index--) {
      const below = this.stack[index];
      if (predicate(below)) break;
      this.removeAt(index);
    }
    this.changed();
    return popped;
  }

  /** Takes a route off the stack wherever it is, without a transition. */
  removeRoute(route: KVRoute): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.removeAt(index);
    this.changed();
  }

  /** What the view renders, bottom first; a new array only when something changed. */
  get layers(): readonly RouteLayer[] {
    return this.layerSnapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private adopt(route: KVRoute): void {
    if (route.navigator || this.layerStates.some((layer) => layer.route === route)) {
      throw new Error('A route can be pushed only once.');
    }
    route.navigator = this;
  }

  private removeAt(index: number): void {
    const [route] = this.stack.splice(index, 1);
    route.navigator = null;
    this.dropLayer(route);
    route.complete(undefined);
    const previous = index > 0 ? this.stack[index - 1] : undefined;
    this.notify((observer) => observer.didRemove?.(route, previous));
  }

  // A failing observer must not leave the stack and the screen apart: its error is
  // rethrown outside the navigation, where the app's error reporter sees it.
  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        reportLater(error);
      }
    }
  }

  // Measured from the push, not from the first frame: a tap queued behind a slow first render
  // is held too, since the shield is in that same commit.
  private holdTaps(route: KVRoute): void {
    if (this.tapGuardMs <= 0) return;
    const now = Date.now();
    const ends = now + Math.max(route.duration, this.tapGuardMs);
    if (this.guardTimer !== null && ends <= this.guardEnds) return;
    const wasHeld = this.guardTimer !== null;
    if (this.guardTimer !== null) clearTimeout(this.guardTimer);
    this.guardEnds = ends;
    this.guardTimer = setTimeout(() => {
      this.guardTimer = null;
      this.guardChanged();
    }, ends - now);
    if (!wasHeld) this.guardChanged();
  }

  private guardChanged(): void {
    for (const listener of [...this.guardListeners]) listener();
  }

  private addLayer(route: KVRoute): void {
    const layer: LayerState = { route, phase: 'shown', timer: null, dropAfterEnter: [] };
    this.layerStates.push(layer);
    if (route.duration > 0) {
      layer.phase = 'entering';
      layer.timer = setTimeout(() => this.entered(layer), route.duration);
    }
  }

  private entered(layer: LayerState): void {
    layer.timer = null;
    layer.phase = 'shown';
    for (const route of layer.dropAfterEnter.splice(0)) this.forgetLayer(route);
    this.changed();
  }

  private exitLayer(route: KVRoute): void {
    const layer = this.layerStates.find((candidate) => candidate.route === route);
    if (!layer) return;
    if (layer.timer) clearTimeout(layer.timer);
    this.releaseDropped(layer);
    if (route.duration <= 0) {
      this.forgetLayer(route);
      return;
    }
    layer.phase = 'exiting';
    layer.timer = setTimeout(() => {
      this.forgetLayer(route);
      this.changed();
    }, route.duration);
  }

  /** Without a transition of its own: gone now, or once the route entering above it has entered. */
  private dropLayer(route: KVRoute): void {
    const index = this.layerStates.findIndex((layer) => layer.route === route);
    if (index < 0) return;
    const entering = this.layerStates
      .slice(index + 1)
      .find((layer) => layer.phase === 'entering' && layer.route.isPageRoute);
    if (entering) {
      this.releaseDropped(this.layerStates[index], entering);
      entering.dropAfterEnter.push(route);
    } else {
      this.forgetLayer(route);
    }
  }

  /** Hands routes a leaving layer was holding back to `heir`, or drops them. */
  private releaseDropped(layer: LayerState, heir?: LayerState): void {
    const held = layer.dropAfterEnter.splice(0);
    if (heir) heir.dropAfterEnter.push(...held);
    else for (const route of held) this.forgetLayer(route);
  }

  private forgetLayer(route: KVRoute): void {
    const index = this.layerStates.findIndex((layer) => layer.route === route);
    if (index < 0) return;
    const [layer] = this.layerStates.splice(index, 1);
    if (layer.timer) clearTimeout(layer.timer);
    for (const held of layer.dropAfterEnter.splice(0)) this.forgetLayer(held);
  }

  private changed(): void {
    const next = this.computeLayers();
    const previous = this.layerSnapshot;
    const same =
      next.length === previous.length &&
      next.every(
        (layer, index) =>
          layer.route === previous[index].route &&
          layer.phase === previous[index].phase &&
          layer.offstage === previous[index].offstage,
      );
    if (same) return;
    this.layerSnapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  private computeLayers(): RouteLayer[] {
    const result: RouteLayer[] = [];
    let covered = false;
    for (let index = this.layerStates.length - 1; index >= 0; index--) {
      const { route, phase } = this.layerStates[index];
      result.push({ route, phase, offstage: covered });
      if (route.isPageRoute && phase === 'shown') covered = true;
    }
    return result.reverse();
  }
}
