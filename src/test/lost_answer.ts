import { HttpResponse, http } from 'msw';
import { api } from '../../mock_server/http';
import { server } from '../../mock_server/node';

const ACTING = 'x-test-acting';

/** How an answer goes missing after the stand-in acted. */
export const LOST_ANSWERS: Array<[string, () => Response]> = [
  ['a reset connection', () => HttpResponse.error()],
  ['a gateway page', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502 })],
  ['an unreadable answer', () => new HttpResponse('{"code":0,"data":', { status: 200 })],
];

/**
 * Hands a request that a test's handler took to the stand-in's own handler (a handler used
 * `once` is used up by then); `countRequests` does not count it again.
 */
export function standInActs(request: Request): Promise<Response> {
  const acting = new Request(request);
  acting.headers.set(ACTING, '1');
  return fetch(acting);
}

/**
 * The next request to `path` reaches the stand-in, which acts on it, and the app gets `lost`
 * in place of its answer.
 */
export function actThenLose(method: 'get' | 'put' | 'post', path: string, lost: () => Response): void {
  server.use(
    http[method](
      api(path),
      async ({ request }) => {
        await standInActs(request);
        return lost();
      },
      { once: true },
    ),
  );
}

/** The requests of `method` to a path ending in `tail` from now on. */
export function countRequests(method: string, tail: string): () => number {
  let count = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.headers.has(ACTING)) return;
    if (request.method === method && new URL(request.url).pathname.endsWith(tail)) count++;
  });
  return () => count;
}

/** Holds the next request to `path` until the release is called, then lets the stand-in answer it. */
export function holdNext(method: 'get' | 'put' | 'post', path: string): () => void {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http[method](
      api(path),
      async ({ request }) => {
        await gate;
        return standInActs(request);
      },
      { once: true },
    ),
  );
  return release;
}
