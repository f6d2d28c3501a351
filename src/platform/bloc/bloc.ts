// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type Ctor<T> = abstract new (...args: any[]) => T;
export type Emitter<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * The business-logic base: pages `add` events, handlers `emit` states.
 * Handlers of one event type run as events arrive (concurrently, like the original);
 * nothing is emitted after `close`.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly handlers: Array<[Ctor<E>, Handler<E, S>]> = [];
  private readonly listeners = new Set<(state: S) => void>();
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
    this.handlers.push([type, handler as Handler<E, S>]);
  }

  add(event: E): Promise<void> {
    if (this.closedFlag) return Promise.resolve();
    const runs = this.handlers
      .filter(([type]) => event instanceof type)
      .map(([, handler]) => Promise.resolve().then(() => handler(event, this.emitter)));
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

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}
