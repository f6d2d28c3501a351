/*
 * Tests the checks that `endpoint` and `publicEndpoint` make before a handler runs, and that the
 * seeded log-ins work and appear in the README. The first group adds probe endpoints to the mock
 * server; the second uses the log-in already there. Both send their requests through
 * `callStandIn`.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SEEDED_LOGINS, SEEDED_STORES } from './db';
import { endpoint, ok, publicEndpoint } from './http';
import { server } from './node';
import { type Call, callStandIn, encryptedPassword, FIXED_HEADERS, tokenFor } from './test_client';

describe('endpoint helper', () => {
  // Each test registers the probes itself, so none relies on another having run. `extra` is left
  // out of the shape on purpose of the echo: it shows that undeclared fields reach the handler.
  const probe = () =>
    server.use(
      endpoint.post('/staff/probe', { count: 'int', note: 'text?' }, ({ session, body }) =>
        ok({ account: session.accountId, count: body.count, note: body.note ?? null, extra: body.extra }),
      ),
      publicEndpoint.get('/staff/open_probe', ({ query }) => ok({ q: query.get('q') })),
    );

  // Each row ends with the HTTP status and the code in the body. Header and token failures use a
  // real HTTP error, while body failures answer HTTP 200 with code 400. The last row pins that "?"
  // permits an absent field but not null.
  it.each<[string, Call, number, number]>([
    ['no bearer token', { body: { count: 1 } }, 401, 401],
    ['a stale bearer token', { body: { count: 1 }, token: 'at-gone' }, 401, 401],
    ['a missing fixed header', { body: { count: 1 }, token: 'valid', headers: { channel: '' } }, 400, 400],
    ['no body', { token: 'valid' }, 200, 400],
    ['an array body', { body: [1], token: 'valid' }, 200, 400],
    ['a field of the wrong kind', { body: { count: '1' }, token: 'valid' }, 200, 400],
    ['an optional field of the wrong kind', { body: { count: 1, note: 5 }, token: 'valid' }, 200, 400],
    ['a null optional field', { body: { count: 1, note: null }, token: 'valid' }, 200, 400],
  ])('refuses %s before the handler runs', async (_case, call, status, code) => {
    probe();
    // 'valid' is a marker swapped for a fresh session's token; other values go out as written, and
    // undefined sends no authorization header.
    const token = call.token === 'valid' ? tokenFor(1, SEEDED_STORES.binjiang) : call.token;
    const answer = await callStandIn('POST', '/staff/probe', { ...call, token });
    expect([answer.status, answer.code]).toEqual([status, code]);
  });

  it('hands the handler the session and the checked body, other fields as sent', async () => {
    probe();
    const token = tokenFor(2, SEEDED_STORES.xihu);
    const answer = await callStandIn('POST', '/staff/probe', { token, body: { count: 3, extra: 'x' } });
    // The handler sees an absent `note` as undefined; the probe turns it into null, because JSON
    // would drop the field.
    expect(answer.data).toEqual({ account: 2, count: 3, note: null, extra: 'x' });
  });

  it('lets a public endpoint through with the fixed headers alone', async () => {
    probe();
    expect((await callStandIn('GET', '/staff/open_probe', { query: { q: 'a' } })).data).toEqual({ q: 'a' });
    const refused = await callStandIn('GET', '/staff/open_probe', {
      headers: { ...FIXED_HEADERS, source: '1' },
    });
    expect(refused.status).toBe(400);
  });
});

describe('seeded log-ins', () => {
  it('are the ones the README lists', () => {
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds the README.
    const readme = readFileSync('README.md', 'utf8');
    for (const { phone, password } of Object.values(SEEDED_LOGINS)) {
      expect(readme).toContain(`| ${phone} |`);
      expect(readme).toContain(`\`${password}\``);
    }
  });

  it('log in with the seeded passwords', async () => {
    // The helper first fetches the public key from the mock server, so this log-in depends on that
    // endpoint too.
    const answer = await callStandIn('POST', '/staff/store_app/login', {
      body: {
        mobile: SEEDED_LOGINS.oneStore.phone,
        password: await encryptedPassword(SEEDED_LOGINS.oneStore.password),
      },
    });
    expect(answer.data.store_id).toBe(SEEDED_STORES.binjiang);
  });
});
