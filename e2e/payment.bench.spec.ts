/*
 * Times the path from checkout to payment in two ways. The first test opens the scanner, feeds it
 * a code and follows the requests with page listeners, which gather the time of each poll for the
 * printed gaps. The second passes callbacks to compare: prepare puts one item in the cart, measure
 * times the two checkout taps, and bare takes the nearest figures from a plain list.
 */
import { expect, test } from '@playwright/test';
import { answerToFrame, bareStepper, compare, measuredColumns, openBareList } from './bench_targets';
import { agreeToPrivacy, freshStart, msFromClickTo, storeLogIn } from './helpers';

// A benchmark, not a timed test: it prints the figures; it checks only that polls never overlap
// and stop when the payment ends.
test('benchmark: a scanned code to its payment request, and the pay-status polls', async ({ page }) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-pay-bench', storeId: '1001' });
  await page.getByText('快速点单').first().click();
  const lemon = page.getByTestId('menu-goods').filter({ hasText: '柠檬水' }).first();
  await lemon.getByRole('button', { name: '增加' }).click();
  await expect(lemon.getByTestId('kv-number-picker-value')).toHaveText('1');
  await page.getByRole('button', { name: '结算' }).click();
  await page.getByText(/^确认收款 ¥/).click();
  await page.getByTestId('select-pay-way').getByRole('button', { name: '收款' }).click();
  await expect(page.getByTestId('bar-code-scanner')).toBeVisible();

  // An answered value of 0 marks a poll still waiting; the finish listener looks for that mark.
  const polls: Array<{ sent: number; answered: number }> = [];
  let inFlight = 0;
  // Once set, this stays set, so an overlap is remembered even after both polls have finished.
  let overlapped = false;
  page.on('request', (request) => {
    if (!request.url().endsWith('/loop')) return;
    inFlight += 1;
    if (inFlight > 1) overlapped = true;
    polls.push({ sent: Date.now(), answered: 0 });
  });
  let pendingAnswered = 0;
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('/api/v2/payments')) pendingAnswered = Date.now();
    if (!request.url().endsWith('/loop')) return;
    inFlight -= 1;
    // Takes the newest poll still unanswered; while polls do not overlap there is just one
    // candidate.
    const poll = polls.findLast((entry) => entry.answered === 0);
    if (poll) poll.answered = Date.now();
  });

  // Both times come from the page's own clock, so their difference holds. The observer must be
  // running before detect is called; the entry may arrive late, but its startTime is still when
  // the request began.
  const toRequest = await page.evaluate(() => {
    const started = performance.now();
    return new Promise<number>((resolve) => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name.endsWith('/api/v2/payments')) resolve(entry.startTime - started);
      }).observe({ type: 'resource' });
      (
        window as unknown as { kvStandIn: { barcodeScanner: { detect(code: string): void } } }
      ).kvStandIn.barcodeScanner.detect('131234567890123456');
    });
  });
  await expect(page.getByText('收款成功')).toBeVisible();
  // The count is frozen at the success message and compared again after the return to the order
  // page, so a poll sent in between fails the test.
  const pollsAtEnd = polls.length;
  await expect(page.getByRole('heading', { name: '快速点单' })).toBeVisible();

  // Because of slice(1), index points at the poll before: one answered at 1,500 and the next sent
  // at 2,500 give a gap of 1,000 ms. A single poll gives no gaps.
  const gaps = polls.slice(1).map((poll, index) => poll.sent - polls[index].answered);
  console.log(
    `payment bench: code to payment request ${toRequest.toFixed(1)} ms; ${polls.length} polls, ` +
      `first poll ${polls[0].sent - pendingAnswered} ms after the pending answer, ` +
      `gaps after each answer ${gaps.map((gap) => gap.toFixed(0)).join(', ')} ms`,
  );
  expect(overlapped).toBe(false);
  expect(polls.length).toBe(pollsAtEnd);
});

test('benchmark: the checkout taps on the dev server and a production build, at 1x and 4x, beside the bare page', async ({
  browser,
}) => {
  test.setTimeout(600_000);
  const figures = await compare(browser, {
    title: 'checkout taps ("结算": ms / frames from the check\'s answer to the frame drawing the total)',
    prepare: async (session) => {
      const { page } = session;
      await page.getByText('快速点单').first().tap();
      const lemon = page.getByTestId('menu-goods').filter({ hasText: '柠檬水' }).first();
      await lemon.getByRole('button', { name: '增加' }).tap();
      await expect(lemon.getByTestId('kv-number-picker-value')).toHaveText('1');
    },
    measure: async (session) => {
      const { page } = session;
      // This result is dropped. The read after the tap feeds the longest-task figure, so the two
      // calls must stay on either side of it.
      await session.longTasks();
      const total = await answerToFrame(
        session,
        { path: '/staff/orders/check', selector: '[role=button]', text: '确认收款 ¥' },
        () => page.getByRole('button', { name: '结算' }).tap(),
      );
      // Read before the second tap, so the work of opening the pay sheet does not enter this
      // figure.
      const checkTasks = await session.longTasks();
      const sheetMs = await msFromClickTo(page, '[data-testid=select-pay-way]', () =>
        page.getByText(/^确认收款 ¥/).tap(),
      );
      await expect(page.getByTestId('select-pay-way')).toBeVisible();
      return {
        '"结算": ms / frames': `${total.ms} / ${total.frames}`,
        '"结算": longest task ms': Math.round(Math.max(0, ...checkTasks)),
        '"确认收款" → pay ways in the DOM, ms': sheetMs,
      };
    },
    // The bare page's nearest: an answer drawn by a row's stepper.
    bare: async (session) => {
      // The keys repeat those of measure letter for letter so the figures can be set side by side.
      // The bare page has no pay sheet, so the third is left out.
      await openBareList(session, 20);
      await session.longTasks();
      const drawn = await bareStepper(session);
      return {
        '"结算": ms / frames': `${drawn.ms} / ${drawn.frames}`,
        '"结算": longest task ms': Math.round(Math.max(0, ...(await session.longTasks()))),
      };
    },
  });
  // Compares the names in order, so a missing, extra or misplaced column fails, whatever the
  // timings were.
  expect(Object.keys(figures)).toEqual(measuredColumns());
});
