/*
 * Serves the customer side of the counter: looking a member up by code or phone, showing the
 * details, sending a registration code and registering. Each handler of the real API first passes
 * `storeGuard`, then reads its input and works on `db.memberStore` within the store the guard
 * returned. Registration needs the code endpoint to have been called first, since that is what
 * fills `registerCodes`. The second group holds control paths that skip the guard and let tests
 * seed customers, switch the card list or inspect what was recorded.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { HttpResponse, http } from 'msw';
import { db } from '../db';
import type { StandInMember } from '../db/members';
import { api, isResponse, isText, jsonBody, ok } from '../http';
import {
  int,
  levelName,
  MemberRefusal,
  memberJson,
  memberOfStore,
  refuseMember,
  storeGuard,
  tagsJson,
} from './member_common';
import { seedManyCustomers, walletOf } from './member_wallets';

const PHONE = /^1\d{10}$/;
/**
 * The code endpoint stores this for every mobile, so registration can be completed without a real
 * message.
 */
const STAND_IN_REGISTER_CODE = '123456';
const CODE_LIFETIME_MS = 5 * 60 * 1000;
const RESEND_AFTER_MS = 60 * 1000;
const CODE_IMAGE = resolve(process.cwd(), 'mock_server/static/mini_program_code.png');
/**
 * Filled by the first request for the picture and reused afterwards.
 */
let codeImage: string | undefined;

/**
 * Combines the member's record with the wallet and the coupons, which are kept apart under the
 * user id. A member without a coupon list gets zero for all three coupon counts.
 */
function detailsJson(member: StandInMember) {
  const wallet = walletOf(member.userId);
  const coupons = db.memberStore.coupons.get(member.userId) ?? [];
  const count = (status: number) => coupons.filter((coupon) => coupon.status === status).length;
  // Times are stored in seconds, hence the factor of 1000 for `Date`; the birthday is cut to its
  // UTC day. Some figures are derived: 3 purchases give 6 goods bought, and the average per
  // purchase is 0 for a member with none, which avoids dividing by zero.
  return {
    my_package_num: member.userId === 42 ? 2 : 0,
    base_info: {
      name: member.name,
      icon: member.icon,
      level: member.level,
      level_name: levelName(member),
      phone: member.mobile,
      birthday: member.birthday === null ? null : new Date(member.birthday * 1000).toISOString().slice(0, 10),
      birthday_timestamp: member.birthday,
      gender: String(member.gender),
      card_number: member.cardNumber,
      join_channel: member.joinChannel,
      tags: tagsJson(member),
      register_time: new Date(member.createdAt * 1000).toISOString(),
      regiter_timestamp: member.createdAt,
      join_clab_time: null,
      id: member.memberId,
      follow_people: member.followPeople,
      inviter_show_name: member.inviter,
      remark: member.remark,
    },
    last_consumption: {
      last_time: member.lastConsumptionTime,
      amount: member.consumptionTimes > 0 ? 3580 : 0,
    },
    accumulative_consumption: {
      total_amount: member.totalConsumption,
      total_times: member.consumptionTimes,
      total_buy_goods_num: member.consumptionTimes * 2,
      total_after_sale: 0,
      total_after_sale_times: 0,
    },
    consumption_analysis: {
      per_customer_transaction:
        member.consumptionTimes > 0 ? member.totalConsumption / member.consumptionTimes : 0,
      average_discount: 0.95,
    },
    stored_account: {
      current_balance: wallet.principal + wallet.give,
      current_balance_principal: wallet.principal,
      current_balance_give: wallet.give,
      blocked_balances: 0,
      total_recharge_amount: member.totalRechargeAmount,
      total_recharge_times: member.totalRechargeTimes,
    },
    coupon: { not_used_number: count(1), used_number: count(2), out_of_date_number: count(3) },
    experience_point: { current: member.growth, blocking: 0, accumulative: member.growth },
    integration: { current: member.points, blocking: 0, accumulative: member.points },
    recharge_info: {
      first_recharge_time: member.firstRechargeTime,
      last_recharge_time: member.lastRechargeTime,
      first_recharge_amount: member.firstRechargeAmount,
    },
  };
}

// The counter log-in, the registration code, one customer's details and the registration.
export const memberHandlers = [
  http.get(api('/staff/users/QRCode'), ({ request }) => {
    // `storeGuard` answers either the session with its store or a finished refusal, which has to
    // be returned as it is. The handlers below begin the same way.
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const code = new URL(request.url).searchParams.get('code') ?? '';
    // A code missing from the map is refused. A known code whose member belongs to another store
    // is no refusal: it succeeds with null data below.
    const userId = db.memberStore.memberCodes.get(code);
    if (userId === undefined) return refuseMember(MemberRefusal.badMemberCode);
    // The server answers a code it knows no member of without data.
    const member = memberOfStore(guarded.storeId, userId);
    return ok(member ? memberJson(member) : null);
  }),

  http.post(api('/staff/member/search'), async ({ request }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    // A body that yields no object leaves `tail` undefined, which the next check refuses.
    const tail = (await jsonBody(request))?.tail;
    if (!isText(tail) || !/^(\d{4}|\d{11})$/.test(tail)) return refuseMember(MemberRefusal.badRequest);
    // Four digits match the end of the mobile and may find several members; eleven must match it
    // whole. Finding nobody is a success with an empty list.
    const found = db.memberStore.members.filter(
      (member) =>
        member.storeId === guarded.storeId &&
        (tail.length === 4 ? member.mobile.endsWith(tail) : member.mobile === tail),
    );
    return ok({ members: found.map(memberJson) });
  }),

  http.post(api('/kv/mini/platform/acode/vlc'), async ({ request }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const body = await jsonBody(request);
    if (
      !body ||
      !isText(body.scene) ||
      !isText(body.page) ||
      !isText(body.env_version) ||
      int(body.width) === null
    )
      return refuseMember(MemberRefusal.badRequest);
    codeImage ??= readFileSync(CODE_IMAGE).toString('base64');
    return ok({ image: codeImage });
  }),

  http.get(api('/staff/members/detail/:userId'), ({ request, params }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    // A path value that is not a number becomes NaN, which equals no user id and so ends as "no
    // such member".
    const member = memberOfStore(guarded.storeId, Number(params.userId));
    if (!member) return refuseMember(MemberRefusal.noMember);
    return ok(detailsJson(member));
  }),

  http.get(api('/staff/user/register/code'), ({ request }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const mobile = new URL(request.url).searchParams.get('mobile') ?? '';
    if (!PHONE.test(mobile)) return refuseMember(MemberRefusal.mobileInvalid);
    const previous = db.memberStore.registerCodes.get(mobile);
    // A mobile can get a new code 60 seconds after the last one; the new one replaces it and
    // restarts its five minutes. A successful registration deletes the entry and with it the wait.
    if (previous && Date.now() - previous.sentAt < RESEND_AFTER_MS)
      return refuseMember(MemberRefusal.tooFrequent);
    db.memberStore.registerCodes.set(mobile, { code: STAND_IN_REGISTER_CODE, sentAt: Date.now() });
    return ok({});
  }),

  http.post(api('/staff/members/create'), async ({ request }) => {
    const guarded = storeGuard(request);
    if (isResponse(guarded)) return guarded;
    const body = await jsonBody(request);
    if (!body) return refuseMember(MemberRefusal.badRequest);
    const { mobile, code, remark } = body;
    const gender = int(body.gender);
    // Null stands for both "not sent" and "not a whole number" here. The check further down tells
    // them apart by looking at the body again, so leaving the birthday out is fine while sending
    // null or text is refused.
    const birthday = body.birthday === undefined ? null : int(body.birthday);
    const tags = body.tags === undefined ? [] : body.tags;
    // The remark has to be sent even when empty. Gender is compared with null because 0 is a valid
    // whole number.
    if (!isText(mobile) || !isText(code) || !isText(remark) || gender === null)
      return refuseMember(MemberRefusal.badRequest);
    if (body.birthday !== undefined && birthday === null) return refuseMember(MemberRefusal.badRequest);
    // This check is what allows the cast to `number[]` when the member is built.
    if (!Array.isArray(tags) || !tags.every((tag) => int(tag) !== null))
      return refuseMember(MemberRefusal.badRequest);
    if (tags.length > 10) return refuseMember(MemberRefusal.tooManyTags);
    if (!PHONE.test(mobile)) return refuseMember(MemberRefusal.mobileInvalid);
    const sent = db.memberStore.registerCodes.get(mobile);
    // Refusals do not use the code up, so a mistyped one can be corrected until the five minutes
    // are over.
    if (!sent || sent.code !== code || Date.now() - sent.sentAt >= CODE_LIFETIME_MS)
      return refuseMember(MemberRefusal.wrongCode);
    // A mobile is unique per store, so the same customer can register in another one.
    if (
      db.memberStore.members.some((member) => member.storeId === guarded.storeId && member.mobile === mobile)
    )
      return refuseMember(MemberRefusal.alreadyMember);
    // From here on nothing can be refused, so the code is consumed only by a registration that
    // succeeds.
    db.memberStore.registerCodes.delete(mobile);
    // There is no `await` between taking the id and advancing it, so two requests cannot receive
    // the same one.
    const userId = db.memberStore.nextUserId;
    db.memberStore.nextUserId += 1;
    const now = Math.floor(Date.now() / 1000);
    // New members go to the front of the list. The other ids follow from the user id: 57 would
    // give member id 570 and card number VC00000057. Tag ids the store data does not know are
    // dropped silently, and an empty remark leaves both name and remark null.
    db.memberStore.members.unshift({
      userId,
      memberId: userId * 10,
      storeId: guarded.storeId,
      name: remark === '' ? null : remark,
      mobile,
      icon: null,
      gender,
      level: 1,
      remark: remark === '' ? null : remark,
      birthday,
      tagIds: (tags as number[]).filter((tag) => db.memberStore.tags.some((known) => known.tagId === tag)),
      createdAt: now,
      joinChannel: 3,
      cardNumber: `VC${String(userId).padStart(8, '0')}`,
      consumptionTimes: 0,
      lastConsumptionTime: null,
      totalConsumption: 0,
      totalRechargeTimes: 0,
      totalRechargeAmount: 0,
      lastRechargeTime: null,
      firstRechargeTime: null,
      firstRechargeAmount: null,
      points: 0,
      growth: 0,
      followPeople: null,
      inviter: null,
    });
    return ok({ user_id: userId });
  }),
];

// Control paths of the stand-in for the customer pages (not part of the real API).
export const memberStandInHandlers = [
  // {"count": n}: n more generated customers in store 1001, for long lists.
  http.post('*/__stand_in/customers', async ({ request }) => {
    const count = int((await jsonBody(request))?.count);
    // Both ends are allowed: 1 and 20000 pass. These control paths answer a bad request with HTTP
    // status 400, not with a code in a 200 answer.
    if (count === null || count < 1 || count > 20000)
      return HttpResponse.json({ ok: false }, { status: 400 });
    seedManyCustomers(count);
    return HttpResponse.json({ ok: true });
  }),
  // A customer's balance, recharge orders with the payment starts they received, and refunds, for counting.
  http.get('*/__stand_in/wallets/:userId', ({ params }) => {
    const userId = Number(params.userId);
    const wallet = walletOf(userId);
    // Unpaid orders are listed too, so a test can count payment starts that never led to a credit.
    const charges = [...db.memberStore.charges.values()]
      .filter((charge) => charge.userId === userId)
      .map((charge) => ({ paymentId: charge.paymentId, paid: charge.paid, payments: charge.payments }));
    // Only changes of type 5 made through channel 2048 count as refunds here; other entries of the
    // wallet's history are left out.
    const refunds = (db.memberStore.audits.get(userId) ?? [])
      .filter((audit) => audit.type === 5 && audit.platformChannel === 2048)
      .map((audit) => audit.amount);
    return HttpResponse.json({ balance: wallet.principal + wallet.give, charges, refunds });
  }),
  // The changes applied to customers since the last reset (remarks, birthdays, points, tags).
  http.get('*/__stand_in/customers/changes', () => HttpResponse.json({ changes: db.memberStore.changes })),
  // {"mode": "normal" | "noGift" | "noCards"}: what the recharge card list answers.
  http.post('*/__stand_in/wallet_cards', async ({ request }) => {
    const mode = (await jsonBody(request))?.mode;
    if (mode !== 'normal' && mode !== 'noGift' && mode !== 'noCards')
      return HttpResponse.json({ ok: false }, { status: 400 });
    // Stays in force for later card list requests until it is set again or the data is reset.
    db.memberStore.cardMode = mode;
    return HttpResponse.json({ ok: true });
  }),
];
