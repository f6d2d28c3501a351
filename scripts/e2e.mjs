// Runs the browser tests in Debian's Chromium; fails clearly when it is missing.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium not found: install it with `apt-get install chromium fonts-noto-cjk` or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
// `--bench` runs every benchmark; a benchmark named by its file runs too.
const args = process.argv.slice(2);
const allBenches = args.includes('--bench');
const named = args.filter((arg) => arg !== '--bench');
const bench = allBenches || named.some((arg) => arg.includes('.bench.'));
const result = spawnSync('npx', ['playwright', 'test', ...(allBenches ? ['\\.bench\\.'] : []), ...named], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    ...(bench ? { BENCH: '1' } : {}),
  },
});
process.exit(result.status ?? 1);
