import { HttpResponse } from 'msw';
import { db, type Session } from './db';

/** Every path of the API, whatever host the app was built for. */
export const api = (path: string) => `*/api/v2${path}`;

export function ok(data: unknown = {}) {
  return HttpResponse.json({ code: 0, message: 'success', data });
}

/** A business refusal: HTTP 200 with a code other than 0. */
export function fail(code: number, message: string, data: unknown = null) {
  return HttpResponse.json({ code, message, data });
}

const FIXED_HEADERS: Array<[string, (value: string) => boolean]> = [
  ['channel', (value) => value === '1'],
  ['source', (value) => value === '2048'],
  ['pos-device', (value) => value.length > 0],
  ['target-platform', (value) => value.length > 0],
];

/** The fixed headers every request of the app carries; a request without them is refused. */
export function checkFixedHeaders(request: Request): Response | null {
  for (const [name, valid] of FIXED_HEADERS) {
    const value = request.headers.get(name);
    if (value === null || !valid(value)) {
      return HttpResponse.json({ code: 400, message: `invalid header ${name}`, data: null }, { status: 400 });
    }
  }
  return null;
}

/** The bearer token's session, or the HTTP 401 the server answers for a missing or stale token. */
export function authorize(request: Request): Session | Response {
  const header = request.headers.get('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const session = db.sessions.get(token);
  if (!session) return HttpResponse.json({ code: 401, message: 'unauthorized', data: null }, { status: 401 });
  return session;
}

/** Both checks of an endpoint that needs the log-in; answers the refusal or the session. */
export function guard(request: Request): Session | Response {
  return checkFixedHeaders(request) ?? authorize(request);
}

export function isResponse(value: unknown): value is Response {
  return value instanceof Response;
}

/** The request's JSON object body, or null when it has none or another kind of body. */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  const body: unknown = await request.json().catch(() => null);
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}
