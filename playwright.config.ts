import { defineConfig } from '@playwright/test'
import { chromiumPath, chromiumArgs } from './e2e/browser'

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  expect: { timeout: 8000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    permissions: ['clipboard-read', 'clipboard-write'],
    trace: 'off',
  },
})
