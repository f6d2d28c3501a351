import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { writeBarcodeVideo } from './scripts/barcode_video.mjs';
import { appPort, standIn, standInEnv, standInPort } from './scripts/dev_env.mjs';

const isRoot = process.getuid?.() === 0;
/** The code the fake camera of the scanner tests shows: an 18-digit payment code. */
export const FAKE_CAMERA_CODE = '284512345678901234';
const cameraVideo = writeBarcodeVideo(join(tmpdir(), `kv-barcode-${FAKE_CAMERA_CODE}.y4m`), FAKE_CAMERA_CODE);
// The lanes of `npm test` (scripts/e2e_lanes.mjs) start their servers themselves.
const keepServers = process.env.E2E_KEEP_SERVERS === '1';
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(isRoot ? ['--no-sandbox'] : []),
];

// Benchmarks only print figures; they run with `npm run bench` (or when named), not in `npm test`.
const skippedBenches = process.env.BENCH === '1' ? [] : [/\.bench(\.camera)?\.spec\.ts$/];

export default defineConfig({
  testDir: './e2e',
  // Generous: on a loaded machine the dev server takes seconds to serve a lazy page the first time.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${appPort}`,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'chromium', testIgnore: [/\.camera\.spec\.ts$/, ...skippedBenches] },
    // The scanner's road: Chromium's fake camera shows a drawn barcode, so the real decoder runs.
    {
      name: 'camera',
      testMatch: /\.camera\.spec\.ts$/,
      testIgnore: skippedBenches,
      use: {
        launchOptions: {
          executablePath: process.env.CHROMIUM_PATH,
          args: [
            ...chromiumArgs,
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${cameraVideo}`,
          ],
        },
      },
    },
  ],
  webServer: [
    {
      command: 'npx tsx mock_server/serve.ts',
      url: `${standIn}/__stand_in/health`,
      env: { STAND_IN_PORT: String(standInPort) },
      reuseExistingServer: keepServers,
      timeout: 30_000,
    },
    {
      command: `npx vite --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}`,
      env: standInEnv,
      reuseExistingServer: keepServers,
      timeout: 60_000,
    },
  ],
});
