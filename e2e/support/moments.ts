/*
 * Counts like requests while a card gets a double tap and one more tap, and expects a single
 * request.
 */
import { expect, type Locator, type Page } from '@playwright/test'

/** Likes the first likeable moment card under `scope` with a burst of taps: one request, one more like. */
export async function likeOnce(page: Page, scope: Locator): Promise<void> {
  let likes = 0
  const count = (r: { url(): string }) => {
    if (new URL(r.url()).pathname.endsWith('/dynamic-like/doLike')) likes++
  }
  page.on('request', count)
  const first = scope.locator('.moment', { has: page.locator('.moment__like:not(.is-liked)') }).first()
  // Locators are looked up anew at each use. Once liked, this card no longer matches the filter
  // above, so its id pins it.
  const card = scope.locator(`.moment[data-id="${await first.getAttribute('data-id')}"]`)
  const before = await card.locator('.moment__like-num').innerText()
  // 点赞 in place of a number counts as 0, so 1 is expected next.
  const n = before === '点赞' ? 0 : Number(before)
  await card.locator('.moment__like').dblclick()
  await expect(card.locator('.moment__like-num')).toHaveText(String(n + 1))
  await expect(card.locator('.moment__like-gif')).toBeVisible()
  await card.locator('.moment__like').click()
  // Leaves a late extra request time to be counted.
  await page.waitForTimeout(300)
  page.off('request', count)
  expect(likes).toBe(1)
}
