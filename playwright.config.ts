import { defineConfig } from '@playwright/test';

import {
  BASE_URL,
  CHROMIUM_ARGS,
  chromiumPath,
  OUTPUT_DIR,
  REPORT_DIR,
  RESULTS_DIR,
  sandboxLog,
  slotUrls,
  WEB_PORT,
  WORKERS,
} from './e2e/servers';

const CI = Boolean(process.env.CI);
// The browser's language, which the app follows when no language is chosen: E2E_LOCALE=en-GB runs
// the sweep or any other journey that reads no text of its own over the English layout.
const LOCALE = process.env.E2E_LOCALE || 'zh-CN';

// One sandbox per worker slot; its request log goes to a file, shown by the summary when a journey fails.
const sandboxes = Array.from({ length: WORKERS }, (_, slot) => {
  const urls = slotUrls(slot);
  return {
    name: `sandbox-${slot}`,
    command: `mkdir -p "${RESULTS_DIR}" && exec npx tsx sandbox/server.ts > "${sandboxLog(slot)}" 2>&1`,
    env: {
      SANDBOX_MAIN_PORT: new URL(urls.main).port,
      SANDBOX_COMMUNITY_PORT: new URL(urls.community).port,
      SANDBOX_IMAGE_PORT: new URL(urls.image).port,
      FORCE_COLOR: '0',
    },
    url: `${urls.main}/__sandbox/codes`,
    reuseExistingServer: !CI,
    timeout: 30_000,
    gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 2000 },
  };
});

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  outputDir: OUTPUT_DIR,
  fullyParallel: true,
  workers: WORKERS,
  forbidOnly: CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  globalSetup: './e2e/global-setup.ts',
  reporter: [['list'], ['html', { outputFolder: REPORT_DIR, open: 'never' }], ['./e2e/summary-reporter.ts']],
  webServer: sandboxes,
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    baseURL: BASE_URL,
    viewport: { width: 390, height: 844 },
    locale: LOCALE,
    timezoneId: 'Asia/Shanghai',
    actionTimeout: 10_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      // A project's server starts after globalSetup, so it serves the export that setup built.
      webServer: {
        name: 'web',
        command: 'npx tsx scripts/serve-dist.ts',
        env: { WEB_PORT: String(WEB_PORT) },
        url: BASE_URL,
        reuseExistingServer: !CI,
        timeout: 30_000,
      },
    },
  ],
});
