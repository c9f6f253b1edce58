/*
 * Walks the discover tab's moving story rows, its 精英专区 tab and its activity card, plus a separate
 * marquee page. The first three tests sign in before they open the page, because what they check
 * depends on the member; the last two run as a guest. Each test loads its own address, so they
 * share no state and can run in any order. Results are read from tile counts, the computed
 * position of a row and the hash URL a tap ends on.
 */
import { expect, test, type Locator } from '@playwright/test'
import { signIn } from './support'

/**
 * Gives the track's horizontal shift in pixels: m41 is the x translation of the computed matrix.
 * The computed style holds the value of the moment even in mid-animation, which the inline style
 * would not. A track without a transform reads as 0.
 */
const offsetX = (row: Locator) =>
  row.locator('.marquee-row__track').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)

test('the story marquee moves, doubled for a member, and a tile opens its story', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/index/found/index')
  const rows = page.locator('.marquee__row')
  await expect(rows).toHaveCount(2)
  // the stand-in's 27 stories: 13 in the upper row, 14 in the lower, each twice
  await expect(rows.nth(0).locator('.marquee__tile')).toHaveCount(26, { timeout: 15_000 })
  await expect(rows.nth(1).locator('.marquee__tile')).toHaveCount(28)
  const before = await offsetX(rows.nth(0))
  // The upper row runs to the left, so its offset falls: from a first reading of -40 the poll
  // passes once a later one is below -45. Polling avoids tying the test to the speed of the
  // animation.
  await expect.poll(() => offsetX(rows.nth(0))).toBeLessThan(before - 5)
  // a moving tile is never "stable" for a pointer click: the tap goes to the element itself
  await rows.nth(0).locator('.marquee__tile').first().dispatchEvent('click')
  await expect(page).toHaveURL(/#\/pagesC\/index\/Atlasdetails\?id=\d+$/)
})

test('精英专区: a complete member opens a category’s club list by its title', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/index/found/index')
  await page.getByRole('tab', { name: '精英专区' }).click()
  const card = page.getByRole('button', { name: '海归精英' })
  await expect(card).toBeVisible({ timeout: 15_000 })
  // the demo member has fewer than ten interest labels
  await expect(page.getByRole('button', { name: '添加兴趣标签' })).toBeVisible()
  await card.click()
  // The category's title travels as the `item` parameter in percent-encoded UTF-8, three bytes a
  // character: 海 is %E6%B5%B7.
  await expect(page).toHaveURL(/#\/pagesB\/Spouse\/ClubVip\?item=%E6%B5%B7%E5%BD%92%E7%B2%BE%E8%8B%B1$/)
})

test('精英专区 for a member without true-face verification: the popup leads into the club wizard', async ({ page }) => {
  // 100010: real name verified, true face not
  await signIn(page, 100010)
  // `index=1` opens the page with 精英专区 already chosen, so the category button can be tapped
  // without going through the tab first.
  await page.goto('./#/pages/index/found/index?index=1')
  await page.getByRole('button', { name: '企业高管' }).click()
  const dialog = page.getByRole('dialog', { name: '完善资料，进入精英专区' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByText('同城精选')).toBeVisible()
  await dialog.getByRole('button', { name: '立即完善' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/authentication\/Cformation\?is=111$/)
})

test('the stand-alone marquee page shows its fixed entries twice in each row', async ({ page }) => {
  await page.goto('./#/pagesB/Spouse/Marquee')
  await expect(page.locator('.marquee-page__row')).toHaveCount(2)
  await expect(page.locator('.marquee-page__row').first().locator('.marquee-page__tile')).toHaveCount(6)
  // Since the entries are doubled, the text matches more than one element; without `first()` the
  // strict locator would fail.
  await expect(page.getByText('在萤川婚恋甜蜜领证').first()).toBeVisible()
})

test('the activity card stands after the second run of moments and opens its activity', async ({ page }) => {
  await page.goto('./#/pages/index/found/index')
  const card = page.locator('.act-block')
  // The card is only in the document once the feed has been drawn, so the long timeout belongs to
  // this scroll, which waits for the element to appear.
  await card.scrollIntoViewIfNeeded({ timeout: 15_000 })
  await expect(card.getByText('线下破圈计划')).toBeVisible()
  await expect(card.locator('.act-block__card')).toHaveCount(1)
  await card.locator('.act-block__card').click()
  await expect(page).toHaveURL(/#\/pagesB\/Spouse\/activityDetail\?id=\d+$/)
})
