import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/** Creates the bloc once for the component's life and closes it on unmount. */
// biome-ignore lint/suspicious/noExplicitAny: any bloc, whatever its events and states
export function useBloc<B extends Bloc<any, any>>(factory: () => B): B {
  const [bloc] = useState(factory);
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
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
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
