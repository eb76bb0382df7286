// Installs what is missing, then runs the local back end and the app's dev server together.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDependencies, root } from './lib.mjs';

ensureDependencies();

const backendPort = process.env.FERNHAL_BACKEND_PORT ?? '8787';
const appPort = process.env.FERNHAL_APP_PORT ?? '5173';
/**
 * Starting the installed binaries directly, without npx between, lets child.kill reach the process
 * that was spawned.
 */
const bin = (name) => join(root, 'node_modules', '.bin', name);
const env = {
  ...process.env,
  FERNHAL_BACKEND_PORT: backendPort,
  VITE_BACKEND_ORIGIN: process.env.VITE_BACKEND_ORIGIN ?? `http://localhost:${backendPort}`,
};

/**
 * With --strictPort vite exits when its port is taken. Otherwise it would move to another port and
 * the address printed below would be wrong.
 */
const children = [
  spawn(bin('tsx'), ['dev-backend/src/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('vite'), ['--port', appPort, '--strictPort', '--clearScreen', 'false'], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
];

console.log(
  `\nWildora: open http://localhost:${appPort}/ (local back end on port ${backendPort})\n`,
);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The two servers stop together: when one exits, stop() signals the other. A child ended by a
// signal reports a null code, taken as 0.
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
