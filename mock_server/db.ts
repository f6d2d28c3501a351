// The stand-in back end's in-memory data: a small nutrition shop, one seed file per domain in db/.
// `resetDb` restores the whole seed; a domain adds its seed with one line below.
import { seedAccounts } from './db/account';
import { seedCheckout } from './db/checkout';
import { seedConfig } from './db/config';
import { seedCoupons } from './db/coupons';
import { seedIncome } from './db/income';
import { ACCESS_TOKEN_SECONDS, type Session, seedLogin } from './db/login';
import { seedMemberSettings } from './db/member_settings';
import { seedMembers } from './db/members';
import { seedObjectStorage } from './db/object_storage';
import { heldPackageOrders, seedOrders } from './db/orders';
import { seedPackages } from './db/packages';
import { seedSale } from './db/sale';
import { seedScenes } from './db/scenes';
import { seedSettings } from './db/settings';
import { seedStore } from './db/store';

export * from './db/account';
export * from './db/checkout';
export * from './db/config';
export * from './db/coupons';
export * from './db/income';
export * from './db/login';
export * from './db/object_storage';
export * from './db/sale';

const domains = [
  seedAccounts,
  seedLogin,
  seedConfig,
  seedStore,
  seedObjectStorage,
  seedMembers,
  seedCoupons,
  seedScenes,
  seedPackages,
  seedOrders,
  seedSale,
  seedSettings,
  seedCheckout,
  seedIncome,
  seedMemberSettings,
] as const;

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void
  ? I
  : never;

export type Db = Intersection<ReturnType<(typeof domains)[number]>>;

/** A fresh copy of every domain's seed; two domains never share a key. */
function seed(): Db {
  const data: Record<string, unknown> = {};
  for (const domain of domains) {
    for (const [key, value] of Object.entries(domain())) {
      if (key in data) throw new Error(`two seeds hold "${key}"`);
      data[key] = value;
    }
  }
  const seeded = data as Db;
  // The orders the held packages' records name are in the one order store.
  seeded.orders.push(
    ...heldPackageOrders(seeded.packages.held, (userId) => {
      const member = seeded.memberStore.members.find((candidate) => candidate.userId === userId);
      return { name: member?.name ?? '', phone: member?.mobile ?? '' };
    }),
  );
  return seeded;
}

export let db: Db = seed();

export function resetDb(): void {
  db = seed();
}

let tokenCounter = 0;

/** Opens a session for the account; the token is what the app sends as bearer. */
export function openSession(accountId: number, storeId: string | null): Session {
  tokenCounter += 1;
  const session: Session = {
    accessToken: `at-${accountId}-${tokenCounter}-${Math.random().toString(36).slice(2)}`,
    refreshToken: `rt-${accountId}-${tokenCounter}-${Math.random().toString(36).slice(2)}`,
    accountId,
    storeId,
    accessExpiresAt: Date.now() + ACCESS_TOKEN_SECONDS * 1000,
  };
  db.sessions.set(session.accessToken, session);
  return session;
}
