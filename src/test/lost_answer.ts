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

/**
 * The next POST to `path` (under /api/v2) reaches the stand-in, which carries it out, and its
 * answer is lost on the way back.
 */
export function loseAnswerAfterActing(path: string, as: LostAs = 'reset'): void {
  server.use(
    http.post(
      api(path),
      async ({ request }) => {
        await getResponse(handlers, request);
        return LOST[as]();
      },
      { once: true },
    ),
  );
}

/** Ways an answer goes missing on its way back; none of them is a refusal. */
export const LOST_ANSWERS: ReadonlyArray<readonly [string, () => Response]> = [
  ['a reset connection', () => HttpResponse.error()],
  ['a gateway error page', () => new HttpResponse('<html>bad gateway</html>', { status: 502 })],
  [
    'a page in place of the envelope',
    () =>
      new HttpResponse('<html>bad gateway</html>', { status: 200, headers: { 'content-type': 'text/html' } }),
  ],
];

/** The next `method` request to `path` is carried out by the stand-in, and its answer replaced by `lose()`. */
export function actThenLose(method: 'post' | 'put', path: string, lose: () => Response): void {
  server.use(
    http[method](
      api(path),
      async ({ request }) => {
        await getResponse(handlers, request);
        return lose();
      },
      { once: true },
    ),
  );
}
