import type { Bloc, Notice } from '../platform/bloc';

/** The notices the bloc gives from now on (and those that waited), in order. */
// biome-ignore lint/suspicious/noExplicitAny: any bloc, whatever its events and states
export function recordNotices(bloc: Bloc<any, any>): Notice[] {
  const seen: Notice[] = [];
  bloc.subscribeNotices((notice) => seen.push(notice));
  return seen;
}
