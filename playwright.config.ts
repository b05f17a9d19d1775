/*
 * Runs the browser tests in e2e against the exported web build and a simulated cloud service,
 * which Playwright starts as two servers. The cloud's port follows from the page's: with 8090 for
 * the page it is 8190.
 */
import { defineConfig } from '@playwright/test';
import { cloudPortBeside } from './simulator/cloud/address';

const port = Number(process.env.E2E_PORT ?? 8090);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 360, height: 640 },
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
  },
  webServer: [
    {
      command: `npx expo serve dist/web --port ${port}`,
      env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      port,
    },
    { command: `npx tsx simulator/cloud/main.ts ${port}`, port: cloudPortBeside(port) },
  ],
});
