/*
 * Runs the `*.e2e.ts` browser tests on a phone-sized touch page, against a server that Playwright
 * starts itself. `E2E_PORT` ties the two halves together: it forms both the base of the tests'
 * addresses and the health address. Tests begin once that health address answers.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path.mjs';
import { E2E_PORT } from './e2e/settings.mjs';

/**
 * `getuid` does not exist on Windows, where this is false. Chromium refuses to start sandboxed as
 * root, hence the extra flag below.
 */
const runningAsRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  forbidOnly: !!process.env['CI'],
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: `http://localhost:${E2E_PORT}`,
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    trace: 'retain-on-failure',
    // The web build's service worker would answer before `page.route`; the offline tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(runningAsRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: {
    command: 'node e2e/serve.mjs',
    url: `http://localhost:${E2E_PORT}/api/health`,
    reuseExistingServer: false,
    timeout: 240_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
