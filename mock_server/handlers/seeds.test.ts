/*
 * Checks the seed data for contradictions, partly by comparing answers with db and partly by
 * reading db alone. Levels are held against members, coupon names against amounts, coupon states
 * against today's clock, and order images against the files on disk. Several checks put a name or
 * a path into the compared value or the message, so a failure tells which seed is wrong.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { db } from '../db';
import { callStandIn, tokenFor } from '../test_client';

// The seeds tell one story: what one answer says, another does not contradict.

const levelsOf = async (storeId: string) =>
  (
    await callStandIn('GET', '/staff/levels', {
      token: tokenFor(2, storeId),
      headers: { 'store-id': storeId },
    })
  ).data.data as Array<{ level: number; name: string; user_num: number }>;

describe('the seeds agree with themselves', () => {
  it.each(['1001', '1002'])(
    'the levels of store %s count its customers, and members carry their names',
    async (storeId) => {
      const levels = await levelsOf(storeId);
      const members = db.memberStore.members.filter((member) => member.storeId === storeId);
      // Comparing pairs instead of bare counts makes a failure show which level is off.
      expect(levels.map((level) => [level.level, level.user_num])).toEqual(
        levels.map((level) => [level.level, members.filter((member) => member.level === level.level).length]),
      );
      // The comparison above walks only the listed levels, so a member on an unlisted level would
      // slip through it. The sum catches that: 10 members with 9 on listed levels gives 9 against
      // 10.
      expect(levels.reduce((sum, level) => sum + level.user_num, 0)).toBe(members.length);
      const names = new Set(levels.map((level) => level.name));
      const member = members[0];
      const detail = await callStandIn('GET', `/staff/members/detail/${member.userId}`, {
        token: tokenFor(2, storeId),
        headers: { 'store-id': storeId },
      });
      // The whole answer is searched as text, so the check does not depend on which field holds
      // the level name.
      const shown = JSON.stringify(detail.data);
      expect(
        [...names].some((name) => shown.includes(name)),
        shown,
      ).toBe(true);
      // These two level names may not appear anywhere in the answer.
      expect(shown).not.toMatch(/白银|黄金/);
    },
  );

  it('a renamed level is the name every member answer gives', async () => {
    const token = tokenFor(1, '1001');
    const headers = { 'store-id': '1001' };
    await levelsOf('1001');
    const renamed = await callStandIn('PUT', '/staff/levels/12', {
      token,
      headers,
      body: { id: 12, name: '钻石会员', rights: [] },
    });
    // Checked first, so that a refused rename fails with its own message and not as a missing name
    // below.
    expect(renamed.code, renamed.message).toBe(0);
    // The member is read after the rename, so an answer still giving the old name fails.
    const detail = await callStandIn('GET', '/staff/members/detail/43', { token, headers });
    expect(JSON.stringify(detail.data)).toContain('钻石会员');
  });

  it('a rate coupon\'s amount is its name\'s rate in tenths ("5折" 50, "7.5折" 75, "85折" 85)', () => {
    const rates = (db.couponTemplates.get('1001') ?? []).filter((template) => template.type === 1);
    // With no rate coupons the loop below would check nothing and the test would pass.
    expect(rates.length).toBeGreaterThan(0);
    for (const template of rates) {
      // A name without a rate gives NaN, which then fails against a numeric amount.
      const named = Number(/([\d.]+)折/.exec(template.name)?.[1]);
      // "85折" is the spoken form of 8.5折.
      const tenths = named < 10 ? Math.round(named * 10) : named;
      expect([template.name, template.amount]).toEqual([template.name, tenths]);
    }
  });

  it('coupons are usable only while their period runs, whenever the stand-in starts', () => {
    const now = Date.now() / 1000;
    for (const [, coupons] of db.memberStore.coupons) {
      for (const coupon of coupons) {
        // Status 1 needs an end still ahead and status 3 one already past; coupons in other states
        // are not checked.
        if (coupon.status === 1) expect(coupon.useEndTime).toBeGreaterThan(now);
        if (coupon.status === 3) expect(coupon.useEndTime).toBeLessThan(now);
      }
    }
    for (const template of db.couponTemplates.get('1001') ?? []) {
      // A template without an end time counts as ended, because 0 lies before now.
      if (template.use_time_relative === 2 && (template.use_end_time ?? 0) < now)
        expect(template.coupon_status, template.name).toBe(2);
    }
  });

  it('every goods image an order names is served by the stand-in', () => {
    // Lines and their children both carry images, and the set leaves each path to be checked once.
    const paths = new Set(
      db.orders.flatMap((order) =>
        order.goods.flatMap((line) => [line, ...(line.children ?? [])].map((entry) => entry.image_url)),
      ),
    );
    // An empty path means no image and is passed over. The others are appended directly to the
    // folder, so they need a leading slash, and the folder is found only when the tests run from
    // the repository's root.
    const missing = [...paths].filter((path) => path !== '' && !existsSync(`mock_server/static${path}`));
    expect(missing).toEqual([]);
  });
});
