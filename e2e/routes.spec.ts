/*
 * Splits the route table into four tests and gathers uncaught page errors over a whole slice, so
 * one final check names each failing address.
 */
import { expect, test } from '@playwright/test'
import { ROUTES } from '../src/platform/routes'

// Every route opens by its address, for a guest, without a script error.
const CHUNKS = 4
for (let c = 0; c < CHUNKS; c++) {
  const slice = ROUTES.filter((_r, i) => i % CHUNKS === c)
  test(`routes open by their address (${c + 1}/${CHUNKS})`, async ({ page }) => {
    test.setTimeout(90_000)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(`${page.url()}: ${e.message}`))
    for (const r of slice) {
      // A goto that changes only the hash keeps the document; the blank page forces a fresh load.
      await page.goto('about:blank')
      await page.goto(`./#/${r.path}`)
      await expect(page.locator('.kit-page').first()).toBeAttached()
      await expect(page.locator('.kit-page__loading')).toHaveCount(0)
    }
    expect(errors).toEqual([])
  })
}
