import { defineConfig } from '@playwright/test';

import { browserEnv, findChromium } from './tools/chromium';

// One worker: every journey file starts the stand-in on the one port the web build was made for.
export default defineConfig({
  testDir: 'e2e',
  testMatch: /\.test\.ts$/,
  globalSetup: './e2e/support/globalSetup.ts',
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 180_000,
  expect: {
    timeout: 30_000,
    toHaveScreenshot: { maxDiffPixels: 40, animations: 'disabled', caret: 'hide' },
  },
  snapshotPathTemplate: '{testDir}/__screenshots__/{testFilePath}/{arg}{ext}',
  outputDir: 'dist/e2e-results',
  reporter: [['list'], ['html', { outputFolder: 'dist/e2e-report', open: 'never' }]],
  use: {
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      env: browserEnv(),
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
