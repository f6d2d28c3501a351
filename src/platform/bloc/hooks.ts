import { useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

// biome-ignore lint/suspicious/noExplicitAny: any bloc, whatever its events and states
type AnyBloc = Bloc<any, any>;

const started = new WeakSet<AnyBloc>();

/**
 * Creates the bloc once for the component's life, runs `start` (its first events) once when the
 * component mounts, and closes the bloc on unmount. Strict mode renders twice and mounts twice;
 * the bloc is still made once and started once, so a page's first requests go out once.
 */
export function useBloc<B extends AnyBloc>(factory: () => B, start?: (bloc: B) => void): B {
  const made = useRef<B | null>(null);
  made.current ??= factory();
  const bloc = made.current;
  const mounts = useRef(0);
  const startWith = useRef(start);
  useEffect(() => {
    mounts.current += 1;
    if (!started.has(bloc)) {
      started.add(bloc);
      startWith.current?.(bloc);
    }
    return () => {
      mounts.current -= 1;
      // Strict mode unmounts and mounts again at once; only a lasting unmount closes the bloc.
      queueMicrotask(() => {
        if (mounts.current === 0) bloc.close();
      });
    };
  }, [bloc]);
  return bloc;
}

export function useBlocState<S>(bloc: Bloc<object, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Runs a side effect for every new state (navigation, toasts), without re-rendering. */
export function useBlocListener<S>(
  bloc: Pick<Bloc<object, S>, 'subscribe'>,
  listener: (state: S) => void,
): void {
  const onState = useEffectEvent(listener);
  useEffect(() => bloc.subscribe((state) => onState(state)), [bloc]);
}
