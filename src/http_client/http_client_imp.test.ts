/*
 * Pins down how HttpClient turns a target into a request and an answer into data: the joined
 * address, query or JSON body by method, the unwrapped envelope, the kinds of failure and the
 * order of plug-ins. The tests send through a fresh client to a catch-all mock handler that
 * records what arrives and gives a chosen answer. That handler must be in place before the request
 * is made, and its record is read once the request has settled.
 */
import { isAxiosError } from 'axios';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../mock_server/node';
import { HTTP_ERROR_OTHER, HttpClient } from './http_client_imp';
import { HttpFormatError } from './http_format_error';
import { HttpMethod } from './http_method';
import { HttpPlugin, type HttpRequestOptions } from './http_plugin';
import type { HttpTargetType, JsonMap } from './http_target_type';

const HOST = 'http://api.test';

/**
 * Defaults to a GET without parameters, so each test names just the fields it is about.
 */
function target(overrides: Partial<HttpTargetType> = {}): HttpTargetType {
  return {
    baseUrl: HOST,
    path: '/api/v2/staff/probe',
    method: HttpMethod.GET,
    parameters: null,
    ...overrides,
  };
}

interface Seen {
  url: URL;
  method: string;
  contentType: string | null;
  body: string;
  headers: Headers;
}

/** Answers every method on any path with `answer` and records what arrived. */
function capture(answer: () => Response = () => HttpResponse.json({ code: 0, data: { ok: true } })) {
  // The caller gets this same array, which stays empty until a request arrives; the test without a
  // path relies on that.
  const seen: Seen[] = [];
  // msw puts handlers added at run time ahead of the earlier ones, so this one takes the request
  // whatever its path.
  server.use(
    http.all('*', async ({ request }) => {
      // The body is read before the answer is given, so the entry is complete by the time the
      // client's request settles.
      seen.push({
        url: new URL(request.url),
        method: request.method,
        contentType: request.headers.get('content-type'),
        body: await request.text(),
        headers: request.headers,
      });
      // A response body can be read only once, so each request gets a response built for it.
      return answer();
    }),
  );
  return seen;
}

describe('HttpClient', () => {
  let client: HttpClient;
  beforeEach(() => {
    client = new HttpClient();
    client.setup(null);
  });

  it.each([
    [
      'a base without "/" and a path with one',
      'http://api.test',
      '/api/v2/staff/configs',
      '/api/v2/staff/configs',
    ],
    [
      'a path without its leading "/"',
      'http://api.test',
      'api/v2/staff/versions/last',
      '/api/v2/staff/versions/last',
    ],
    ['a base that ends with "/"', 'http://api.test/', '/api/v2/staff/configs', '/api/v2/staff/configs'],
    ['a base with a path of its own', 'http://api.test/gw', '/api/v2/x', '/gw/api/v2/x'],
  ])('joins %s with exactly one "/"', async (_case, baseUrl, path, expected) => {
    const seen = capture();
    await client.request(target({ baseUrl, path }));
    expect(seen[0].url.href).toBe(`http://api.test${expected}`);
  });

  it('sends GET parameters as the query with the form content type', async () => {
    const seen = capture();
    await client.request(target({ parameters: { keys: 'publicKey', tags: [1, 2] } }));
    // A list repeats its key, without brackets or commas: [1, 2] becomes tags=1&tags=2.
    expect(seen[0].url.search).toBe('?keys=publicKey&tags=1&tags=2');
    expect(seen[0].contentType).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(seen[0].body).toBe('');
  });

  it.each([HttpMethod.POST, HttpMethod.PUT, HttpMethod.DELETE])(
    'sends %s parameters as a JSON body, whatever content type the target names',
    async (method) => {
      const seen = capture();
      await client.request(
        target({ method, parameters: { a: 1, b: null }, headers: { 'content-type': 'application/json' } }),
      );
      expect(seen[0].method).toBe(method.value);
      // The target names the type without a charset, and the client's own value must replace it.
      expect(seen[0].contentType).toBe('application/json; charset=utf-8');
      // The null parameter has to reach the server as null instead of being dropped.
      expect(JSON.parse(seen[0].body)).toEqual({ a: 1, b: null });
      expect(seen[0].url.search).toBe('');
    },
  );

  it('sends neither a query nor a body without parameters', async () => {
    const seen = capture();
    await client.request(target({ method: HttpMethod.POST }));
    expect(seen[0].url.search).toBe('');
    expect(seen[0].body).toBe('');
  });

  it('completes with null for a target without a path, sending nothing', async () => {
    const seen = capture();
    // Here the whole answer is null, unlike an empty body, where an answer object arrives with
    // null data.
    expect(await client.request(target({ path: null }))).toBeNull();
    expect(seen).toHaveLength(0);
  });

  // Missing and null data both become an empty map, and an envelope without a code counts as a
  // success.
  it.each<[string, JsonMap, JsonMap | null]>([
    ['data', { code: 0, message: 'ok', data: { id: 7 } }, { id: 7 }],
    ['no data', { code: 0 }, {}],
    ['null data', { code: 0, data: null }, {}],
    ['no code', { message: 'ok', data: { id: 1 } }, { id: 1 }],
  ])('unwraps an envelope with %s', async (_case, body, data) => {
    capture(() => HttpResponse.json(body));
    const answer = await client.request(target());
    expect(answer?.data).toEqual(data);
    expect(answer?.response.status).toBe(200);
  });

  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a 204', () => new HttpResponse(null, { status: 204 })],
  ])('gives null data for %s', async (_case, answer) => {
    capture(answer);
    const result = await client.request(target());
    // No body at all is kept apart from an envelope without data: { code: 0 } gives an empty map,
    // an empty body gives null.
    expect(result?.data).toBeNull();
  });

  it('fails an envelope with a code other than 0 although the status is 200', async () => {
    capture(() => HttpResponse.json({ code: 20001, message: '库存不足', data: null }));
    // Turns the rejection into a value to inspect. Should the request succeed, its answer is no
    // axios error and the checks below fail.
    const error = await client.request(target()).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.code).toBe(HTTP_ERROR_OTHER);
    // The whole envelope stays on the error, so a caller can still read the code 20001 and the
    // message.
    expect(isAxiosError(error) && error.response?.data).toEqual({
      code: 20001,
      message: '库存不足',
      data: null,
    });
  });

  // Types are checked strictly: the text '0' is not taken for the number 0, and data must be a
  // map, so a list fails even with code 0.
  it.each([
    ['a list body', () => HttpResponse.json([1, 2])],
    ['a text body', () => HttpResponse.text('fine')],
    ['list data', () => HttpResponse.json({ code: 0, data: [1, 2] })],
    ['a text code', () => HttpResponse.json({ code: '0' })],
    ['a numeric message', () => HttpResponse.json({ code: 0, message: 1 })],
  ])('fails %s with a format error', async (_case, answer) => {
    capture(answer);
    await expect(client.request(target())).rejects.toBeInstanceOf(HttpFormatError);
  });

  it('fails a status outside 200 to 299 with the response it carries', async () => {
    capture(() => HttpResponse.json({ code: 1, message: 'no' }, { status: 302 }));
    const error = await client.request(target()).catch((e: unknown) => e);
    // The response has to stay on the error, or a caller could not tell one refused status from
    // another.
    expect(isAxiosError(error) && error.response?.status).toBe(302);
  });

  it('runs the plug-ins in the order they were added, each on the last one’s options', async () => {
    const order: string[] = [];
    // Records each hook call and appends its name to a header, which shows both the order and
    // whether the options are passed on.
    class Named extends HttpPlugin {
      constructor(readonly name: string) {
        super();
      }
      override async beforeCreateRequestOptions(options: HttpRequestOptions) {
        order.push(`create ${this.name}`);
        options.headers.set('x-chain', `${options.headers.get('x-chain') ?? ''}${this.name}`);
        return options;
      }
      override async beforeRequest(options: HttpRequestOptions) {
        order.push(`send ${this.name}`);
        return options;
      }
    }
    client.addPlugin(new Named('a'));
    client.addPlugin(new Named('b'));
    const seen = capture();
    await client.request(target());
    // All plug-ins finish the create step before the first one enters the send step.
    expect(order).toEqual(['create a', 'create b', 'send a', 'send b']);
    // The first plug-in sets 'a' and the second reads that and sets 'ab'; with fresh options for
    // each, only 'b' would arrive.
    expect(seen[0].headers.get('x-chain')).toBe('ab');
  });
});
