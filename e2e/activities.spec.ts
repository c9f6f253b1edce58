import { expect, test } from '@playwright/test'
import { posted, signIn, standInReady } from './support'

// The demo member finds activities on the 活动 tab and signs up, free and paid.
test('a member signs up for a free activity after the sheet, and for a paid one through the pay sheet', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/index/Dome')
  await standInReady(page)
  await expect(page.getByText('目前有1286高精英单身正在参加我们的社区活动')).toBeVisible({ timeout: 15_000 })
  const free = page.locator('[data-activity="301"]')
  await expect(free).toContainText('免费活动')
  await expect(free).toContainText('报名中')

  // free: the basic-information sheet first, then the sign-up
  await free.click()
  await expect(page).toHaveURL(/#\/pagesB\/Spouse\/activityDetail\?id=301$/)
  await expect(page.getByText('活动费用:免费/人')).toBeVisible()
  await page.getByRole('button', { name: '我要报名' }).click()
  const sheet = page.getByRole('dialog', { name: '完善个人信息' })
  await expect(sheet).toBeVisible()
  // The wait starts before the tap; started after it, a quick request could already be gone.
  const join = posted(page, '/activity/joinForFree')
  await sheet.getByRole('button', { name: '完善资料' }).click()
  expect((await join).postDataJSON()).toMatchObject({ accountId: '100001', activityId: '301' })
  await expect(page.getByText('报名成功')).toBeVisible()
  await page.getByRole('dialog', { name: '关注公众号' }).getByRole('button', { name: '关闭' }).click()
  await expect(page.getByRole('button', { name: /已报名/ })).toBeVisible()

  // paid: the stand-in pay sheet, then the follow prompt of a complete profile
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/Dome$/)
  await page.locator('[data-activity="302"]').click()
  await expect(page.getByText('(¥99/人)')).toBeVisible()
  const order = posted(page, '/activity/joinForPay')
  await page.getByRole('button', { name: '我要报名' }).click()
  // An exact match, unlike the free sign-up above: the paid request carries the activity id alone,
  // as a string.
  expect((await order).postDataJSON()).toEqual({ activityId: '302' })
  await page.getByText('模拟支付：成功').click()
  await expect(page.getByRole('dialog', { name: '关注公众号' })).toBeVisible()
  await page.getByRole('button', { name: '立即关注' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/index\/Derimed$/)
  await page.goBack()
  await expect(page.getByRole('button', { name: /已报名/ })).toBeVisible()
})

test('the tab pages through latest activities, switches to past ones and the reviews', async ({ page }) => {
  await page.goto('./#/pages/index/Dome')
  await standInReady(page)
  await expect(page.locator('[data-activity]')).toHaveCount(20, { timeout: 15_000 })
  // scrolling to the foot asks for page 2 (again, should a busy machine scroll before the page settles)
  await expect(async () => {
    await page.locator('[data-activity]').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 5_000)
    // Page 2 adds three to the first 20, hence 23. The short inner timeout lets a pass that
    // scrolled too early fail after a second, so the scroll is repeated within the 15 seconds.
    await expect(page.locator('[data-activity]')).toHaveCount(23, { timeout: 1_000 })
  }).toPass({ timeout: 15_000 })
  await expect(page.getByText('-THE END-')).toBeVisible()

  await page.getByRole('tab', { name: '往期活动' }).click()
  // Three, not 26: the past activities replace the latest ones instead of being added below them.
  await expect(page.locator('[data-activity]')).toHaveCount(3)
  await expect(page.locator('[data-activity="401"]')).toContainText('活动结束')

  await page.getByRole('tab', { name: '活动回顾' }).click()
  await expect(page.locator('[data-review]').first()).toBeVisible()
  await page.locator('[data-review]').first().click()
  await expect(page).toHaveURL(/#\/pagesC\/index\/Atlasdetails\?id=\d+$/)
})
