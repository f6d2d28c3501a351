// The member domain's changes to the live data: wallets and their balance changes, customers
// added for long lists, fresh ids. Apart from the seed in db/members.ts, which db.ts composes.
import { db } from '../db';
import {
  CUSTOMER_STORE,
  type StandInCard,
  type StandInWallet,
  seedCustomers,
  WALLET_CARDS,
} from '../db/members';

export function walletOf(userId: number): StandInWallet {
  let wallet = db.memberStore.wallets.get(userId);
  if (!wallet) {
    wallet = { walletId: userId + 90000, principal: 0, give: 0 };
    db.memberStore.wallets.set(userId, wallet);
  }
  return wallet;
}

export function cardsOnOffer(): StandInCard[] {
  if (db.memberStore.cardMode === 'noCards') return [];
  if (db.memberStore.cardMode === 'noGift') return WALLET_CARDS.map((card) => ({ ...card, give: 0 }));
  return WALLET_CARDS;
}

/** A fresh id for records the stand-in makes. */
export function nextId(): number {
  db.memberStore.nextId += 1;
  return db.memberStore.nextId;
}

/** Adds `count` generated customers to store 1001, for long lists. */
export function seedManyCustomers(count: number): void {
  const first = db.memberStore.nextUserId;
  const { members, wallets } = seedCustomers(CUSTOMER_STORE, first, count, count);
  db.memberStore.members.push(...members);
  for (const [userId, wallet] of wallets) db.memberStore.wallets.set(userId, wallet);
  db.memberStore.nextUserId = first + count;
}

/**
 * Credits a paid recharge order to its customer's wallet and records the change; false when
 * the payment id is no unpaid recharge.
 */
export function payRecharge(paymentId: string, operator: string): boolean {
  const charge = db.memberStore.charges.get(paymentId);
  if (!charge || charge.paid) return false;
  charge.paid = true;
  const wallet = walletOf(charge.userId);
  const before = { principal: wallet.principal, give: wallet.give };
  wallet.principal += charge.card.principal;
  wallet.give += charge.card.give;
  const member = db.memberStore.members.find((candidate) => candidate.userId === charge.userId);
  if (member) {
    member.totalRechargeTimes += 1;
    member.totalRechargeAmount += charge.card.price;
    member.lastRechargeTime = Math.floor(Date.now() / 1000);
    member.firstRechargeTime ??= member.lastRechargeTime;
    member.firstRechargeAmount ??= charge.card.price;
  }
  addAudit(charge.userId, {
    type: 1,
    principal: charge.card.principal,
    give: charge.card.give,
    before,
    operator,
    platformChannel: charge.paymentChannels?.[0] ?? 32,
  });
  return true;
}

/**
 * Takes a sale's payment by stored value, principal first; false when the customer has no
 * wallet or its balance does not cover it.
 */
export function debitWallet(userId: number, amount: number): boolean {
  const wallet = db.memberStore.wallets.get(userId);
  if (!wallet || wallet.principal + wallet.give < amount) return false;
  const fromPrincipal = Math.min(wallet.principal, amount);
  wallet.principal -= fromPrincipal;
  wallet.give -= amount - fromPrincipal;
  return true;
}

export function addAudit(
  userId: number,
  change: {
    type: number;
    principal: number;
    give: number;
    before: { principal: number; give: number };
    operator: string;
    platformChannel: number;
  },
): void {
  const wallet = walletOf(userId);
  const list = db.memberStore.audits.get(userId) ?? [];
  const id = nextId();
  list.unshift({
    id: 20000 + id,
    type: change.type,
    amount: change.principal + change.give,
    give: change.give,
    principal: change.principal,
    beforeBalance: change.before.principal + change.before.give,
    afterBalance: wallet.principal + wallet.give,
    beforeGive: change.before.give,
    beforePrincipal: change.before.principal,
    afterGive: wallet.give,
    afterPrincipal: wallet.principal,
    createdAt: Math.floor(Date.now() / 1000),
    operator: change.operator,
    platformChannel: change.platformChannel,
    tradeNumber: `WT${Date.now()}${id}`,
  });
  db.memberStore.audits.set(userId, list);
}
