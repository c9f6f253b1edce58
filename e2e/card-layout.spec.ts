/*
 * Measures the top card at three screen sizes and compares rectangles, all in viewport
 * coordinates. For each size the card is loaded and awaited, then its parts are checked against
 * the three buttons and the card's own box; the sideways case also compares picture and text.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { signIn } from './support'

// The top card's facts (age, height, income, city) are read whole: never under the floating
// ✕ / 约TA / ♥ buttons, never cut by the card's edge, and beside the picture on a phone on its side.

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Touching edges don't count: a box from 0 to 10 and one starting at 10 give 10 < 10, which is
 * false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
/**
 * Half a pixel of slack absorbs fractional layout: with the card at x 10, a part at 9.6 passes and
 * one at 9.4 fails.
 */
const inside = (a: Box, b: Box) => a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5

/**
 * Reads all matches at once and doesn't wait for any, so callers need the elements drawn already;
 * topCard sees to that.
 */
const boxes = (l: Locator): Promise<Box[]> =>
  l.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect()
      return { x: r.x, y: r.y, width: r.width, height: r.height }
    }),
  )

const CASES = [
  // the first section, too, is clear of the buttons where the screen holds it
  { width: 320, height: 568, clear: ['.rc__fact'] },
  { width: 375, height: 812, clear: ['.rc__fact', '.rc > .ex-info-card >> nth=0'] },
  { width: 812, height: 375, clear: ['.rc__fact'], beside: true },
]

async function topCard(page: Page) {
  await signIn(page)
  await page.goto('./#/pages/index/index')
  const card = page.locator('.recommend__card').first()
  await expect(card.locator('.rc__fact').first()).toBeVisible({ timeout: 15_000 })
  await expect(card.locator('.rc > .ex-info-card').first()).toBeVisible()
  return card
}

for (const c of CASES) {
  test.describe(`${c.width}×${c.height}`, () => {
    test.use({ viewport: { width: c.width, height: c.height } })

    test('the top card shows its facts whole, clear of the buttons', async ({ page }) => {
      const card = await topCard(page)
      const [cardBox] = await boxes(card)
      const buttons = await boxes(page.locator('.recommend__btn'))
      expect(buttons).toHaveLength(3)
      for (const sel of c.clear) {
        const parts = await boxes(card.locator(sel))
        // Without this, a selector that matches nothing would skip the loop and pass.
        expect(parts.length, sel).toBeGreaterThan(0)
        for (const part of parts) {
          expect(buttons.filter((b) => overlap(part, b)), `${sel} under a button`).toEqual([])
          expect(inside(part, cardBox), `${sel} cut by the card`).toBe(true)
        }
      }
      if (c.beside) {
        const [avatar] = await boxes(card.locator('.rc__avatar'))
        const [info] = await boxes(card.locator('.rc__head-info'))
        expect(inside(avatar, cardBox)).toBe(true)
        expect(overlap(avatar, info)).toBe(false)
        expect(info.x).toBeGreaterThanOrEqual(avatar.x + avatar.width - 0.5)
      }
    })
  })
}
