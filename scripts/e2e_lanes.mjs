// The whole browser suite in lanes side by side: each lane has a stand-in and a dev server of its
// own (ports of its own, a Vite cache of its own) and takes the next test file from one queue, so a
// lane that drew short files takes more of them. Tests of one file still run in order against one
// stand-in, as they do in a single run.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { appPort, standInEnvFor, standInPort } from './dev_env.mjs';

const E2E = 'e2e';
const BENCH = /\.bench(\.camera)?\.spec\.ts$/;

/** The browser test files of `npm test`, those with more tests first: the longest are begun first. */
export function suiteFiles(dir = E2E) {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.spec.ts') && !BENCH.test(name))
    .map((name) => {
      const text = readFileSync(join(dir, name), 'utf8');
      return { file: `${dir}/${name}`, tests: (text.match(/\btest(\.\w+)?\(/g) ?? []).length };
    });
  return files.sort((a, b) => b.tests - a.tests || a.file.localeCompare(b.file)).map(({ file }) => file);
}

/** How many lanes: E2E_LANES, else one per four cores, two to four. */
export function laneCount(env = process.env, cores = availableParallelism()) {
  const asked = Number(env.E2E_LANES);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.min(4, Math.max(2, Math.floor(cores / 4)));
}

const laneEnv = (lane) => {
  const ports = { APP_PORT: String(appPort + lane), STAND_IN_PORT: String(standInPort + lane) };
  return {
    ...process.env,
    ...ports,
    // Two dev servers optimising into one cache folder would swap each other's dependency files.
    KV_VITE_CACHE_DIR: lane === 0 ? '' : `node_modules/.vite-lane-${lane}`,
    FORCE_COLOR: '0',
  };
};

function run(args, env) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', ...args], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
    });
    child.stderr.on('data', (chunk) => {
      out += chunk;
    });
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

/**
 * Runs `files` in `lanes` lanes, one Playwright at a time in each; the lane's servers are started
 * here once, and the config finds them up (`E2E_KEEP_SERVERS`) instead of starting its own.
 */
export async function runLanes(files, lanes, env) {
  stopAllOnExit();
  const queue = [...files];
  const failed = [];
  const started = performance.now();
  const print = (lane, file, { code, out }, ms) => {
    const head = `── lane ${lane + 1}: ${file} (${(ms / 1000).toFixed(1)} s)${code === 0 ? '' : ' FAILED'}`;
    process.stdout.write(`${head}\n${out.trimEnd()}\n`);
  };
  const servers = [];
  const lane = async (index) => {
    const laneVars = { ...env, ...laneEnv(index) };
    const up = startServers(laneVars);
    servers.push(up);
    await up.ready;
    for (let file = queue.shift(); file; file = queue.shift()) {
      const begun = performance.now();
      const result = await run(
        [file, '--output', `test-results/${file.replace(/^e2e\//, '').replace(/\.spec\.ts$/, '')}`],
        { ...laneVars, E2E_KEEP_SERVERS: '1' },
      );
      print(index, file, result, performance.now() - begun);
      if (result.code !== 0) failed.push(file);
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.min(lanes, files.length) }, (_, index) => lane(index)));
  } finally {
    for (const up of servers) up.stop();
  }
  const minutes = ((performance.now() - started) / 60_000).toFixed(1);
  if (failed.length === 0) {
    console.log(`\nAll ${files.length} test files passed in ${lanes} lanes, ${minutes} min.`);
    return 0;
  }
  console.log(
    `\n${failed.length} of ${files.length} test files failed (${minutes} min):\n  ${failed.join('\n  ')}`,
  );
  return 1;
}

const stops = new Set();
// However the run ends (Ctrl-C, a supervisor's SIGTERM, a throw), no lane's servers outlive it.
function stopAllOnExit() {
  process.on('exit', () => {
    for (const stop of stops) stop();
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(130));
}

/** A lane's stand-in and dev server, each in a process group of its own so a stop takes its children. */
function startServers(env) {
  const { STAND_IN_PORT: standIn, APP_PORT: app } = env;
  const spawnGroup = (args, extra) =>
    spawn(process.execPath, args, { env: { ...env, ...extra }, stdio: 'ignore', detached: true });
  const children = [
    spawnGroup(['node_modules/tsx/dist/cli.mjs', 'mock_server/serve.ts'], {}),
    spawnGroup(['node_modules/vite/bin/vite.js', '--port', app], standInEnvFor(standIn)),
  ];
  const stop = () => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Gone already.
      }
    }
  };
  stops.add(stop);
  const ready = Promise.all([
    waitFor(`http://127.0.0.1:${standIn}/__stand_in/health`, 30_000),
    waitFor(`http://127.0.0.1:${app}`, 60_000),
  ]);
  return { ready, stop };
}

async function waitFor(url, timeoutMs) {
  const until = performance.now() + timeoutMs;
  while (performance.now() < until) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}
