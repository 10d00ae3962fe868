import { defineConfig } from '@playwright/test';
import { findBrowser } from './host/browser.ts';

// The machine's own Chromium-family browser, never a downloaded one.
const executablePath = findBrowser();

export default defineConfig({
  testDir: 'tests/e2e',
  globalSetup: './tests/e2e/global-setup.ts',
  forbidOnly: true,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  timeout: 60_000,
  // A loaded machine can take more than the default 5 s to show what a step waits for.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    headless: true,
    launchOptions: executablePath ? { executablePath } : {},
  },
});
