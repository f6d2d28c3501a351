/*
 * Takes the production build through a log-in, a cash sale, the reports tab and a photo upload in
 * a phone-sized context, collecting content-security violations along the way. The watcher has to
 * be installed before the first navigation, and it returns a live array that its callbacks go on
 * filling. The test expects that array to be empty after the whole tour, then breaks the policy on
 * purpose, so that the empty result is known to come from a watcher that does report.
 */
import { expect, type Page, test } from '@playwright/test';
import { freshStart } from './helpers';
import { logInThroughPages, PHONE_CONTEXT, productionBuild, servedAt } from './static_app';

const POLICY = 'meta[http-equiv="Content-Security-Policy"]';
/** A one-pixel PNG photo. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Every violation of a content-security policy in any frame of the context, as it is reported. */
async function watchViolations(page: Page): Promise<string[]> {
  // Returned while still empty and filled later by the callbacks below, so a caller has to hold on
  // to this same array; a copy would stay empty.
  const violations: string[] = [];
  const context = page.context();
  // Exposed on the context rather than the page's main frame, so the reports' iframe can call it
  // too; the path in front tells which document broke the policy.
  await context.exposeBinding('kvPolicyViolation', ({ frame }, text: string) => {
    violations.push(`${new URL(frame.url()).pathname}: ${text}`);
  });
  // Runs in each new document ahead of its own scripts, which catches violations during loading.
  // Documents opened before this call would not have the listener.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { kvPolicyViolation: (text: string) => void }).kvPolicyViolation;
      report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  // A second channel, for refusals the browser writes to the console. One violation may be entered
  // twice, which does no harm: the test asks only for none or for some.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(`console: ${message.text()}`);
  });
  return violations;
}

test('the production build logs in, sells, shows the reports and uploads a photo under its content-security policies, which nothing breaks', async ({
  browser,
  page,
}) => {
  test.setTimeout(240_000);
  await freshStart(page);
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: await servedAt(productionBuild()) });
  const app = await context.newPage();
  const violations = await watchViolations(app);

  await logInThroughPages(app);
  await expect(app.locator(POLICY)).toHaveCount(1);

  await app.getByText('快速点单').first().tap();
  const lemonade = app.getByTestId('menu-goods').filter({ hasText: '柠檬水' }).first();
  await lemonade.getByRole('button', { name: '增加' }).tap();
  await expect(lemonade.getByTestId('kv-number-picker-value')).toHaveText('1');
  await app.getByRole('button', { name: '结算' }).tap();
  await app.getByText(/^确认收款 ¥/).tap();
  const sheet = app.getByTestId('select-pay-way');
  await sheet.getByTestId('pay-way-cash').tap();
  await expect(sheet.getByTestId('cash-field')).toHaveValue('8');
  await sheet.getByTestId('number-keyboard-view').getByRole('button', { name: '完成' }).tap();
  await expect(app.getByText('收款成功')).toBeVisible();

  await app.getByRole('button', { name: '返回' }).last().tap();
  await app.getByRole('tab', { name: '报表' }).tap();
  const reports = app.frameLocator('[data-testid="tz-web-widget"]');
  await expect(reports.getByTestId('overview-orders-value')).not.toHaveText('');
  await expect(reports.locator(POLICY)).toHaveCount(1);

  // A photo goes up to the bucket and comes back from the image host.
  await app.getByRole('tab', { name: '首页' }).tap();
  await app.getByText('门店装修').tap();
  await app.getByRole('button', { name: 'POS副屏设置' }).tap();
  const cells = app.getByTestId('presentation-image');
  await expect(cells).toHaveCount(3);
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: '添加图片' }).tap();
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(cells).toHaveCount(4);
  // An image that is blocked or not yet loaded has a natural width of 0, so 1, the width of PIXEL,
  // proves that the photo itself was fetched and decoded.
  await expect
    .poll(() =>
      cells
        .nth(3)
        .locator('img')
        .first()
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBe(1);
  // Has to come before the inline script below, which adds a violation deliberately.
  expect(violations).toEqual([]);

  // The watch sees what the policy refuses: an inline script is one.
  await app.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.kvInline = true';
    document.head.append(script);
  });
  await expect.poll(() => violations.some((text) => text.includes('script-src'))).toBe(true);
  // A policy that only reports would pass the check above as well; the missing flag shows that the
  // script did not run.
  expect(await app.evaluate(() => 'kvInline' in window)).toBe(false);
  await context.close();
});
