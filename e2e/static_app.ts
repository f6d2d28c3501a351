import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { type BrowserContextOptions, expect, type Page } from '@playwright/test';
import { SEEDED_LOGINS } from '../mock_server/db';
import { standInEnv, standInPort } from '../scripts/dev_env.mjs';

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

// The builds are kept for the rest of the test run (the workers' parent process) and the stand-in's
// port they point at, so the benchmark files of one run build once; a later run builds afresh.
const RUN_PREFIX = 'kv-bench-build-';
const RUN_DIR = join(tmpdir(), `${RUN_PREFIX}${process.ppid}-${standInPort}`);

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Removes the builds of runs that have ended. */
function clearEndedRuns(): void {
  for (const name of readdirSync(tmpdir())) {
    const pid = new RegExp(`^${RUN_PREFIX}(\\d+)-\\d+$`).exec(name)?.[1];
    if (pid && !running(Number(pid))) rmSync(join(tmpdir(), name), { recursive: true, force: true });
  }
}

function builtOnce(
  name: string,
  args: string[],
  env: Record<string, string>,
  then: (out: string) => void = () => undefined,
): string {
  const out = join(RUN_DIR, name);
  const done = join(out, '.built');
  if (!existsSync(done)) {
    clearEndedRuns();
    build([...args, '--outDir', out, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], env);
    then(out);
    writeFileSync(done, '');
  }
  return out;
}

/**
 * The app's production build against this checkout's stand-in (with its manifest), and the
 * reports web application's where the app loads it from; built once a run.
 */
export const productionBuild = (): string =>
  builtOnce('app', [], standInEnv, (out) =>
    build(
      [
        '--config',
        'reports_web/vite.config.ts',
        '--outDir',
        join(out, 'assets/www/dist'),
        '--logLevel',
        'warn',
      ],
      standInEnv,
    ),
  );

/** The bare page of the stack (e2e/fixtures/bare_app), built once a run. */
export const bareBuild = (): string => builtOnce('bare', ['e2e/fixtures/bare_app'], {});

/** A phone-sized profile, as the browser tests' own (for contexts made on a served build). */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

const served = new Map<string, Promise<string>>();

/** The address of a static server of `root`, one per folder for the worker's life. */
export function servedAt(root: string): Promise<string> {
  let url = served.get(root);
  if (!url) {
    url = serve(root).then(({ url, server }) => {
      server.unref();
      return url;
    });
    served.set(root, url);
  }
  return url;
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
