import { expect, type Locator, type Page, test } from '@playwright/test';
import { agreeToPrivacy, expectToast, freshStart, openKitSections } from './helpers';

test.beforeEach(async ({ page }) => freshStart(page));

async function openGallery(page: Page) {
  // The gallery opens over the log-in page; its consent dialog would cover the gallery.
  await agreeToPrivacy(page);
  await openKitSections(page);
  await page.getByTestId('gallery-pickers').scrollIntoViewIfNeeded();
}

/**
 * Turns a wheel by whole rows with the mouse wheel, once its sheet has come to rest, and waits
 * until the wheel rests exactly on a row: rows are often a fraction of a pixel high, and a
 * wheel resting anywhere else, even a few pixels off, fails here.
 */
async function turnBy(page: Page, wheel: Locator, rows: number) {
  await expect(wheel.locator('xpath=ancestor::*[@data-route][1]')).not.toHaveClass(/entering/);
  const extent = await wheel.evaluate(
    (element) => element.querySelector('[data-wheel-row]')?.getBoundingClientRect().height ?? 0,
  );
  expect(extent).toBeGreaterThan(0);
  const before = await wheel.evaluate((element) => element.scrollTop);
  await wheel.hover();
  await page.mouse.wheel(0, rows * extent);
  const target = before + rows * extent;
  // Scroll offsets are whole device pixels, so a rest within one pixel of the row is on it.
  const offRow = async () => Math.abs((await wheel.evaluate((element) => element.scrollTop)) - target);
  await expect.poll(offRow).toBeLessThan(1);
  // Resting means staying: a late re-snap a few pixels off the row would show here.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await offRow()).toBeLessThan(1);
}

test('a two-column list picker reloads its dependent column and hands over the choice', async ({
  page,
}, testInfo) => {
  await openGallery(page);
  await page.getByRole('button', { name: '城市' }).click();
  const sheet = page.locator('[data-route="kv_actionsheet"]');
  await expect(sheet.getByText('选择城市')).toBeVisible();
  await expect(sheet).not.toHaveClass(/entering/);
  const [provinces, cities] = await sheet.getByTestId('kv-wheel').all();
  await turnBy(page, provinces, 2);
  await expect(cities.locator('[data-wheel-row]')).toHaveCount(3);
  await turnBy(page, cities, 2);
  await page.screenshot({ path: testInfo.outputPath('picker-cities.png') });
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('选择器（选择：安徽 黄山）')).toBeVisible();
});

test('the validity picker refuses an end before the start, then hands over the period', async ({
  page,
}, testInfo) => {
  await page.clock.setFixedTime(new Date('2024-06-15T10:30:00+08:00'));
  await openGallery(page);
  await page.getByRole('button', { name: '有效期' }).click();
  const sheet = page.getByTestId('kv-validity-picker');
  await expect(sheet.getByText('选择有效期')).toBeVisible();
  const month = sheet.getByRole('spinbutton').nth(1);
  await expect(month).toHaveAttribute('aria-valuetext', '6月');
  await turnBy(page, month, 2);
  await expect(sheet.getByTestId('date-switch-0')).toContainText('2024-08-15');
  await page.screenshot({ path: testInfo.outputPath('picker-validity.png') });
  await sheet.getByRole('button', { name: '完成' }).click();
  await expectToast(page, '结束日期小于开始日期');
  await sheet.getByTestId('date-switch-1').click();
  await turnBy(page, sheet.getByRole('spinbutton').nth(1), 3);
  await expect(sheet.getByTestId('date-switch-1')).toContainText('2024-09-15');
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('选择器（选择：2024-08-15 00:00:00 至 2024-09-15 23:59:59）')).toBeVisible();
});

// Rows are whole pixels only at some widths; the drum turn and a busy machine must not move
// the resting place either.
for (const { width, cpu, clock } of [
  { width: 390, cpu: 1, clock: 'fixed' },
  { width: 375, cpu: 1, clock: 'flowing' },
  { width: 412, cpu: 4, clock: 'fixed' },
]) {
  test(`every wheel rests exactly on a row (${width} px wide, cpu slowed ${cpu}x, clock ${clock})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    const today = new Date('2024-06-15T10:30:00+08:00');
    if (clock === 'fixed') await page.clock.setFixedTime(today);
    else await page.clock.install({ time: today });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await openGallery(page);
    await page.getByRole('button', { name: '有效期' }).click();
    const sheet = page.getByTestId('kv-validity-picker');
    const wheels = sheet.getByRole('spinbutton');
    await expect(wheels).toHaveCount(3);
    for (const [column, rows] of [
      [1, 2],
      [0, 1],
      [1, 3],
      [1, -1],
      [2, 5],
    ] as const) {
      await turnBy(page, wheels.nth(column), rows);
    }
    // The three columns' centred rows sit on one line.
    const tops = await wheels.evaluateAll((all) =>
      all.map((wheel) => {
        const row = wheel.querySelector(`[data-wheel-row="${wheel.getAttribute('aria-valuenow')}"]`);
        return row?.getBoundingClientRect().top ?? 0;
      }),
    );
    expect(Math.max(...tops) - Math.min(...tops), JSON.stringify(tops)).toBeLessThan(1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
}
