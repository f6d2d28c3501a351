/*
 * Checks the coupon details sheet by opening it through DialogManage on a rendered navigator, then
 * reading its texts back from the page. The rows are found by the class name "row", and each child
 * of a row counts as one cell, so the sheet's markup must keep that class and the order of label
 * before value. A table of coupons covers the wording, and a last test covers closing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import {
  CouponsDetailsModel,
  ScopeModel,
} from '../../network/response_models/coupons_response_models/coupons_details_model';
import { renderAppNavigator } from '../../test/app_navigator_fixture';

/**
 * The sheet may appear only after act has returned, hence the awaited search by test id. The
 * navigator is returned too, so that a test can look at the open routes.
 */
async function openSheet(coupon: CouponsDetailsModel) {
  const navigator = renderAppNavigator();
  act(() => DialogManage.showCouponsDetailsBottomSheet(coupon));
  const sheet = await screen.findByTestId('coupons-details-sheet');
  return { navigator, sheet };
}

/** Unix seconds of a local date-time (the tests run in two time zones). */
const localSeconds = (y: number, m: number, d: number, h = 0, min = 0, sec = 0) =>
  new Date(y, m - 1, d, h, min, sec).getTime() / 1000;

/** The rows as "label value" pairs, top to bottom. */
const rowsOf = (sheet: HTMLElement) =>
  [...sheet.querySelectorAll('.row')].map((row) => [...row.children].map((cell) => cell.textContent));

describe('CouponsDetailsBottomSheet', () => {
  // Amounts are in hundredths, so 1050 reads ¥10.5 and a threshold of 1000 reads ¥10, while a
  // discount of 80 reads 8.0折. A threshold of -1 means none, but 0 is still printed as ¥0.
  // Durations are seconds: 2592000 / 86400 gives 30 days, and the extra 3600 in the second case
  // must not change that.
  it.each([
    [
      'a reduction from receipt with unlimited stock and no scope',
      { type: 2, amount: 1050, minPrice: -1, useTimeRelative: 1, relativeEndDuration: 2592000, stock: -1 },
      [
        ['券类型：', '立减券'],
        ['券金额：', '¥10.5'],
        ['使用门槛：', '无门槛'],
        ['适用商品：', '-'],
        ['有效期：', '领取后立即生效,有效期30天'],
        ['库存：', '无限库存'],
      ],
    ],
    [
      'a discount delayed a day with a goods scope and limited stock',
      {
        type: 1,
        amount: 80,
        minPrice: 1000,
        useTimeRelative: 1,
        relativeStartDuration: 86400,
        relativeEndDuration: 2592000 + 3600,
        stock: 12,
        scope: new ScopeModel({ goodsName: ['香草奶昔', '草莓奶昔'], description: '奶昔' }),
      },
      [
        ['券类型：', '折扣券'],
        ['券折扣：', '8.0折'],
        ['使用门槛：', '订单满¥10可用'],
        ['适用商品：', '香草奶昔, 草莓奶昔'],
        ['有效期：', '领取后1天生效,有效期30天'],
        ['库存：', '12'],
      ],
    ],
    [
      'an exchange coupon of a customer (no validity kind, no stock, threshold 0)',
      {
        type: 3,
        amount: 0,
        minPrice: 0,
        useStartTime: localSeconds(2026, 11, 30),
        useEndTime: localSeconds(2027, 3, 31, 23, 59, 59),
        scope: new ScopeModel({ description: '全部商品可用' }),
      },
      [
        ['券类型：', '兑换券'],
        ['使用门槛：', '订单满¥0可用'],
        ['适用商品：', '全部商品可用'],
        ['有效期限：', '2026.11.30-2027.03.31'],
      ],
    ],
    [
      'an unknown type',
      { type: 9, amount: 100, minPrice: -1, useTimeRelative: 1, relativeEndDuration: 86400 },
      [
        ['券类型：', ''],
        ['券金额：', ''],
        ['使用门槛：', '无门槛'],
        ['适用商品：', '-'],
        ['有效期：', '领取后立即生效,有效期1天'],
      ],
    ],
    [
      'a scope that lists no goods and says nothing',
      {
        type: 2,
        amount: 500,
        minPrice: -1,
        useTimeRelative: 1,
        relativeEndDuration: 86400,
        scope: new ScopeModel({ goodsName: [], description: '' }),
      },
      [
        ['券类型：', '立减券'],
        ['券金额：', '¥5'],
        ['使用门槛：', '无门槛'],
        ['适用商品：', '-'],
        ['有效期：', '领取后立即生效,有效期1天'],
      ],
    ],
  ])('shows %s', async (_case, fields, rows) => {
    // The fields come after the name in the spread, and whatever a case leaves out is left to the
    // model's defaults; that is how the cases without a stock row come about.
    const { sheet } = await openSheet(new CouponsDetailsModel({ name: '测试券', ...fields }));
    expect(within(sheet).getByText('测试券')).toBeTruthy();
    // Comparing the full list also proves order and absence: the exchange coupon must show no
    // amount row and no stock row.
    expect(rowsOf(sheet)).toEqual(rows);
  });

  it('closes by its close icon', async () => {
    const { navigator } = await openSheet(new CouponsDetailsModel({ name: 'A', type: 2 }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // An open sheet is a route of its own, so a single remaining route means that the sheet has
    // gone and the page below has stayed.
    expect(navigator.routes).toHaveLength(1);
  });
});
