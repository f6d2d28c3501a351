/*
 * Loads three order pages with far more data than usual and measures how they cope. Mocked answers
 * are put in place first, since each page asks for its data once opened: an order "BIG" for the
 * details and the refund, and a long list for the search. Then the details are timed until their
 * log shows, one stepper tap on the refund is watched for the parts of the page it changes, and
 * the search results are scrolled to the end. The figures of the three steps are printed as one
 * line.
 */
import { expect, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, storeLogIn } from './helpers';

// A benchmark, not a timed test: it prints figures and checks only what it rendered.
const wire = (json: unknown) => ({ json: { code: 0, message: '', data: json } });

test.setTimeout(180_000);

test('benchmark: details of 60 lines and 200 log entries, a refund of 100 lines, 1,000 search results', async ({
  page,
}) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-bench-pages', storeId: '1001' });
  await expect(page.getByRole('tab')).toHaveCount(4);
  const goods = Array.from({ length: 60 }, (_, index) => ({
    goods_name: `商品${index}`,
    count: 1,
    price: 100 + index,
  }));
  // Each of the 20 log items is itself a JSON text with 10 entries, which makes the 200 entries
  // expected on the page.
  const logs = Array.from({ length: 20 }, (_, text) =>
    JSON.stringify({
      data: Array.from({ length: 10 }, (_, n) => ({
        action: `操作${text}-${n}`,
        time: '2026/12/26 10:00:00',
        operator: '王店长',
      })),
    }),
  );
  await page.route('**/api/v2/staff/orders/v2/BIG', (route) =>
    route.fulfill(
      wire({
        detail: {
          order_id: 'BIG',
          status: 50,
          goods_info: goods,
          operation_logs: logs,
          order_detail: { type: 4 },
        },
      }),
    ),
  );
  // The sums agree with each other: 5 pieces at 1000 make 5000 a line, and 100 lines make the
  // 500000 paid. Ids start at 1, so the line at index 50 has the id 51.
  const lines = Array.from({ length: 100 }, (_, index) => ({
    item_id: index + 1,
    goods_name: `商品${index}`,
    goods_num: 5,
    amount: 5000,
    actual_seller_price: 1000,
    available_refund_num: 5,
    available_refund_amount: 5000,
  }));
  await page.route('**/api/v2/staff/orders/BIG/goods/available', (route) =>
    route.fulfill(wire({ available_refund_goods: lines, combo_pay: [{ pay_channel: 128, amount: 500000 }] })),
  );
  const found = Array.from({ length: 1000 }, (_, index) => ({
    order_id: `S${index}`,
    status: 10,
    pickup_code_v2: String(index),
    amount: 100,
  }));
  await page.route('**/api/v2/staff/shop_owner/orders?status=0**', (route) =>
    route.fulfill(wire({ list: found, offset: 0 })),
  );

  const details = await inApp(page, async ({ RouterManager, OrderDetailsArguments, OrderDetailsModel }) => {
    const tasks: number[] = [];
    // Observing starts before the navigation, so that long tasks of the opening itself are caught.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const start = performance.now();
    void RouterManager.navigateTo('/orderDetails', {
      arguments: new OrderDetailsArguments(OrderDetailsModel.withId('BIG')),
    });
    // Looks once a frame, so `shown` is exact to about one frame.
    while (!document.querySelector('[data-testid="order-details-logs"]')) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const entries = document.querySelectorAll('[data-testid="order-log-entry"]').length;
    // The 0 covers a run without long tasks, where the maximum of nothing would be -Infinity.
    return { entries, shown: performance.now() - start, longest: Math.max(0, ...tasks) };
  });
  expect(details.entries).toBe(200);

  await inApp(page, ({ RouterManager, OrderRefundArguments, OrderDetailsModel }) => {
    void RouterManager.navigateTo('/orderRefund', {
      arguments: new OrderRefundArguments(OrderDetailsModel.withId('BIG')),
    });
  });
  const refund = page.getByTestId('order-refund-page');
  await expect(refund.getByTestId('refund-line')).toHaveCount(100);
  // Ticked before the observer is set, so that only the stepper's changes are recorded.
  await refund.getByTestId('refund-line-check').nth(50).tap();
  await page.evaluate(() => {
    const w = window as unknown as { touched: Set<string> };
    w.touched = new Set();
    // Files each change under the part of the page it belongs to: a refund line by its item id,
    // the total and the share by their test ids, the rest as "other". Nodes and text are watched,
    // attributes are not.
    new MutationObserver((records) => {
      for (const record of records) {
        // A text change is reported on the text node, which has no `closest`, so its parent
        // element is used.
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        const owner = target?.closest(
          '[data-testid="refund-line"], [data-testid="refund-total"], [data-testid="refund-share"]',
        );
        w.touched.add(
          owner ? (owner.getAttribute('data-item-id') ?? owner.getAttribute('data-testid') ?? '') : 'other',
        );
      }
    }).observe(document.querySelector('[data-testid="order-refund-page"]') as Node, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  // Ticking the line chose all 5 pieces; one less leaves 4 at ¥10, hence ¥40.
  await refund.getByTestId('refund-line').nth(50).getByRole('button', { name: '减少' }).tap();
  await expect(refund.getByTestId('refund-total')).toContainText('¥40');
  const touched = await page.evaluate(() =>
    [...(window as unknown as { touched: Set<string> }).touched].sort(),
  );
  // Only the tapped line, the share and the total may change. If the other 99 lines were rendered
  // into new nodes or text, their ids would be in the list too.
  expect(touched).toEqual(['51', 'refund-share', 'refund-total']);

  const search = await inApp(page, ({ RouterManager }) => {
    void RouterManager.navigateTo('/orderSearch', { querys: { goods_type: '0' } });
    return true;
  });
  expect(search).toBe(true);
  const keyboard = page.getByTestId('number-keyboard');
  await expect(keyboard).toBeVisible();
  await keyboard.getByRole('button', { name: '1', exact: true }).tap();
  await keyboard.getByRole('button', { name: '搜索' }).tap();
  await expect(page.getByTestId('order-search-page').getByTestId('order-card').first()).toBeVisible();
  const scroll = await page.evaluate(async () => {
    const tasks: number[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const scroller = document.querySelector<HTMLElement>(
      '[data-testid="order-search-page"] [data-testid="kv-refresh"]',
    );
    if (!scroller) throw new Error('no results');
    let frames = 0;
    // Moves 400 px a frame until less than about 100 px remain. The height is read anew each turn,
    // as it can change while cards come and go; the limit of 3000 frames ends the loop if the
    // bottom is never reached.
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 100 && frames < 3000) {
      scroller.scrollTop += 400;
      frames += 1;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return {
      frames,
      longest: Math.max(0, ...tasks),
      longTasks: tasks.length,
      inPage: document.querySelectorAll('[data-testid="order-card"]').length,
    };
  });
  // With 1,000 results loaded, so few cards can be in the page only if those out of view are not
  // kept there. The count covers the whole document, not just the search page.
  expect(scroll.inPage).toBeLessThan(40);
  console.log(
    `order pages: details with 60 lines and ${details.entries} log entries shown ${details.shown.toFixed(0)} ms after opening, longest task ${details.longest.toFixed(0)} ms; ` +
      `a stepper tap on a refund of 100 lines changed ${touched.join(', ')}; ` +
      `1,000 search results scrolled over ${scroll.frames} frames with ${scroll.longTasks} long tasks (longest ${scroll.longest.toFixed(0)} ms), ${scroll.inPage} cards in the page`,
  );
});
