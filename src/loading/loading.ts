import type { ReactNode } from 'react';
import type { Configuration } from './configuration';

/** The fade-in and fade-out of every HUD. */
export const FADE_MS = 200;

/** What the overlay shows for one show call. */
export interface LoadingContainerProps {
  readonly key: number;
  readonly child?: ReactNode;
  readonly configuration: Configuration;
  readonly indicator?: ReactNode;
  readonly status?: string;
  /** Called by the container when its fade-in has finished. */
  readonly onShown: () => void;
}

/** The mounted container's side of a dismiss. */
export interface LoadingContainerState {
  fadeOut(animation: boolean): Promise<void>;
}

export interface ShowOptions {
  /** Runs after the HUD faded out by itself at the end of its display time. */
  timeoutCallback?: () => unknown;
  /** False: when a HUD is shown, this show is dropped. True: the HUD is removed first. */
  waitUtilDismiss?: boolean;
}

/**
 * The one HUD controller: idle → fading in → shown (display timer) → fading out → idle.
 * The display timer starts once the fade-in has finished; a HUD dismissed before its time
 * never runs its timeout callback.
 */
export class Loading {
  private static _instance: Loading | undefined;

  static get instance(): Loading {
    Loading._instance ??= new Loading();
    return Loading._instance;
  }

  private currentKey: number | null = null;
  private current: LoadingContainerProps | null = null;
  private readonly states = new Map<number, LoadingContainerState>();
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timeoutCallback: (() => unknown) | null = null;
  private nextKey = 1;

  /** What the overlay entry displays now. */
  get container(): LoadingContainerProps | null {
    return this.current;
  }

  /** The overlay entry: rebuilt whenever the container changes. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  registerState(key: number, state: LoadingContainerState): () => void {
    this.states.set(key, state);
    return () => {
      if (this.states.get(key) === state) this.states.delete(key);
    };
  }

  /** Resolves when the HUD has faded in; never when no overlay is mounted. */
  async show(
    child: ReactNode | null,
    configuration: Configuration,
    indicator?: ReactNode,
    status?: string,
    options: ShowOptions = {},
  ): Promise<void> {
    if (this.currentKey !== null) {
      if (options.waitUtilDismiss === false) return;
      await this.dismiss({ animation: false });
    }
    const key = this.nextKey++;
    let shown!: () => void;
    const fadedIn = new Promise<void>((resolve) => {
      shown = resolve;
    });
    this.timeoutCallback = options.timeoutCallback ?? null;
    this.currentKey = key;
    this.current = {
      key,
      child: child ?? undefined,
      configuration,
      indicator,
      status,
      onShown: () => {
        // A container that is no longer current must not time out its successor.
        if (this.currentKey !== key) return;
        this.startTimer(configuration.duration);
        shown();
      },
    };
    this.rebuild();
    return fadedIn;
  }

  async dismiss(options: { animation?: boolean } = {}): Promise<void> {
    this.cancelTimer();
    const key = this.currentKey;
    if (key === null) return;
    const state = this.states.get(key);
    if (state) await state.fadeOut(options.animation ?? true);
    if (this.currentKey === key) this.reset();
  }

  private startTimer(duration: number): void {
    this.cancelTimer();
    this.timer = setTimeout(async () => {
      this.timer = null;
      await this.dismiss();
      const callback = this.timeoutCallback;
      this.timeoutCallback = null;
      callback?.();
    }, duration);
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private reset(): void {
    this.currentKey = null;
    this.current = null;
    this.cancelTimer();
    this.rebuild();
  }

  private rebuild(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
