import { expect, test } from '@playwright/test';
import { agreeToPrivacy, freshStart, inApp, storeLogIn } from './helpers';

// A benchmark, not a timed test: it prints the figures, side by side with and without the tap
// guard; it checks only that each tap opened the checkout.
const RUNS = 11;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('benchmark: a tap on "结算" to the checkout title drawn, with and without the tap guard', async ({
  page,
}) => {
  await freshStart(page);
  await agreeToPrivacy(page);
  await storeLogIn(page, { accessToken: 'at-guard-bench', storeId: '1001' });
  await page.getByText('快速点单').first().tap();
  const lemon = page.getByTestId('menu-goods').filter({ hasText: '柠檬水' }).first();
  await lemon.getByRole('button', { name: '增加' }).tap();
  await expect(lemon.getByTestId('kv-number-picker-value')).toHaveText('1');
  const settle = page.getByRole('button', { name: '结算' });
  const box = (await settle.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);

  // From the touch reaching the page to the first frame that shows the title.
  const oneTap = async (): Promise<number> => {
    await page.evaluate(() => {
      const w = window as unknown as { tapToTitle: Promise<number> };
      w.tapToTitle = new Promise((resolve) => {
        let touched = 0;
        document.addEventListener('touchstart', (event) => (touched = event.timeStamp), {
          capture: true,
          once: true,
        });
        const seen = new MutationObserver(() => {
          const title = [...document.querySelectorAll('h1, h2, [role="heading"]')].find(
            (node) => node.textContent === '订单结算',
          );
          if (!title) return;
          seen.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - touched)));
        });
        seen.observe(document.body, { childList: true, subtree: true });
      });
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const ms = await page.evaluate(() => (window as unknown as { tapToTitle: Promise<number> }).tapToTitle);
    await expect(page.getByRole('heading', { name: '订单结算' })).toBeVisible();
    // Back on a settled menu before the next tap.
    await inApp(page, ({ RouterManager }) => RouterManager.pop());
    await expect(page.locator('[data-route="/settlement"]')).toHaveCount(0);
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    await expect(settle).toBeVisible();
    // The button takes one tap per 500 ms: the next run waits that out.
    await page.waitForTimeout(600);
    return ms;
  };

  const setGuard = (ms: number) =>
    inApp(
      page,
      ({ appNavigatorKey }, value) => {
        appNavigatorKey.currentState!.tapGuardMs = value;
      },
      ms,
    );

  await oneTap(); // the checkout's code and first answers, once
  const figures: Record<string, number[]> = { guard: [], none: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const [name, ms] of [
      ['guard', 300],
      ['none', 0],
    ] as const) {
      await setGuard(ms);
      figures[name].push(await oneTap());
    }
  }
  await setGuard(300);
  const line = (name: string) =>
    `median ${median(figures[name]).toFixed(0)} ms (${figures[name].map((ms) => ms.toFixed(0)).join(', ')})`;
  console.log(
    `tap guard bench: "结算" to the checkout title drawn, ${RUNS} runs each, alternating: ` +
      `with the guard ${line('guard')}; without ${line('none')}`,
  );
});
