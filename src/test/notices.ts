import type { Bloc, Notice } from '../platform/bloc';

// biome-ignore lint/suspicious/noExplicitAny: any bloc, whatever its events and states
type AnyBloc = Bloc<any, any>;

/** The notices the bloc gives from now on (and those that waited), in order. */
export function recordNotices(bloc: AnyBloc): Notice[] {
  const seen: Notice[] = [];
  bloc.subscribeNotices((notice) => seen.push(notice));
  return seen;
}

/**
 * Hands the bloc's error notices to `toast` as their text, any other kind as "kind: text",
 * and gives the bloc back: `const bloc = hearNotices(new XBloc(), toast)`.
 */
export function hearNotices<B extends AnyBloc>(bloc: B, toast: (text: string) => void): B {
  bloc.subscribeNotices((notice) =>
    toast(notice.kind === 'error' ? notice.text : `${notice.kind}: ${notice.text}`),
  );
  return bloc;
}
