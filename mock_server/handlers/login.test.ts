/*
 * Covers logging in by password and by SMS code, the second log-in that picks a store, password
 * reset and the version check. Requests go through callStandIn, and the tests also read and alter
 * db directly to see sessions, age a ticket or set a version. A refusal at log-in is a code inside
 * the body, so most cases compare code instead of the HTTP status. Several tests expect no
 * sessions or sent codes left over from an earlier one, so they rely on starting from a fresh db.
 */
import { describe, expect, it } from 'vitest';
import { db, resetDb, SEEDED_LOGINS, STAND_IN_SMS_CODE } from '../db';
import { callStandIn, encryptedPassword, FIXED_HEADERS, STAND_IN_HOST } from '../test_client';

const ONE_STORE = SEEDED_LOGINS.oneStore.phone;
const TWO_STORES = SEEDED_LOGINS.twoStores.phone;
const INITIAL = SEEDED_LOGINS.initialPassword.phone;
const SLIDER = SEEDED_LOGINS.slider.phone;
const PASSWORD = SEEDED_LOGINS.oneStore.password;
const INITIAL_PASSWORD = SEEDED_LOGINS.initialPassword.password;

/**
 * Sends all the keys with empty defaults, and the given body is spread last to override them. The
 * password goes out exactly as given; encryption is up to the caller.
 */
async function logIn(body: Record<string, unknown>) {
  return callStandIn('POST', '/staff/store_app/login', {
    body: { tenant_id: null, password: '', verify_code: '', ...body },
  });
}

/**
 * Encrypts the password first, as the route expects. extra carries the slider token or, for a
 * second log-in, the store and ticket.
 */
async function passwordLogIn(mobile: string, password: string, extra: Record<string, unknown> = {}) {
  return logIn({ mobile, password: await encryptedPassword(password), ...extra });
}

/**
 * The flag sets the purpose of the code: one sent for a reset is not accepted at log-in, as a case
 * below checks.
 */
const sendCode = (mobile: string, resetPassword = false) =>
  callStandIn('POST', '/staff/store_app/login/code', { body: { mobile, reset_pwd: resetPassword } });

describe('public key', () => {
  it('serves an X.509 PEM key under data.data.publicKey, without a bearer token', async () => {
    const answer = await callStandIn('GET', '/staff/configs', { query: { keys: 'publicKey' } });
    expect(answer.code).toBe(0);
    expect(answer.data.data.publicKey).toMatch(/^-----BEGIN PUBLIC KEY-----\r?\n/);
  });

  // All headers are present and only source is changed, so the 400 shows that its value counts and
  // not just its presence.
  it('refuses a request without the fixed headers', async () => {
    const answer = await callStandIn('GET', '/staff/configs', {
      query: { keys: 'publicKey' },
      headers: { ...FIXED_HEADERS, source: '1' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('first log-in', () => {
  it('gives an account with one store its tokens, the store and a ticket', async () => {
    const answer = await passwordLogIn(ONE_STORE, PASSWORD);
    expect(answer.code).toBe(0);
    expect(answer.data).toMatchObject({
      stores: [
        { store_id: '1001', store_name: '活力营养站(滨江店)', tenant_id: 501, category: 'VQ', check: false },
      ],
      store_id: '1001',
      is_initial_password: false,
      password_expiration: false,
      need_cap: false,
    });
    expect(db.sessions.get(answer.data.access_token)).toMatchObject({ accountId: 1, storeId: '1001' });
    expect(answer.data.ticket).toEqual(expect.any(String));
  });

  it('lists both stores of a two-store account and binds the session to none', async () => {
    const answer = await passwordLogIn(TWO_STORES, PASSWORD);
    expect(answer.data.stores.map((store: { store_id: string }) => store.store_id)).toEqual(['1001', '1002']);
    // With two stores the answer leaves store_id out, while the session holds null until a store
    // is chosen by a second log-in.
    expect(answer.data.store_id).toBeUndefined();
    expect(db.sessions.get(answer.data.access_token)?.storeId).toBeNull();
  });

  it('asks for the reset of an initial password and hands out no tokens', async () => {
    const answer = await passwordLogIn(INITIAL, INITIAL_PASSWORD);
    // toEqual compares the whole object, so an access token or ticket in the answer would fail
    // this test.
    expect(answer.data).toEqual({ is_initial_password: true, password_expiration: false, need_cap: false });
  });

  it('asks for the slider, then takes each slider token once', async () => {
    expect((await passwordLogIn(SLIDER, PASSWORD)).data).toEqual({ need_cap: true });
    const passed = await passwordLogIn(SLIDER, PASSWORD, { cap_token: 'web-1' });
    expect(passed.data.access_token).toEqual(expect.any(String));
    // The same token again asks for the slider once more: the successful log-in has used it up.
    expect((await passwordLogIn(SLIDER, PASSWORD, { cap_token: 'web-1' })).data).toEqual({
      need_cap: true,
    });
  });

  // The requests are wrapped in functions so that they run inside the test and not while the table
  // is built. The clear-text case calls logIn directly to skip the encryption. A wrong password
  // and an unknown mobile share one code, so the answer does not tell which of the two was wrong.
  it.each([
    ['a wrong password', () => passwordLogIn(ONE_STORE, 'wrong'), 10331002],
    ['an unknown mobile', () => passwordLogIn('13900000000', PASSWORD), 10331002],
    ['a password sent in the clear', () => logIn({ mobile: ONE_STORE, password: PASSWORD }), 10331002],
    ['a malformed mobile', () => passwordLogIn('1380013800', PASSWORD), 10331001],
    ['a numeric mobile', () => logIn({ mobile: 13800138000, password: 'x' }), 400],
    ['neither password nor code', () => logIn({ mobile: ONE_STORE }), 10331003],
    ['a code never sent', () => logIn({ mobile: ONE_STORE, verify_code: STAND_IN_SMS_CODE }), 10331003],
  ])('refuses %s with a message', async (_case, send, code) => {
    const answer = await send();
    // Even the case with code 400 travels as HTTP 200; only the body carries the refusal.
    expect(answer.status).toBe(200);
    expect(answer.code).toBe(code);
    expect(answer.message).not.toBe('');
    expect(db.sessions.size).toBe(0);
  });
});

describe('SMS code log-in', () => {
  it('logs in once with a sent code and refuses a resend within the minute', async () => {
    expect((await sendCode(ONE_STORE)).code).toBe(0);
    // The refused resend leaves the first code valid, which the log-in after it shows. That log-in
    // uses the code up, so the last attempt fails with the same code.
    expect((await sendCode(ONE_STORE)).code).toBe(10331004);
    const answer = await logIn({ mobile: ONE_STORE, verify_code: STAND_IN_SMS_CODE });
    expect(answer.data.access_token).toEqual(expect.any(String));
    expect((await logIn({ mobile: ONE_STORE, verify_code: STAND_IN_SMS_CODE })).code).toBe(10331003);
  });

  // The code is text on the whole way: as a number, '012345' would lose its zero and no longer
  // match. While it is set, the default code is refused, and resetDb brings the default back.
  it('sends the code a test names, a leading zero kept, until the next reset', async () => {
    const told = await fetch(`${STAND_IN_HOST}/__stand_in/login/sms_code`, {
      method: 'POST',
      body: JSON.stringify({ code: '012345' }),
    });
    expect(told.status).toBe(200);
    await sendCode(ONE_STORE);
    expect((await logIn({ mobile: ONE_STORE, verify_code: STAND_IN_SMS_CODE })).code).toBe(10331003);
    expect((await logIn({ mobile: ONE_STORE, verify_code: '012345' })).data.access_token).toEqual(
      expect.any(String),
    );
    resetDb();
    expect(db.smsCodeToSend).toBe(STAND_IN_SMS_CODE);
  });

  // The second case sends the right digits, but they were issued for a reset, so log-in treats
  // them like a wrong code.
  it.each([
    ['a wrong code', ONE_STORE, false, '654321'],
    ['a reset code', ONE_STORE, true, STAND_IN_SMS_CODE],
  ])('refuses %s', async (_case, mobile, reset, code) => {
    await sendCode(mobile, reset);
    expect((await logIn({ mobile, verify_code: code })).code).toBe(10331003);
  });

  it.each([
    ['an unknown mobile', { mobile: '13900000000', reset_pwd: false }, 10331005],
    ['a malformed mobile', { mobile: '123', reset_pwd: false }, 10331001],
    ['a missing reset flag', { mobile: ONE_STORE }, 400],
  ])('refuses to send a code to %s', async (_case, body, code) => {
    expect((await callStandIn('POST', '/staff/store_app/login/code', { body })).code).toBe(code);
  });
});

describe('second log-in with the chosen store', () => {
  // Does the first log-in of the two-store account and returns its data, whose ticket the second
  // log-in has to present.
  async function firstOfTwo() {
    return (await passwordLogIn(TWO_STORES, PASSWORD)).data;
  }

  it('binds the new session to the chosen store', async () => {
    const first = await firstOfTwo();
    const answer = await passwordLogIn(TWO_STORES, PASSWORD, {
      tenant_id: 501,
      store_id: '1002',
      ticket: first.ticket,
    });
    expect(answer.code).toBe(0);
    // The second log-in answers with the same ticket instead of issuing another.
    expect(answer.data).toMatchObject({ store_id: '1002', tenant_id: 501, ticket: first.ticket });
    expect(db.sessions.get(answer.data.access_token)).toMatchObject({ accountId: 2, storeId: '1002' });
  });

  // The first log-in already used the code, and sending it again alone would give 10331003. The
  // ticket is what lets the second one through.
  it('needs no fresh code after an SMS-code first log-in', async () => {
    await sendCode(TWO_STORES);
    const first = (await logIn({ mobile: TWO_STORES, verify_code: STAND_IN_SMS_CODE })).data;
    const answer = await logIn({
      mobile: TWO_STORES,
      verify_code: STAND_IN_SMS_CODE,
      tenant_id: 501,
      store_id: '1001',
      ticket: first.ticket,
    });
    expect(answer.code).toBe(0);
  });

  // Each function gets the ticket of a fresh first log-in; the first three ignore it to send a
  // wrong one or none. The last case pairs a store the account does have with tenant 7 instead of
  // 501, and is refused like a foreign store.
  it.each([
    ['an unknown ticket', () => ({ store_id: '1001', ticket: 'tk-forged' }), 10331011],
    ['an empty ticket', () => ({ store_id: '1001', ticket: '' }), 10331011],
    ['no ticket', () => ({ store_id: '1001' }), 10331011],
    ['an expired ticket', (ticket: string) => expire(ticket, { store_id: '1001', ticket }), 10331011],
    ['a store of another account', (ticket: string) => ({ store_id: '9999', ticket }), 10331012],
    [
      'a tenant that is not the store’s',
      (ticket: string) => ({ store_id: '1001', tenant_id: 7, ticket }),
      10331012,
    ],
  ])('refuses %s', async (_case, extra, code) => {
    const first = await firstOfTwo();
    const answer = await passwordLogIn(TWO_STORES, PASSWORD, extra(first.ticket));
    expect(answer.code).toBe(code);
  });

  // The ticket is genuine and store 1001 belongs to both accounts, so only the ticket's owner can
  // cause the refusal.
  it("refuses another account's ticket", async () => {
    const other = (await passwordLogIn(ONE_STORE, PASSWORD)).data;
    const answer = await passwordLogIn(TWO_STORES, PASSWORD, { store_id: '1001', ticket: other.ticket });
    expect(answer.code).toBe(10331011);
  });
});

/**
 * Moves the ticket's expiry one millisecond into the past and returns value unchanged, so a table
 * entry can age the ticket and build its body in one expression. As a function declaration it can
 * be used above this line.
 */
function expire<T>(ticket: string, value: T): T {
  const held = db.tickets.get(ticket);
  if (held) held.expiresAt = Date.now() - 1;
  return value;
}

describe('password reset', () => {
  // Resets the password of the initial-password account only. Without capToken the route answers
  // need_cap instead of changing anything.
  async function reset(password: string, capToken?: string, code = STAND_IN_SMS_CODE) {
    return callStandIn('POST', '/staff/stores/accounts/password', {
      body: {
        sms_code: code,
        password: await encryptedPassword(password),
        mobile: INITIAL,
        cap_token: capToken,
      },
    });
  }

  // One SMS code serves both calls, so the answer asking for the slider must not use it up.
  // Afterwards the old password is refused and the new one yields tokens, which an initial
  // password does not.
  it('asks for the slider first, then sets the password and clears the initial flag', async () => {
    await sendCode(INITIAL, true);
    expect((await reset('Newpass1!')).data).toEqual({ need_cap: true });
    expect((await reset('Newpass1!', 'cap-1')).data).toEqual({ need_cap: false });
    expect((await passwordLogIn(INITIAL, INITIAL_PASSWORD)).code).toBe(10331002);
    const answer = await passwordLogIn(INITIAL, 'Newpass1!');
    expect(answer.data.is_initial_password).toBe(false);
    expect(answer.data.access_token).toEqual(expect.any(String));
  });

  // "Newpass12" is long enough but has no symbol, and "Npass1!" has a symbol but only seven
  // characters. The retry then passes with the same slider token and the code sent at the start,
  // so a refusal uses up neither.
  it.each([
    ['a wrong code', 'Newpass1!', '000000', 10331003],
    ['a password without a symbol', 'Newpass12', STAND_IN_SMS_CODE, 10331006],
    ['a password of seven characters', 'Npass1!', STAND_IN_SMS_CODE, 10331006],
  ])('refuses %s and keeps the slider token for the retry', async (_case, password, code, refusal) => {
    await sendCode(INITIAL, true);
    expect((await reset(password, 'cap-2', code)).code).toBe(refusal);
    expect((await reset('Newpass1!', 'cap-2')).data).toEqual({ need_cap: false });
  });

  // Changing the password must also drop access tokens handed out before, or a device that is
  // logged in would stay so.
  it('ends the sessions of the account', async () => {
    const { access_token } = (await passwordLogIn(ONE_STORE, PASSWORD)).data;
    await sendCode(ONE_STORE, true);
    await callStandIn('POST', '/staff/stores/accounts/password', {
      body: {
        sms_code: STAND_IN_SMS_CODE,
        password: await encryptedPassword('Another1!'),
        mobile: ONE_STORE,
        cap_token: 'cap-3',
      },
    });
    expect(db.sessions.has(access_token)).toBe(false);
  });
});

describe('version check', () => {
  // extra replaces the default as a whole, so passing {} sends the check without customize.
  const check = (current: string, extra: Record<string, string> = { customize: '0' }) =>
    callStandIn('GET', '/staff/versions/last', {
      query: { system: '2', current_version: current, ...extra },
    });

  // Against 1.0.0 only the older 0.9.9 needs an update. "1.0" counts as equal, so a missing last
  // part is read as zero and plain text comparison would not do.
  it.each([
    ['1.0.0', false],
    ['0.9.9', true],
    ['1.0', false],
  ])('answers version %s with is_update_required %s', async (current, required) => {
    db.newestVersion = { version: '1.0.0', content: '修复问题', isForced: false, internalVersion: '100' };
    const answer = await check(current);
    expect(answer.data).toEqual({
      is_update_required: required,
      version: { version: '1.0.0', content: '修复问题', is_forced_update: false, internal_version: '100' },
    });
  });

  it('refuses a check without "customize" 0', async () => {
    expect((await check('1.0.0', {})).code).toBe(400);
  });
});
