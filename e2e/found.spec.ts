/*
 * Follows the moment list on the discover tab, once as a member and once as a guest. The member's
 * test counts the cards in each run, likes one and scrolls until the second page arrives. The
 * guest's test meets the sign-in gate on a like, closes it again and confirms from the recorded
 * requests that no like was sent.
 */
import { expect, test } from '@playwright/test'
import { likeOnce, signIn } from './support'

test('the discover tab lists moments in their runs, and a like counts once', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/index/found/index')
  await expect(page.locator('[data-run="1"] .moment')).toHaveCount(3, { timeout: 15_000 })
  await expect(page.locator('[data-run="2"] .moment')).toHaveCount(3)
  await expect(page.locator('[data-run="3"] .moment')).toHaveCount(14)
  await expect(page.getByRole('tab', { name: '最新推荐' })).toHaveAttribute('aria-selected', 'true')

  // the steward's moments carry the official badge and a link bar
  await expect(
    page
      .locator('.moment', { has: page.locator('.moment__official') })
      .first()
      .locator('.moment__link'),
  ).toBeVisible()

  await likeOnce(page, page.locator('.found'))

  // reaching the bottom brings the next page into the third run
  const more = page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname.endsWith('/dynamic/list') &&
      new URL(r.url()).searchParams.get('current') === '2',
  )
  // The wait for page 2 is already running at this point, so an answer that comes right after the
  // scroll is not missed.
  await page.locator('.found__end').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await more
  // The first page's 20 moments were split 3 + 3 + 14. The second page adds its 20 to the last run
  // alone: 14 + 20 = 34.
  await expect(page.locator('[data-run="3"] .moment')).toHaveCount(34)
})

test('a guest sees the moments with locked videos and meets the gate on a like', async ({ page }) => {
  const likes: string[] = []
  // Listens from before the page loads until the list is compared below, after the gate has been
  // closed, so a like sent late by the dismissal would show up too.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/dynamic-like/doLike')) likes.push(r.url())
  })
  await page.goto('./#/pages/index/found/index')
  await expect(page.locator('.moment').first()).toBeVisible({ timeout: 15_000 })
  const tabBar = page.locator('.kit-tabbar')
  await expect(tabBar).toBeVisible()
  await page.locator('.moment__like').first().click()
  await expect(page.getByText('登录萤川婚恋、建立征婚档案')).toBeVisible()
  // The bar was seen before the tap, so this proves that the gate hides it; closing the gate must
  // bring it back.
  await expect(tabBar).toBeHidden()
  await page.getByText('稍后再说').click()
  await expect(tabBar).toBeVisible()
  expect(likes).toEqual([])
  const videoCard = page.locator('.moment', { has: page.locator('.moment__video') }).first()
  await videoCard.scrollIntoViewIfNeeded()
  await expect(videoCard.locator('.moment__video--guest .moment__lock')).toBeVisible()
})
