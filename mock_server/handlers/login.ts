/*
 * Answers the staff log-in, password reset, public key and version requests from the in-memory
 * `db`. Log-in takes up to two calls: the first proves the mobile with a password or an SMS code
 * and answers a session, the account's stores and a ticket, and the second sends the chosen store
 * with that ticket for a session bound to the store. The code endpoint fills `db.smsCodes`, which
 * both the code log-in and the reset consume. A reset also ends the account's open sessions.
 */
import { type Account, db, openSession, type Store } from '../db';
import { isText, ok, publicEndpoint } from '../http';
import { decryptPassword, passwordPublicKeyPem } from '../rsa_key';
import { Refusal, refuse } from './refusals';
import { tokenAnswer } from './system';

const PHONE = /^1\d{10}$/;
/**
 * The limit is exclusive: a code 299,999 ms old still matches, one 300,000 ms old does not.
 */
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const RESEND_AFTER_MS = 60 * 1000;
/**
 * Counted from the first log-in; the second log-in hands the same ticket back without extending
 * it.
 */
const TICKET_LIFETIME_MS = 10 * 60 * 1000;

/**
 * `tenant_id` is not listed here, so the log-in handler checks its type itself.
 */
const LOGIN_BODY = {
  mobile: 'text',
  password: 'text?',
  verify_code: 'text?',
  store_id: 'text?',
  ticket: 'text?',
  cap_token: 'text?',
} as const;

const RESET_BODY = { sms_code: 'text', password: 'text', mobile: 'text', cap_token: 'text?' } as const;

function accountOf(mobile: string): Account | undefined {
  return db.accounts.find((account) => account.phone === mobile);
}

/**
 * Keeps the order of `account.storeIds`, which matters because `firstLogin` takes the tenant from
 * the first entry. An id with no matching store simply drops out.
 */
function storesOf(account: Account): Store[] {
  return account.storeIds.flatMap((id) => db.stores.filter((store) => store.id === id));
}

function storeEntry(account: Account, store: Store) {
  return {
    store_id: store.id,
    store_name: store.name,
    tenant_id: store.tenantId,
    identity: account.identity ?? '店员',
    store_no: store.storeNo,
    status: store.businessStatus,
    check: false,
    category: store.category,
  };
}

/** A slider token passes once. */
function capPassed(token: string | undefined): boolean {
  // This only looks; the token is spent when the caller adds it to `db.usedCapTokens`.
  return isText(token) && token !== '' && !db.usedCapTokens.has(token);
}

/**
 * A code is tied to the purpose it was requested for, so one sent for log-in fails a reset and the
 * reverse. Matching does not consume it; callers delete it once they accept it.
 */
function codeMatches(mobile: string, code: string, resetPassword: boolean): boolean {
  const sent = db.smsCodes.get(mobile);
  return (
    sent !== undefined &&
    sent.code === code &&
    sent.resetPassword === resetPassword &&
    Date.now() - sent.sentAt < CODE_LIFETIME_MS
  );
}

function issueTicket(account: Account): string {
  const ticket = `tk-${account.id}-${crypto.randomUUID()}`;
  db.tickets.set(ticket, { accountId: account.id, expiresAt: Date.now() + TICKET_LIFETIME_MS });
  return ticket;
}

/**
 * A ticket works only for the account it was issued to. An undefined `account` gives an undefined
 * id, which equals no stored one.
 */
function ticketValid(ticket: string, account: Account | undefined): boolean {
  const held = db.tickets.get(ticket);
  return held !== undefined && held.accountId === account?.id && held.expiresAt > Date.now();
}

/** 8 to 32 characters with a letter, a digit and a symbol. */
function strongPassword(password: string): boolean {
  // The last test takes anything but an ASCII letter or digit as the symbol, so a space or a
  // Chinese character counts.
  return (
    password.length >= 8 &&
    password.length <= 32 &&
    /[A-Za-z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^A-Za-z0-9]/.test(password)
  );
}

/**
 * A part that does not start with a number becomes 0, and a suffix is cut off: "1.10.0-beta" gives
 * [1, 10, 0].
 */
function versionParts(version: string): number[] {
  return version.split('.').map((part) => Number.parseInt(part, 10) || 0);
}

/**
 * Compares part by part as numbers, not as text: 1.10 against 1.9 differs by 10 - 9 = 1 and is
 * newer. Missing parts count as 0, so 1.2 and 1.2.0 are equal and neither is newer.
 */
function isNewer(newest: string, current: string): boolean {
  const [a, b] = [versionParts(newest), versionParts(current)];
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/**
 * An account with exactly one store gets a session already bound to it. With several stores, or
 * none, the session has no store and `store_id` stays undefined, so the caller has to choose from
 * `stores` and log in again with the ticket.
 */
function firstLogin(account: Account) {
  const stores = storesOf(account);
  const only = stores.length === 1 ? stores[0] : null;
  const session = openSession(account.id, only?.id ?? null);
  return ok({
    ...tokenAnswer(session),
    stores: stores.map((store) => storeEntry(account, store)),
    store_id: only?.id,
    ticket: issueTicket(account),
    tenant_id: stores[0]?.tenantId,
    is_initial_password: false,
    password_expiration: false,
    need_cap: false,
  });
}

function secondLogin(
  account: Account | undefined,
  storeId: string | undefined,
  tenantId: number | null,
  ticket: string | undefined,
) {
  // `ticketValid` already fails without an account; the last test narrows the type for the lines
  // below.
  if (!isText(ticket) || !ticketValid(ticket, account) || !account) return refuse(Refusal.ticketExpired);
  const store = db.stores.find((candidate) => candidate.id === storeId);
  // A null tenant skips the tenant comparison; a given one must be the store's own.
  if (!store || !account.storeIds.includes(store.id) || (tenantId !== null && tenantId !== store.tenantId)) {
    return refuse(Refusal.noStoreRight);
  }
  const session = openSession(account.id, store.id);
  return ok({
    ...tokenAnswer(session),
    stores: [storeEntry(account, store)],
    store_id: store.id,
    ticket,
    tenant_id: store.tenantId,
    is_initial_password: false,
    password_expiration: false,
    need_cap: false,
  });
}

// Log-in, its SMS code, the password reset, the public key and the version check: all
// without a bearer token, but with the fixed headers.
export const loginHandlers = [
  publicEndpoint.get('/staff/configs', ({ query }) => {
    const keys = (query.get('keys') ?? '').split(',');
    return ok({ data: keys.includes('publicKey') ? { publicKey: passwordPublicKeyPem() } : {} });
  }),

  publicEndpoint.post('/staff/store_app/login', LOGIN_BODY, ({ body }) => {
    const { mobile, password = '', verify_code = '', store_id, ticket, cap_token } = body;
    const tenant_id = body.tenant_id ?? null;
    if (!(tenant_id === null || Number.isInteger(tenant_id))) return refuse(Refusal.badRequest);
    if (!PHONE.test(mobile)) return refuse(Refusal.mobileInvalid);
    const account = accountOf(mobile);
    // The second log-in, with the chosen store, is proven by the first one's ticket.
    if (store_id !== undefined || ticket !== undefined) {
      // Either field alone leads here, so a store without a ticket is refused as an expired ticket
      // rather than tried with the password.
      return secondLogin(account, store_id, tenant_id as number | null, ticket);
    }
    if (password !== '') {
      // The answer asking for the slider is a success with `need_cap`, not a refusal. The token is
      // spent before the password is compared, so a wrong password costs a new slider pass.
      if (account?.needCap) {
        if (!capPassed(cap_token)) return ok({ need_cap: true });
        db.usedCapTokens.add(cap_token as string);
      }
      // An unknown mobile and a wrong password get the same answer.
      if (!account || decryptPassword(password) !== account.password) return refuse(Refusal.wrongPassword);
    } else {
      if (!account || !codeMatches(mobile, verify_code, false)) return refuse(Refusal.wrongCode);
      db.smsCodes.delete(mobile);
    }
    // No session or ticket is issued until the password is changed. A code used to get here is
    // already deleted, and the reset needs one requested with `reset_pwd`.
    if (account.initialPassword || account.passwordExpired) {
      return ok({
        is_initial_password: account.initialPassword === true,
        password_expiration: account.passwordExpired === true,
        need_cap: false,
      });
    }
    return firstLogin(account);
  }),

  publicEndpoint.post('/staff/store_app/login/code', { mobile: 'text', reset_pwd: 'boolean' }, ({ body }) => {
    if (!PHONE.test(body.mobile)) return refuse(Refusal.mobileInvalid);
    if (!accountOf(body.mobile)) return refuse(Refusal.noAccount);
    const previous = db.smsCodes.get(body.mobile);
    // Log-in and reset codes share one entry per mobile, so either kind delays the other for a
    // minute, and a later send replaces the earlier code.
    if (previous && Date.now() - previous.sentAt < RESEND_AFTER_MS) return refuse(Refusal.tooFrequent);
    db.smsCodes.set(body.mobile, {
      code: db.smsCodeToSend,
      resetPassword: body.reset_pwd,
      sentAt: Date.now(),
    });
    return ok({});
  }),

  publicEndpoint.post('/staff/stores/accounts/password', RESET_BODY, ({ body }) => {
    const { sms_code, password, mobile, cap_token } = body;
    if (!PHONE.test(mobile)) return refuse(Refusal.mobileInvalid);
    const account = accountOf(mobile);
    if (!account) return refuse(Refusal.noAccount);
    // Every reset is preceded by the slider; the token is spent only by a reset that succeeds.
    if (!capPassed(cap_token)) return ok({ need_cap: true });
    // The remaining checks run before the first write, so a refused reset leaves the code and the
    // slider token usable for another try.
    if (!codeMatches(mobile, sms_code, true)) return refuse(Refusal.wrongCode);
    const plain = decryptPassword(password);
    if (plain === null || !strongPassword(plain)) return refuse(Refusal.weakPassword);
    db.usedCapTokens.add(cap_token as string);
    db.smsCodes.delete(mobile);
    account.password = plain;
    account.initialPassword = false;
    account.passwordExpired = false;
    // Tokens obtained with the old password stop working here. A Map allows entries to be deleted
    // while it is iterated.
    for (const [token, session] of db.sessions) {
      if (session.accountId === account.id) db.sessions.delete(token);
    }
    return ok({ need_cap: false });
  }),

  publicEndpoint.get('/staff/versions/last', ({ query }) => {
    const current = query.get('current_version');
    // `system` only has to be present, whatever its value, while `customize` must be exactly "0".
    if (current === null || query.get('system') === null || query.get('customize') !== '0') {
      return refuse(Refusal.badRequest);
    }
    const newest = db.newestVersion;
    return ok({
      is_update_required: isNewer(newest.version, current),
      version: {
        version: newest.version,
        content: newest.content,
        is_forced_update: newest.isForced,
        internal_version: newest.internalVersion,
      },
    });
  }),
];
