import type { Page } from '@playwright/test'

/** Waits until the stand-in's worker answers the page: the kit appears on window only after it started. */
export async function standInReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__api && !!navigator.serviceWorker?.controller)
}
