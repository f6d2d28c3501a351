/*
 * Runs a real production build into a temporary folder and inspects the emitted files as text.
 * Each setting gets a recognisable value through the environment, so finding that value in the
 * output shows that the setting was bundled. The build runs once in beforeAll, and the tests share
 * its file list without changing it. They cover which settings are included, how the code is split
 * into chunks, and the content-security policy in the HTML.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Recursive readdir also returns directories, which are filtered out because they cannot be read
 * as text. Each name is joined to its own parentPath, since an entry's name lacks the subfolder.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

describe('the production bundle', () => {
  let outDir = '';
  let files: string[] = [];
  const named = 'https://api.named-setting.example.invalid';
  const unused = 'ci-token-5e1d0c7b';
  // A value of its own for each setting of a single environment: production's must be in the
  // bundle, the other environments' must not.
  const marked = (names: string[]) => Object.fromEntries(names.map((name) => [name, `marked-${name}`]));
  // For example, VITE_ZELT_PROD_BUCKET is given the value "marked-VITE_ZELT_PROD_BUCKET", so a hit
  // in the bundle names the setting it came from.
  const production = marked([
    'VITE_ZELT_PROD_IMAGE_HOST',
    'VITE_ZELT_PROD_BUCKET',
    'VITE_ARMS_PROD_ANDROID_APP_SECRET',
    'VITE_ARMS_PROD_IOS_RSA_PUBLIC_KEY',
  ]);
  // TEST has a host here but no image host, because the test configuration reads the QA one.
  const elsewhere = marked([
    ...['UAT', 'QA', 'DEV', 'TEST'].map((env) => `VITE_ZELT_${env}_HOST`),
    ...['UAT', 'QA', 'DEV'].map((env) => `VITE_ZELT_${env}_IMAGE_HOST`),
    'VITE_ZELT_QA_JPUSH_APP_KEY',
    'VITE_ZELT_NONPROD_BUCKET',
    ...['ANDROID', 'IOS'].flatMap((os) =>
      ['APP_KEY', 'APP_SECRET', 'RSA_PUBLIC_KEY'].map((key) => `VITE_ARMS_NONPROD_${os}_${key}`),
    ),
  ]);
  beforeAll(async () => {
    outDir = await mkdtemp(join(tmpdir(), 'bundle-'));
    // Vite runs in a child process with its own environment, leaving this process's variables
    // alone. The spread of process.env comes first so that the values set here win over any the
    // machine already has. The relative path to vite.js needs the project root as working
    // directory.
    await promisify(execFile)(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', '--outDir', outDir],
      {
        env: {
          ...process.env,
          // Vitest's "test" would make it a development build.
          NODE_ENV: 'production',
          ...production,
          ...elsewhere,
          VITE_ZELT_PROD_HOST: named,
          VITE_ZELT_OSS_ENDPOINT: 'https://oss.named-setting.example.invalid',
          VITE_CI_DEPLOY_TOKEN: unused,
        },
      },
    );
    files = await filesUnder(outDir);
  }, 120_000);
  // outDir stays empty if creating the folder failed, and then there is nothing to remove.
  afterAll(() => (outDir ? rm(outDir, { recursive: true, force: true }) : undefined));

  // Matches on the base name, because chunk names carry a variable part after their prefix.
  // Throwing when nothing matches stops a renamed chunk from passing as an empty text.
  const asset = (pattern: RegExp) => {
    const found = files.find((file) => pattern.test(basename(file)));
    if (!found) throw new Error(`no asset like ${pattern}`);
    return readFile(found, 'utf8');
  };

  it("holds the production settings the app reads, and neither another environment's nor another VITE_ variable of the build machine", async () => {
    const texts = await Promise.all(files.map((file) => readFile(file, 'utf8')));
    const bundle = texts.join('\n');
    // Booleans, so that a failure does not print the whole bundle.
    expect(bundle.includes(named)).toBe(true);
    // Both the value and the name are looked for: a bundle that embedded the whole environment
    // object would contain them.
    expect(bundle.includes(unused)).toBe(false);
    expect(bundle.includes('VITE_CI_DEPLOY_TOKEN')).toBe(false);
    // Returns the names whose values were found, so a failing comparison lists the settings
    // concerned.
    const inBundle = (values: Record<string, string>) =>
      Object.keys(values).filter((name) => bundle.includes(values[name]));
    expect(inBundle(production)).toEqual(Object.keys(production));
    expect(inBundle(elsewhere)).toEqual([]);
  });

  it('starts from one chunk with the device services it loads and without the first page, which the page does not preload', async () => {
    const html = await asset(/^index\.html$/);
    const startUp = await asset(/^start-up-.*\.js$/);
    const firstPage = await asset(/^first-page-.*\.js$/);
    // An image path that belongs to the first page serves as the marker for which chunk holds that
    // page's code.
    const loginImage = 'login/login_bg_top_left.png';
    expect([startUp.includes(loginImage), firstPage.includes(loginImage)]).toEqual([false, true]);
    // Takes src as well as href, so preload links count along with script tags.
    const loaded = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
    expect(loaded.some((name) => name.startsWith('start-up-'))).toBe(true);
    expect(loaded.filter((name) => /^(first-page|main|client)-/.test(name))).toEqual([]);
    // Nor the request code: the first page draws without it.
    expect([startUp, firstPage].map((chunk) => chunk.includes('ERR_OTHER'))).toEqual([false, false]);
    // The device facts' web code (a method only it has) comes with the start-up, not as a file of its own.
    expect(startUp.includes('getBatteryInfo')).toBe(true);
    expect(files.filter((file) => /^web-.*\.js$/.test(basename(file)))).toEqual([]);
    // Compiled off the main thread as they stream in.
    for (const chunk of [startUp, firstPage])
      expect(chunk.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  });

  it("writes its content-security policy into the HTML: the app's own scripts, requests to the production hosts only", async () => {
    const html = await asset(/^index\.html$/);
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(meta).not.toBeNull();
    // Splits the policy into a map from directive name to its sources: "object-src 'none'" becomes
    // object-src with one source.
    const directives = new Map(
      (meta?.[1] ?? '').split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources] as const;
      }),
    );
    expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    // The comparison is exact and ordered, so an additional host fails it. The last entry is the
    // bucket name put as a subdomain before the host of VITE_ZELT_OSS_ENDPOINT.
    expect(directives.get('connect-src')).toEqual([
      "'self'",
      'blob:',
      named,
      'https://marked-VITE_ZELT_PROD_BUCKET.oss.named-setting.example.invalid',
    ]);
    expect(directives.get('frame-src')).toContain("'self'");
    // Before every script, so that it governs them all.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });
});
