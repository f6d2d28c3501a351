// `npm start`: the stand-in back end plus the app's dev server, stopped together. The ports are
// APP_PORT and STAND_IN_PORT, as for the browser tests.
import { spawn } from 'node:child_process';
import { appPort, standInEnv, standInPort } from './dev_env.mjs';

const env = { ...process.env, STAND_IN_PORT: String(standInPort), ...standInEnv };
// Each in a process group of its own, stopped as a group: a signal to this process alone (a
// SIGTERM from a supervisor, not the terminal's Ctrl-C) would leave the tools' own children running.
const run = (args) => spawn(process.execPath, args, { stdio: 'inherit', env, detached: true });
const children = [
  run(['node_modules/tsx/dist/cli.mjs', 'mock_server/serve.ts']),
  run(['node_modules/vite/bin/vite.js', '--port', String(appPort), '--open', 'false']),
];
const running = new Set(children);

function signalAll(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // The group is gone already.
    }
  }
}

let exitCode = null;
function stop(code) {
  if (exitCode !== null) return;
  exitCode = code;
  signalAll('SIGTERM');
  // What does not end on SIGTERM within five seconds is killed.
  setTimeout(() => signalAll('SIGKILL'), 5000).unref();
  if (running.size === 0) process.exit(code);
}

for (const child of children) {
  child.on('exit', (code) => {
    running.delete(child);
    // One ending ends the other; this process ends when both have.
    stop(code ?? 0);
    if (running.size === 0) process.exit(exitCode ?? 0);
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
