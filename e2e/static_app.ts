import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { SEEDED_LOGINS } from '../mock_server/db';

// The production build served as a web view would: for the benchmarks that time the built app.
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

/** A static server of a built folder; unknown paths get its index.html, as a web view would. */
export function serve(root: string): Promise<{ url: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(root, path);
    try {
      if (!statSync(file).isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }),
    ),
  );
}

export function build(args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['vite', 'build', ...args], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`vite build failed:\n${result.stdout}\n${result.stderr}`);
}

/**
 * Logs in through the pages as a new user would, up to the home tabs: a production build has no
 * development hooks to store a log-in with.
 */
export async function logInThroughPages(page: Page): Promise<void> {
  await page.goto('/');
  const consent = page.getByRole('dialog');
  await consent.getByRole('button', { name: '同意并继续' }).click();
  await expect(consent).toHaveCount(0);
  const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('手机号').pressSequentially(SEEDED_LOGINS.oneStore.phone);
  await field('密码').pressSequentially(SEEDED_LOGINS.oneStore.password);
  await page.getByTestId('privacy-check').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const notice = page.getByRole('dialog', { name: '公告通知' });
  await notice.getByText('知道了').tap();
  await expect(page.getByRole('tab')).toHaveText(['首页', '订单', '报表', '我的']);
}
