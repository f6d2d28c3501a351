/*
 * Answers wallet requests for a store's members: balance, cards on offer, recharge orders and
 * their payment, balance changes and the offline refund. A recharge order is kept in
 * `db.memberStore.charges` under its payment id, then either paid at once by `/payments` or left
 * pending there until the loop endpoint has been polled often enough. Both roads settle through
 * `payRecharge`. Amounts are integers in hundredths of the unit shown to customers.
 */
import { delay, http } from 'msw';
import { db } from '../db';
import { api, isResponse, isText, jsonBody, ok } from '../http';
import { codeOutcome, ORDER_REFUSAL } from './checkout';
import { int, MemberRefusal, memberOfStore, operatorName, refuseMember, storeGuard } from './member_common';
import { addAudit, cardsOnOffer, nextId, payRecharge, walletOf } from './member_wallets';

/**
 * The app is offered `CASH` and `SCAN` with the cards, and payments are matched against them;
 * `REFUND_CHANNEL` is accepted only by the clear endpoint.
 */
const CASH = 32;
const SCAN = 128;
const REFUND_CHANNEL = 2048;

/**
 * Joins the wallet's two balances with the member's recharge history. The total is computed, never
 * stored, so it cannot drift from its parts: principal 10000 and give 2000 show as 12000.
 */
function walletJson(userId: number) {
  const wallet = walletOf(userId);
  const member = db.memberStore.members.find((candidate) => candidate.userId === userId);
  return {
    wallet_id: wallet.walletId,
    balance: wallet.principal + wallet.give,
    give_balance: wallet.give,
    principal_balance: wallet.principal,
    recharge_time: member?.totalRechargeTimes ?? 0,
    last_recharge_time: member?.lastRechargeTime ?? null,
    first_recarge_time: member?.firstRechargeTime ?? null,
    first_recarge_amount: member?.firstRechargeAmount ?? null,
    activated: true,
  };
}

// A customer's wallet, the recharge cards and orders, balance changes and the offline refund.
export const walletHandlers = [
  http.get(api('/staff/wallets'), ({ request }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    // A missing `user_id` turns into 0, which passes the integer test, so the membership lookup
    // has to decide that case.
    const userId = Number(new URL(request.url).searchParams.get('user_id'));
    if (!Number.isInteger(userId) || !memberOfStore(guarded.storeId, userId))
      return refuseMember(MemberRefusal.noMember);
    return ok({ wallet: walletJson(userId) });
  }),

  http.get(api('/wallet_cards/active'), ({ request }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    // A card with principal 10000 and give 2000 reads "充100送20" and has amount 12000. The times
    // grow with the index, so they follow the list's order and stay the same between calls for an
    // unchanged list.
    const cards = cardsOnOffer().map((card, index) => ({
      card_id: card.cardId,
      title: card.title,
      image_url: '',
      give_amount: card.give,
      principal_amount: card.principal,
      description: card.give > 0 ? `充${card.principal / 100}送${card.give / 100}` : '',
      status: 1,
      amount: card.principal + card.give,
      price: card.price,
      created_at: 1704067200 + index,
      updated_at: 1704067200 + index,
    }));
    return ok({ cards, platform_channel_list: [CASH, SCAN] });
  }),

  http.post(api('/staff/wallet_charges'), async ({ request }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const body = await jsonBody(request);
    if (!body) return refuseMember(MemberRefusal.badRequest);
    const [cardId, price, amount, userId] = [
      body.card_id,
      body.expected_price,
      body.expected_amount,
      body.user_id,
    ].map(int);
    const channels = body.payment_channels;
    if (cardId === null || price === null || amount === null || userId === null || !isText(body.store_id))
      return refuseMember(MemberRefusal.badRequest);
    // Leaving the channels out makes a cash order. When present they must be exactly `[SCAN]`;
    // even `[CASH]` is refused.
    if (channels !== undefined && !(Array.isArray(channels) && channels.length === 1 && channels[0] === SCAN))
      return refuseMember(MemberRefusal.badRequest);
    if (body.store_id !== guarded.storeId) return refuseMember(MemberRefusal.noStore);
    if (!memberOfStore(guarded.storeId, userId)) return refuseMember(MemberRefusal.noMember);
    // Searching only the cards on offer means a withdrawn card is refused just like one whose
    // figures changed.
    const card = cardsOnOffer().find((candidate) => candidate.cardId === cardId);
    // The expected figures guard against a card changed since the page loaded.
    if (!card || card.price !== price || card.principal + card.give !== amount)
      return refuseMember(MemberRefusal.badCard);
    // One number yields all three ids: if `nextId()` gives 7, they are 60007, RC60007 and CH60007.
    // `/payments` looks the order up by the RC form and the loop endpoint by the CH form, so the
    // prefixes must change together.
    const chargeId = 60000 + nextId();
    const paymentId = `RC${chargeId}`;
    db.memberStore.charges.set(paymentId, {
      paymentId,
      chargeId,
      userId,
      storeId: guarded.storeId,
      card,
      paymentChannels: channels === undefined ? null : [SCAN],
      paid: false,
      payments: 0,
    });
    return ok({ payment_id: paymentId, charge_id: chargeId, amount: price, related_id: `CH${chargeId}` });
  }),

  // Takes only the payments of recharge orders; any other payment goes on to the sale's handler.
  http.post(api('/payments'), async ({ request }) => {
    // Reads a clone because a request body can be consumed only once, and the next handler still
    // needs it when this one steps aside.
    const body = await jsonBody(request.clone());
    if (body?.payment_type !== 1) return undefined;
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const charge = isText(body.payment_id) ? db.memberStore.charges.get(body.payment_id) : undefined;
    const channels = body.payment_channels;
    // The wait comes before the state checks. Nothing below awaits, so two payments of one order
    // cannot interleave between the paid check and the settlement.
    if (db.checkoutSwitches.payDelayMs > 0) await delay(db.checkoutSwitches.payDelayMs);
    // Counts each attempt that names a known order, including those refused below.
    if (charge) charge.payments += 1;
    if (!charge || int(body.user_id) !== charge.userId) return refuseMember(MemberRefusal.badRequest);
    // A pending order takes no second payment until the loop endpoint clears it; after a failed
    // one the order can be paid again.
    if (charge.paid || charge.pending) return refuseMember(ORDER_REFUSAL.noOrder);
    const scan = Array.isArray(channels) && channels.length === 1 && channels[0] === SCAN;
    const cash = Array.isArray(channels) && channels.length === 1 && channels[0] === CASH;
    // The payment must match how the order was created: scan only if it was stored with channels,
    // cash only if it was stored with null.
    if (!(scan ? charge.paymentChannels !== null : cash && charge.paymentChannels === null))
      return refuseMember(MemberRefusal.badRequest);
    if (scan && (!isText(body.code) || !/^\d{16,20}$/.test(body.code)))
      return refuseMember([10350001, '付款码无效，请顾客刷新后重试']);
    const operator = isText(body.operator) ? body.operator : operatorName(guarded.session);
    // Scanned codes as at the counter: 13 waits for the customer three polls then pays, 14 then fails.
    const outcome = scan && isText(body.code) ? codeOutcome(body.code) : 'paid';
    if (outcome === 'pendingPaid' || outcome === 'pendingFailed') {
      // The operator is kept on the order because the settlement happens later, in a poll request
      // that does not name one.
      charge.pending = { polls: 3, pays: outcome === 'pendingPaid' };
      charge.operator = operator;
      return refuseMember(ORDER_REFUSAL.pending);
    }
    payRecharge(charge.paymentId, operator);
    return ok({ relatedId: `CH${charge.chargeId}`, channel: scan ? SCAN : CASH, payInfo: 0 });
  }),

  // The pay status of a recharge order, by its related id; any other order is the sale's.
  http.get(api('/orders/:id/loop'), ({ request, params }) => {
    // The map is keyed by payment id, so finding an order by its related id means walking through
    // the values.
    const charge = [...db.memberStore.charges.values()].find(
      (candidate) => `CH${candidate.chargeId}` === params.id,
    );
    if (!charge) return undefined;
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const pending = charge.pending;
    // Starting from 3, three polls answer result 3 and leave 2, 1 and 0; the fourth falls through
    // and settles the order.
    if (pending && pending.polls > 0) {
      pending.polls -= 1;
      return ok({ result: 3, timeout: 60 });
    }
    if (pending) {
      // Cleared first, so the order settles once and later polls only report `charge.paid`, which
      // is read after `payRecharge` has run.
      charge.pending = undefined;
      if (pending.pays) payRecharge(charge.paymentId, charge.operator ?? operatorName(guarded.session));
    }
    // An order no payment was taken for, or whose payment failed, is not paid and waits for nothing.
    return ok({ result: charge.paid ? 2 : 1, timeout: 60 });
  }),

  http.get(api('/staff/wallet_audits'), ({ request }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const query = new URL(request.url).searchParams;
    // An absent parameter becomes NaN rather than the 0 that `Number(null)` gives. Otherwise a
    // missing `order_type` would pass as 0, the one value accepted.
    const [userId, orderType, pageNumber, pageSize] = [
      'user_id',
      'order_type',
      'page_number',
      'page_size',
    ].map((key) => Number(query.get(key) ?? Number.NaN));
    if (
      ![userId, pageNumber, pageSize].every((value) => Number.isInteger(value) && value > 0) ||
      orderType !== 0
    )
      return refuseMember(MemberRefusal.badRequest);
    const member = memberOfStore(guarded.storeId, userId);
    if (!member) return refuseMember(MemberRefusal.noMember);
    const list = db.memberStore.audits.get(userId) ?? [];
    // Page 2 of size 20 takes entries 20 to 39. A page past the end is an empty list, while
    // `total` still counts all entries.
    const audits = list.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((audit) => ({
      id: audit.id,
      type: audit.type,
      amount: audit.amount,
      before_balance: audit.beforeBalance,
      after_balance: audit.afterBalance,
      trade_number: audit.tradeNumber,
      created_at: audit.createdAt,
      channel: 1,
      store_name: '活力营养站(滨江店)',
      platform_channel: audit.platformChannel,
      give_amount: audit.give,
      principal_amount: audit.principal,
      before_give_balance: audit.beforeGive,
      before_principal_balance: audit.beforePrincipal,
      after_give_balance: audit.afterGive,
      after_principal_balance: audit.afterPrincipal,
      operator: audit.operator,
      user_id: userId,
    }));
    return ok({ audits, total: list.length });
  }),

  http.post(api('/staff/wallets/clear'), async ({ request }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const body = await jsonBody(request);
    const userId = body ? int(body.user_id) : null;
    const amount = body ? int(body.amount) : null;
    // The amount must be above zero: a negative one would raise the balance through the
    // subtractions below.
    if (
      !body ||
      userId === null ||
      amount === null ||
      amount <= 0 ||
      body.platform_channel !== REFUND_CHANNEL
    )
      return refuseMember(MemberRefusal.badRequest);
    if (!memberOfStore(guarded.storeId, userId)) return refuseMember(MemberRefusal.noMember);
    const wallet = walletOf(userId);
    if (amount > wallet.principal + wallet.give) return refuseMember(MemberRefusal.overBalance);
    // Copied before the wallet is changed in place, since the audit entry needs the old balances.
    const before = { principal: wallet.principal, give: wallet.give };
    // Principal is used up first and give covers the rest. Refunding 5500 from principal 5000 and
    // give 1000 takes 5000 and 500, leaving 0 and 500. The balance check above keeps give from
    // going negative.
    const fromPrincipal = Math.min(wallet.principal, amount);
    wallet.principal -= fromPrincipal;
    wallet.give -= amount - fromPrincipal;
    addAudit(userId, {
      type: 5,
      principal: fromPrincipal,
      give: amount - fromPrincipal,
      before,
      operator: operatorName(guarded.session),
      platformChannel: REFUND_CHANNEL,
    });
    return ok({});
  }),
];
