export type WorkerRequest =
  { type: 'load'; id: number; url: string; width: number; height: number } | { type: 'stats'; id: number };

/**
 * `failed`: the server refused the picture; `unreachable`: no answer (offline, or a host that
 * refuses cross-origin reads), the page may still load it itself; `unavailable`: no cache.
 */
export type LoadOutcome =
  | { outcome: 'loaded'; blob: Blob }
  | { outcome: 'failed' | 'unreachable' | 'unavailable' }
  | { outcome: 'stats'; entries: number; bytes: number };

export type WorkerReply = { type: 'ready'; ok: boolean } | ({ type: 'result'; id: number } & LoadOutcome);
