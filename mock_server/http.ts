import { type HttpHandler, HttpResponse, http, type PathParams } from 'msw';
import { db, type Session } from './db';

/** Every path of the API, whatever host the app was built for. */
export const api = (path: string) => `*/api/v2${path}`;

export const isText = (value: unknown): value is string => typeof value === 'string';

/** A JSON object: not null, not an array. */
export const isJsonMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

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

const REFRESH_PATH = '/api/v2/staff/store_app/refresh_token';

/** The bearer token's session, or the HTTP 401 the server answers for a missing or stale token. */
export function authorize(request: Request): Session | Response {
  const header = request.headers.get('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const session = db.sessions.get(token);
  // An expired access token still names its session for the token refresh, and nowhere else.
  const expired =
    session !== undefined &&
    (session.accessExpired === true ||
      (session.accessExpiresAt !== undefined && Date.now() >= session.accessExpiresAt));
  const refused = !session || (expired && !new URL(request.url).pathname.endsWith(REFRESH_PATH));
  if (refused) return HttpResponse.json({ code: 401, message: 'unauthorized', data: null }, { status: 401 });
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

type Kind = 'text' | 'int' | 'boolean' | 'object' | 'array';
/** A body field: its kind, or its kind followed by "?" when it may be absent. */
type Field = Kind | `${Kind}?`;
export type BodyShape = Record<string, Field>;

type KindValue<K> = K extends 'text'
  ? string
  : K extends 'int'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'object'
        ? Record<string, unknown>
        : unknown[];

/** The checked fields typed; any other field is there as sent. */
export type BodyOf<S extends BodyShape> = {
  [F in keyof S]: S[F] extends `${infer K}?` ? KindValue<K> | undefined : KindValue<S[F]>;
} & Record<string, unknown>;

const KIND_CHECKS: Record<Kind, (value: unknown) => boolean> = {
  text: isText,
  int: (value) => Number.isInteger(value),
  boolean: (value) => typeof value === 'boolean',
  object: isJsonMap,
  array: Array.isArray,
};

function fitsShape(body: Record<string, unknown>, shape: BodyShape): boolean {
  return Object.entries(shape).every(([name, field]) => {
    const optional = field.endsWith('?');
    const value = body[name];
    if (optional && value === undefined) return true;
    return KIND_CHECKS[field.replace('?', '') as Kind](value);
  });
}

interface Call {
  request: Request;
  params: PathParams;
  query: URLSearchParams;
}

type Answer = Response | Promise<Response>;
type Method = 'get' | 'post' | 'put' | 'delete';

/** The refusal for a body that is not the JSON object the endpoint reads. */
const badRequest = () => fail(400, '参数错误');

function define<S extends BodyShape>(
  method: Method,
  path: string,
  shape: S | undefined,
  signedIn: boolean,
  handle: (call: Call & { session: Session | null; body: BodyOf<S> }) => Answer,
): HttpHandler {
  return http[method](api(path), async ({ request, params }) => {
    const refused = checkFixedHeaders(request);
    if (refused) return refused;
    let session: Session | null = null;
    if (signedIn) {
      const authorized = authorize(request);
      if (isResponse(authorized)) return authorized;
      session = authorized;
    }
    let body = {} as BodyOf<S>;
    if (shape) {
      const json = await jsonBody(request);
      if (!json || !fitsShape(json, shape)) return badRequest();
      body = json as BodyOf<S>;
    }
    return handle({ request, params, query: new URL(request.url).searchParams, session, body });
  });
}

function endpoints(signedIn: true): Record<Method, SignedInDefiner>;
function endpoints(signedIn: false): Record<Method, PublicDefiner>;
function endpoints(signedIn: boolean) {
  const of =
    (method: Method) =>
    <S extends BodyShape>(path: string, shapeOrHandle: S | ((call: never) => Answer), handle?: unknown) =>
      typeof shapeOrHandle === 'function'
        ? define(method, path, undefined, signedIn, shapeOrHandle as never)
        : define(method, path, shapeOrHandle, signedIn, handle as never);
  return { get: of('get'), post: of('post'), put: of('put'), delete: of('delete') };
}

interface SignedInDefiner {
  (path: string, handle: (call: Call & { session: Session }) => Answer): HttpHandler;
  <S extends BodyShape>(
    path: string,
    shape: S,
    handle: (call: Call & { session: Session; body: BodyOf<S> }) => Answer,
  ): HttpHandler;
}

interface PublicDefiner {
  (path: string, handle: (call: Call) => Answer): HttpHandler;
  <S extends BodyShape>(
    path: string,
    shape: S,
    handle: (call: Call & { body: BodyOf<S> }) => Answer,
  ): HttpHandler;
}

/**
 * An API endpoint under "/api/v2" that needs the log-in: the fixed headers, then the bearer token
 * (HTTP 401 otherwise), then, when a shape is given, a JSON object body of that shape (code 400
 * otherwise). The handler holds only the business rules.
 */
export const endpoint = endpoints(true);

/** An endpoint without the log-in: the fixed headers and the body shape only. */
export const publicEndpoint = endpoints(false);
