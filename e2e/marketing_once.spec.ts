import { expect, type Page, type Route, test } from '@playwright/test';
import {
  agreeToPrivacy,
  doubleTap,
  expectToast,
  freshStart,
  gatewayPage,
  loseAnswerAfterActing,
  STAND_IN,
  storeLogIn,
  topLayer,
} from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

interface Marketing {
  coupons: Array<{ store_id: string; coupon_id: number; name: string }>;
  grants: Array<{ store_id: string; coupon_id: number; scope: number; user_ids: number[] }>;
  scenes: Array<{ id: number; store_id: string; type: number; title: string }>;
}

/** What the stand-in has carried out since the reset. */
async function marketing(page: Page): Promise<Marketing> {
  return (await page.request.get(`${STAND_IN}/__stand_in/marketing`)).json();
}

/**
 * Each pair holds the words for the test title and the handler that replaces the answer. The tests
 * also use the handler's presence to build a separate token for each case: "html" with one,
 * "reset" without.
 */
const LOSSES: Array<[string, ((route: Route) => Promise<void>) | undefined]> = [
  ['a reset connection', undefined],
  ['a gateway error page', gatewayPage],
];

async function home(page: Page, token: string) {
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: token, storeId: '1001' });
  await expect(page.getByTestId('home-store-name')).toBeVisible();
}

async function openCouponForm(page: Page, token: string, name: string) {
  await home(page, token);
  await page.getByText('优惠券', { exact: true }).tap();
  await expect(page.getByTestId('coupon-3025')).toBeVisible();
  await page.getByText('新建优惠券').tap();
  await expect(page.getByText('快速建券', { exact: true })).toBeVisible();
  await page.getByTestId('coupon-name').locator('input').fill(name);
  await page.getByTestId('coupon-amount').locator('input').tap();
  const keyboard = page.getByTestId('number-keyboard');
  // The keys are pressed by a bare pointerdown, without the click a tap would bring. "完成" must
  // close the keyboard before the callers go on to "保存".
  await keyboard.getByText('5', { exact: true }).dispatchEvent('pointerdown');
  await keyboard.getByText('完成').dispatchEvent('pointerdown');
  await expect(keyboard).toBeHidden();
}

const named = (list: Marketing['coupons'], name: string) => list.filter((coupon) => coupon.name === name);

test.describe('a new coupon is made once', () => {
  for (const [road, lose] of LOSSES) {
    test(`double "保存", its answer lost to ${road}: read back, "创建成功", one coupon`, async ({ page }) => {
      await openCouponForm(page, `at-coupon-${lose ? 'html' : 'reset'}`, '双击券');
      // Armed only when the form is filled in, so that the loss meets the save and not a request
      // made on the way here.
      await loseAnswerAfterActing(page, '/api/v2/staff/coupons', lose);
      await doubleTap(page, page.getByRole('button', { name: '保存' }));
      await expectToast(page, '创建成功');
      await expect(page.getByText('快速建券', { exact: true })).toHaveCount(0);
      // The list reloads as after a creation and shows the new coupon.
      await expect(page.getByText('双击券')).toBeVisible();
      // A second tap or a blind retry would give two coupons here, and a success message without a
      // creation would give none. The message alone can't tell these apart.
      expect(named((await marketing(page)).coupons, '双击券')).toHaveLength(1);
      await expect(page.getByText('网络异常，请稍后再试')).toHaveCount(0);
    });
  }

  test('a name of zero-width characters alone is refused as empty and makes nothing', async ({ page }) => {
    await openCouponForm(page, 'at-coupon-blank', '\u200B\u200D\u2060\uFEFF');
    const before = (await marketing(page)).coupons.length;
    await doubleTap(page, page.getByRole('button', { name: '保存' }));
    await expect(page.getByText('优惠券名称不能为空').first()).toBeVisible();
    await expect(page.getByText('快速建券', { exact: true })).toBeVisible();
    expect((await marketing(page)).coupons).toHaveLength(before);
  });

  test('a token expired before "保存": the log-out alert, nothing made', async ({ page }) => {
    await openCouponForm(page, 'at-coupon-expired', '过期券');
    // The token has to work until the form is open, so it is expired only now, and the save is the
    // step that meets the log-out.
    await page.request.post(`${STAND_IN}/__stand_in/expire`, { data: { accessToken: 'at-coupon-expired' } });
    await doubleTap(page, page.getByRole('button', { name: '保存' }));
    await expect(page.getByText('登录信息失效，请重新登录')).toBeVisible();
    await expect(page.getByText('创建成功')).toHaveCount(0);
    expect(named((await marketing(page)).coupons, '过期券')).toEqual([]);
  });
});

test.describe('a grant is made once', () => {
  for (const [road, lose] of LOSSES) {
    test(`double "发券", its answer lost to ${road}: read back, "发券成功", one grant`, async ({ page }) => {
      await home(page, `at-grant-${lose ? 'html' : 'reset'}`);
      await page.getByText('优惠券', { exact: true }).tap();
      await page.getByTestId('coupon-3025').getByText('送券').tap();
      await page.getByText('指定顾客').tap();
      await expect(page.getByText('选择发放人群')).toBeVisible();
      // Any customer will do, so the first row is taken by its test id prefix. That is why the
      // grant is later checked for the number of its user ids and not for a given id.
      await page.locator('[data-testid^="person-"]').first().tap();
      await expect(page.getByText('已选1人')).toBeVisible();
      await loseAnswerAfterActing(page, '/api/v2/staff/coupons/push', lose);
      await doubleTap(page, page.getByRole('button', { name: '发券' }));
      await expect(page.getByText('发券成功')).toBeVisible();
      await expect(page.getByText('选择发放人群')).toHaveCount(0);
      const { grants } = await marketing(page);
      // The array must match in length, so a second grant fails the test, while objectContaining
      // leaves the other fields of the one grant open.
      expect(grants).toEqual([expect.objectContaining({ coupon_id: 3025, scope: 0 })]);
      expect(grants[0].user_ids).toHaveLength(1);
    });
  }
});

test.describe('a new activity is made once', () => {
  for (const [road, lose] of LOSSES) {
    test(`double "创建", double "保存", the creation's answer lost to ${road}: read back, one activity`, async ({
      page,
    }) => {
      await home(page, `at-scene-${lose ? 'html' : 'reset'}`);
      await page.getByText('营销活动', { exact: true }).first().tap();
      await expect(page.getByTestId('scene-7001')).toBeVisible();
      await page.getByText('新建活动').tap();
      await page.getByText('首单送券', { exact: true }).tap();
      await expect(page.getByText('活动规则')).toBeVisible();
      const title = await page.getByTestId('activity-name').locator('input').inputValue();
      // One day, today: it overlaps the running first-order activity.
      await page.getByText('请选择').first().tap();
      const picker = page.getByTestId('kv-validity-picker');
      await picker.getByRole('button', { name: '完成' }).click();
      await expect(picker).toHaveCount(0);
      await page.getByText('请选择').tap();
      await page.getByTestId('coupon-3025').tap();
      await page.getByText('确认', { exact: true }).tap();
      await expect(page.getByText('优惠券列表')).toBeHidden();
      await expect(page.getByText('已选1张')).toBeVisible();

      await doubleTap(page, page.getByRole('button', { name: '创建' }));
      await expect(page.getByText('此活动期间内，已存在相同类型的活动：')).toBeVisible();
      // The overlap warning is on screen, so the check request has been answered already. The loss
      // therefore falls on the creation that "保存" sends.
      await loseAnswerAfterActing(page, '/api/v2/staff/scenes', lose);
      await doubleTap(page, page.getByRole('button', { name: '保存' }));
      await expectToast(page, '创建成功');
      await expect(page.getByTestId('market-type-sheet')).toBeHidden();
      await expect(topLayer(page).getByText(title)).toBeVisible();
      expect((await marketing(page)).scenes.filter((scene) => scene.title === title)).toHaveLength(1);
    });
  }
});
