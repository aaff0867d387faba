import { defineConfig } from '@playwright/test'

import { chromiumArgs, chromiumPath } from './tools/chromium'

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  expect: { timeout: 8000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // a browser test that fails once fails the run: a flaky test is mended at its cause
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    permissions: ['clipboard-read', 'clipboard-write'],
    trace: 'off',
    // a step that never ends fails at that step instead of using up the whole test's time
    actionTimeout: 10000,
    navigationTimeout: 10000,
  },
})
