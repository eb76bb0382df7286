// Checks that the production bundle builds, then runs the browser tests in Debian chromium against
// the dev server (so a test can reach the app's own modules) and a back end on its own port.
import { ensureChromium, run } from './lib.mjs';

const chromium = ensureChromium();
const backendPort = process.env.FERNHAL_E2E_BACKEND_PORT ?? '8797';
const appPort = process.env.FERNHAL_E2E_APP_PORT ?? '5187';
const env = {
  ...process.env,
  // Own bundler cache and build folder per port, so the tests run beside `npm start`.
  FERNHAL_VITE_CACHE_DIR: process.env.FERNHAL_VITE_CACHE_DIR ?? `node_modules/.vite-e2e-${appPort}`,
  CHROMIUM_PATH: chromium,
  FERNHAL_E2E_BACKEND_PORT: backendPort,
  FERNHAL_E2E_APP_PORT: appPort,
  VITE_BACKEND_ORIGIN: `http://localhost:${backendPort}`,
};

// FERNHAL_E2E_SKIP_BUILD=1 skips the bundle check while iterating on one test file.
if (
  !process.env.FERNHAL_E2E_SKIP_BUILD &&
  run(
    'npx',
    [
      'vite',
      'build',
      '--logLevel',
      'warn',
      '--outDir',
      `node_modules/.cache/e2e-build-${appPort}`,
      '--emptyOutDir',
    ],
    { env },
  ) !== 0
)
  process.exit(1);
process.exit(run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env }));
