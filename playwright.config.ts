import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './e2e/support/chromium.ts'
import { UNUSED_SETTING } from './e2e/support/build.ts'
import { DEFAULT_TODAY } from './sample-backend/clock.ts'
import { TEST_RUN_SETTING } from './sample-backend/test-run.ts'

// a setting no code reads: the test build must not carry it (e2e/build.e2e.ts)
process.env[UNUSED_SETTING.name] ??= UNUSED_SETTING.value

const PORT = Number(process.env.E2E_PORT ?? 4273)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global-setup.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  fullyParallel: true,
  // a stray test.only must not pass CI with the other tests skipped
  forbidOnly: !!process.env.CI,
  workers: process.env.CI ? 6 : undefined,
  // no retries: a test that passes only on a second run is a failing test
  retries: 0,
  timeout: 30_000,
  // the digest repeats each failure's cause at the end, where a log's tail keeps it
  reporter: [[process.env.CI ? 'line' : 'list'], ['./e2e/support/failure-digest.ts']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: findChromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx vite build --mode sample --bypass-lock && npx vite preview --mode sample --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/__sample/health`,
    // the sample backend's today is pinned for every test; as a test run, a test may still ask
    // for another day (X-Sample-Today) and sign in by the one-tap hook
    env: { SAMPLE_TODAY: DEFAULT_TODAY, [TEST_RUN_SETTING]: '1' },
    // a run reuses a server only when asked to, so a stale build on the port is never tested
    reuseExistingServer: process.env.E2E_REUSE_SERVER === '1',
    timeout: 180_000,
  },
})
