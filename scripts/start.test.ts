import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect, createServer } from 'node:net';
import { expect, test } from 'vitest';

async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

/** Whether something listens on the port (a plain socket: the tests' request mocks see no HTTP). */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 45_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// A process manager signals `npm start` itself; Ctrl-C or a signal to the script alone must do too.
test.each([
  ['SIGTERM', '`npm start`', ['npm', ['start']]],
  ['SIGTERM', 'the start script alone', [process.execPath, ['scripts/start.mjs']]],
  ['SIGINT', 'the start script alone', [process.execPath, ['scripts/start.mjs']]],
] as const)(
  'a %s to %s stops the stand-in and the dev server, and frees their ports',
  async (signal, _target, [command, args]) => {
    const [appPort, standInPort] = [await freePort(), await freePort()];
    // In a group of its own, so that a failed run can stop whatever it left.
    const start = spawn(command, args, {
      env: { ...process.env, APP_PORT: String(appPort), STAND_IN_PORT: String(standInPort) },
      stdio: ['ignore', 'ignore', 'pipe'],
      detached: true,
    });
    let output = '';
    start.stderr?.on('data', (chunk) => {
      output += String(chunk);
    });
    const exited = once(start, 'exit');
    const both = async () => [await listening(standInPort), await listening(appPort)];
    try {
      // Vite refuses a second dev server of the same checkout: a run beside one fails here at once.
      await until(async () => {
        if (start.exitCode !== null) throw new Error(`the start script ended early:\n${output}`);
        return (await both()).every(Boolean);
      }, 'both servers');
      start.kill(signal);
      await exited;
      await until(async () => !(await both()).some(Boolean), 'both ports to be freed');
    } finally {
      try {
        process.kill(-(start.pid as number), 'SIGTERM');
      } catch {
        // Nothing of it is left.
      }
    }
    expect(start.exitCode).toBe(0);
  },
  120_000,
);
