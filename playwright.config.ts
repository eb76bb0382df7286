import { defineConfig } from '@playwright/test';

const backendPort = Number(process.env.FERNHAL_E2E_BACKEND_PORT ?? 8797);
const appPort = Number(process.env.FERNHAL_E2E_APP_PORT ?? 5187);
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.FERNHAL_E2E_OUTPUT_DIR ?? 'test-results',
  timeout: 60_000,
  // The dev server compiles each lazily loaded screen on its first request; under a full run's
  // load that can take longer than the default five seconds.
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  workers: 2,
  reporter: process.env.FERNHAL_BROWSER_REPORT
    ? [['list'], ['json', { outputFile: process.env.FERNHAL_BROWSER_REPORT }]]
    : [['list']],
  use: {
    baseURL: `http://localhost:${appPort}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // Playwright adds --no-sandbox itself; the sandbox can only be dropped for root anyway.
      chromiumSandbox: !asRoot,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx dev-backend/src/main.ts`,
      url: `http://localhost:${backendPort}/remote-config.json`,
      env: { FERNHAL_BACKEND_PORT: String(backendPort) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --port ${appPort} --strictPort --clearScreen false`,
      url: `http://localhost:${appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
