// `npm start`: the stand-in back end plus the app's dev server, stopped together. The ports are
// APP_PORT and STAND_IN_PORT, as for the browser tests. `package.json` runs it with `exec`: npm
// forwards a SIGTERM to its script's shell only, and a shell that dies of it leaves this script
// running without a parent; with `exec` this script is the process npm signals.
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
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// However this process ends (a throw, an exit elsewhere), no group outlives it.
process.on('exit', () => signalAll('SIGTERM'));
// Nor does it outlive npm: a SIGHUP or SIGKILL to npm alone reaches no child, and the system sends
// no word of a parent's end, so a cheap look at the parent id stands in for one.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 1000).unref();
