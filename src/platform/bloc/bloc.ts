// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type Ctor<T> = abstract new (...args: any[]) => T;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** How a notice is shown: the kit's plain, info, success, error toast, or the success capsule. */
export type NoticeKind = 'plain' | 'info' | 'success' | 'error' | 'capsule';

/** A one-off message for the user (a toast), apart from the state. */
export interface Notice {
  readonly kind: NoticeKind;
  readonly text: string;
}

export const Notice = {
  plain: (text: string): Notice => ({ kind: 'plain', text }),
  info: (text: string): Notice => ({ kind: 'info', text }),
  success: (text: string): Notice => ({ kind: 'success', text }),
  error: (text: string): Notice => ({ kind: 'error', text }),
  capsule: (text: string): Notice => ({ kind: 'capsule', text }),
};

/**
 * The business-logic base: pages `add` events, handlers `emit` states.
 * Handlers of one event type run as events arrive (concurrently, like the original);
 * nothing is emitted after `close`.
 *
 * Messages for the user are `notice`s, not states: each one reaches the page once, also when
 * it repeats the last one, and a re-render does not bring it back. Notices given while nobody
 * listens wait for the first listener.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly handlers: Array<[Ctor<E>, Handler<E, S>, 'now' | 'later']> = [];
  private readonly listeners = new Set<(state: S) => void>();
  private readonly noticeListeners = new Set<(notice: Notice) => void>();
  private pendingNotices: Notice[] = [];
  private closedFlag = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    this.handlers.push([type, handler as Handler<E, S>, 'later']);
  }

  /**
   * A handler that runs within `add` itself, for a field's edits: the page's controlled input
   * then shows the new text in the same input event, so its caret stays where the user put it.
   */
  protected onNow<T extends E>(type: Ctor<T>, handler: (event: T, emit: Emitter<S>) => void): void {
    this.handlers.push([type, handler as Handler<E, S>, 'now']);
  }

  add(event: E): Promise<void> {
    if (this.closedFlag) return Promise.resolve();
    const runs = this.handlers
      .filter(([type]) => event instanceof type)
      .map(([, handler, when]) =>
        when === 'now'
          ? new Promise<void>((resolve) => resolve(handler(event, this.emitter)))
          : Promise.resolve().then(() => handler(event, this.emitter)),
      );
    return Promise.all(runs).then(() => undefined);
  }

  private readonly emitter: Emitter<S> = (state) => this.emit(state);

  protected emit(state: S): void {
    if (this.closedFlag || Object.is(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Gives a notice; null (a failure the user is told of elsewhere, e.g. a lost log-in) gives none. */
  protected notice(notice: Notice | null): void {
    if (this.closedFlag || notice === null) return;
    if (this.noticeListeners.size === 0) {
      this.pendingNotices.push(notice);
      return;
    }
    for (const listener of [...this.noticeListeners]) listener(notice);
  }

  /** The notices from now on (and those that waited for a listener); the page shows them. */
  subscribeNotices(listener: (notice: Notice) => void): () => void {
    this.noticeListeners.add(listener);
    const waiting = this.pendingNotices;
    this.pendingNotices = [];
    for (const notice of waiting) listener(notice);
    return () => this.noticeListeners.delete(listener);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
    this.noticeListeners.clear();
    this.pendingNotices = [];
  }
}
