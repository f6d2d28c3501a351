// Runs the browser tests in Debian's Chromium; fails clearly when it is missing.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';
import { laneCount, runLanes, suiteFiles } from './e2e_lanes.mjs';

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
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  ...(bench ? { BENCH: '1' } : {}),
};
// The whole suite runs in lanes side by side; named files and the benchmarks (which time the page
// and want a quiet machine) in one Playwright run.
if (args.length === 0) process.exit(await runLanes(suiteFiles(), laneCount(), env));
const result = spawnSync('npx', ['playwright', 'test', ...(allBenches ? ['\\.bench\\.'] : []), ...named], {
  stdio: 'inherit',
  env,
});
process.exit(result.status ?? 1);
