import mitt from 'mitt';

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventType<T> = abstract new (...args: any[]) => T;
type Handler<T> = (event: T) => void;

/** One listener's own subscription: `cancel` ends exactly this one. */
export interface KVSubscription {
  cancel(): void;
}

/**
 * The app-wide bus. `post` returns before any handler runs; handlers run afterwards in the
 * order they started listening, and only for events posted while they listen.
 * `cancel(Type)` ends the subscription registered last for that type; every other
 * listener ends its own through the subscription `listen` returned.
 */
export class KVEvent {
  private static _instance: KVEvent | undefined;

  static get instance(): KVEvent {
    KVEvent._instance ??= new KVEvent();
    return KVEvent._instance;
  }

  private readonly eventBus = mitt<Record<symbol, unknown>>();
  // Keyed by the class itself, not its name: minified builds may give two classes one name.
  private readonly channels = new WeakMap<object, symbol>();
  private readonly registry = new WeakMap<object, KVSubscription>();

  private channel(type: object): symbol {
    let channel = this.channels.get(type);
    if (!channel) {
      channel = Symbol((type as { name?: string }).name);
      this.channels.set(type, channel);
    }
    return channel;
  }

  post(event: object): void {
    // Only listeners present now receive it, as on a broadcast stream.
    const listeners = [...(this.eventBus.all.get(this.channel(event.constructor)) ?? [])];
    if (listeners.length === 0) return;
    queueMicrotask(() => {
      for (const listener of listeners) (listener as (event: unknown) => void)(event);
    });
  }

  listen<T>(type: EventType<T>, handler: Handler<T>): KVSubscription {
    const name = this.channel(type);
    let live = true;
    const deliver = (event: unknown) => {
      if (live && event instanceof type) handler(event);
    };
    this.eventBus.on(name, deliver);
    const subscription: KVSubscription = {
      cancel: () => {
        if (!live) return;
        live = false;
        this.eventBus.off(name, deliver);
      },
    };
    this.registry.set(type, subscription);
    return subscription;
  }

  cancel<T>(type: EventType<T>): void {
    this.registry.get(type)?.cancel();
  }
}
