import { defineConfig } from '@playwright/test'
// @ts-expect-error plain ES module helper
import { findChromium } from './scripts/ensure-chromium.mjs'

// E2E_PORT / E2E_OUT let several checkouts or runs serve their own build side by side.
// The default port is one no other dev tool picks, and a server already on it is never taken for ours.
const port = Number(process.env.E2E_PORT) || 4791
const out = process.env.E2E_OUT || 'dist-mock'

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  // several checkouts share a developer's machine; CI has it alone
  workers: process.env.CI ? 4 : Number(process.env.E2E_WORKERS) || 2,
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: findChromium() || undefined,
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
  webServer: {
    command: `npx vite build --mode mock --outDir ${out} && npx vite preview --mode mock --outDir ${out} --port ${port} --strictPort`,
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
})
