import type { Page } from '@playwright/test';

export const STAND_IN = `http://127.0.0.1:${process.env.STAND_IN_PORT ?? 4010}`;

/** A fresh back end and a fresh device (no stored boxes) for each test. */
export async function freshStart(page: Page): Promise<void> {
  await page.request.post(`${STAND_IN}/__stand_in/reset`);
}
