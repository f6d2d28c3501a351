import { getResponse, HttpResponse, http } from 'msw';
import { handlers } from '../../mock_server/handlers';
import { api } from '../../mock_server/http';
import { server } from '../../mock_server/node';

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
