// `npm start`: the stand-in back end plus the app's dev server, stopped together. The ports are
// APP_PORT and STAND_IN_PORT, as for the browser tests.
import { spawn } from 'node:child_process';
import { appPort, standInEnv, standInPort } from './dev_env.mjs';

const env = { ...process.env, STAND_IN_PORT: String(standInPort), ...standInEnv };
const children = [
  spawn('npx', ['tsx', 'mock_server/serve.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', String(appPort), '--open', 'false'], { stdio: 'inherit', env }),
];
const stop = (code) => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
