import { getResponse, HttpResponse, http } from 'msw';
import { handlers } from '../../mock_server/handlers';
import { api } from '../../mock_server/http';
import { server } from '../../mock_server/node';

/** How the answer goes missing once the stand-in has acted. */
export type LostAs = 'reset' | 'html' | 'unreadable';

const LOST: Record<LostAs, () => Response> = {
  // The connection drops: no answer at all.
  reset: () => HttpResponse.error(),
  // A gateway's error page stands in for the server's envelope.
  html: () =>
    new HttpResponse('<html><body>502 Bad Gateway</body></html>', {
      status: 502,
      headers: { 'content-type': 'text/html' },
    }),
  // An envelope that claims success but cannot be read.
  unreadable: () =>
    new HttpResponse('{"code":0,"data":', { headers: { 'content-type': 'application/json' } }),
};

/** Ways an answer goes missing on its way back; none of them is a refusal. */
export const LOST_ANSWERS: ReadonlyArray<readonly [string, () => Response]> = [
  ['a reset connection', LOST.reset],
  ['a gateway error page', LOST.html],
  [
    'a page in place of the envelope',
    () =>
      new HttpResponse('<html>bad gateway</html>', { status: 200, headers: { 'content-type': 'text/html' } }),
  ],
  ['an unreadable answer', LOST.unreadable],
];

/** The stand-in's own answer to `request`, past any handler a test put in front of it. */
const standInActs = (request: Request): Promise<Response | undefined> => getResponse(handlers, request);

/** The next `method` request to `path` is carried out by the stand-in, and its answer replaced by `lose()`. */
export function actThenLose(method: 'get' | 'put' | 'post', path: string, lose: () => Response): void {
  server.use(
    http[method](
      api(path),
      async ({ request }) => {
        await standInActs(request);
        return lose();
      },
      { once: true },
    ),
  );
}

/**
 * The next POST to `path` (under /api/v2) reaches the stand-in, which carries it out, and its
 * answer is lost on the way back.
 */
export function loseAnswerAfterActing(path: string, as: LostAs = 'reset'): void {
  actThenLose('post', path, LOST[as]);
}

/** The requests of `method` to a path ending in `tail` from now on. */
export function countRequests(method: string, tail: string): () => number {
  let count = 0;
  server.events.on('request:start', ({ request }) => {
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
        return (await standInActs(request)) ?? HttpResponse.error();
      },
      { once: true },
    ),
  );
  return release;
}
