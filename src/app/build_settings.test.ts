import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

describe('the production bundle', () => {
  let outDir = '';
  afterAll(() => (outDir ? rm(outDir, { recursive: true, force: true }) : undefined));

  it('holds the build settings the app reads, and no other VITE_ variable of the build machine', async () => {
    outDir = await mkdtemp(join(tmpdir(), 'bundle-'));
    const named = 'https://api.named-setting.example.invalid';
    const unused = 'ci-token-5e1d0c7b';
    await promisify(execFile)(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', outDir],
      { env: { ...process.env, VITE_ZELT_PROD_HOST: named, VITE_CI_DEPLOY_TOKEN: unused } },
    );
    const texts = await Promise.all((await filesUnder(outDir)).map((file) => readFile(file, 'utf8')));
    const bundle = texts.join('\n');
    // Booleans, so that a failure does not print the whole bundle.
    expect(bundle.includes(named)).toBe(true);
    expect(bundle.includes(unused)).toBe(false);
    expect(bundle.includes('VITE_CI_DEPLOY_TOKEN')).toBe(false);
  }, 120_000);
});
