import type { ReactNode } from 'react';
import type { KVNavigator } from './navigator';

/** Pages cover the screen; the other kinds float over the page below it. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'alert';

/** `native` slides in from the right, like the platform's page transition. */
export type RouteTransition = 'native' | 'fromBottom' | 'fromLeft' | 'fade' | 'none';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Default durations in ms; the two slides take 250 ms both ways. */
export const TRANSITION_MS: Readonly<Record<RouteTransition, number>> = {
  native: 300,
  fromBottom: 250,
  fromLeft: 250,
  fade: 150,
  none: 0,
};

const DEFAULT_TRANSITION: Readonly<Record<RouteKind, RouteTransition>> = {
  page: 'native',
  dialog: 'fade',
  alert: 'fade',
  sheet: 'fromBottom',
};

export interface KVRouteOptions {
  /** Builds the route's content once, when the route is first shown. */
  builder: () => ReactNode;
  kind?: RouteKind;
  settings?: RouteSettings;
  transition?: RouteTransition;
  /** Overrides the transition's default duration (ms). */
  duration?: number;
  /** Colour of the barrier behind a dialog, alert or sheet; none for pages. */
  barrierColor?: string;
  /** A tap on the barrier pops the route. */
  barrierDismissible?: boolean;
}

let nextId = 1;

/**
 * One entry of a navigator's stack. `popped` settles once, with the result the route was
 * popped with, or undefined when it was popped without one, replaced or removed.
 */
export class KVRoute<T = unknown> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly transition: RouteTransition;
  readonly duration: number;
  readonly barrierColor: string | undefined;
  readonly barrierDismissible: boolean;
  readonly builder: () => ReactNode;
  readonly popped: Promise<T | undefined>;

  /** Set while the route is on a navigator's stack. */
  navigator: KVNavigator | null = null;

  private settle!: (result: unknown) => void;
  private completed = false;
  private readonly popGuards = new Set<() => boolean>();

  constructor(options: KVRouteOptions) {
    this.kind = options.kind ?? 'page';
    this.settings = options.settings ?? {};
    this.transition = options.transition ?? DEFAULT_TRANSITION[this.kind];
    this.duration = options.duration ?? TRANSITION_MS[this.transition];
    this.barrierColor = options.barrierColor;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.builder = options.builder;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
  }

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** The route is on top of its navigator. */
  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  get isActive(): boolean {
    return this.navigator !== null;
  }

  /**
   * Lets content veto the back key while this route is on top: the back key asks every guard
   * and pops only when all answer true. Returns the removal.
   */
  addPopGuard(guard: () => boolean): () => void {
    this.popGuards.add(guard);
    return () => this.popGuards.delete(guard);
  }

  /** Whether a back action may pop this route now. Every guard runs. */
  willPop(): boolean {
    let allowed = true;
    for (const guard of [...this.popGuards]) if (!guard()) allowed = false;
    return allowed;
  }

  /** Settles `popped`; later calls change nothing. */
  complete(result?: T): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(result);
  }
}
