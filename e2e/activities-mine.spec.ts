import { expect, test, type Page } from '@playwright/test'
import { signIn, standInReady } from './support'

// within the app, so the stand-in's world (rebuilt by a reload) keeps the sign-in
const open = (page: Page, url: string) => page.evaluate((u) => (window as any).__kit.navigateTo({ url: u }), url)

// The demo member's sign-ups of the stand-in: 8001 valid (activity 303), then one in each other state.
test('my activities lead to a sign-up with its admission code; the venue signs the participant in', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesB/index/Myactivities')
  await standInReady(page)
  const cards = page.locator('[data-order]')
  await expect(cards).toHaveCount(5, { timeout: 15_000 })
  await expect(page.locator('[data-order="8001"]')).toContainText('未签到')
  await expect(page.locator('[data-order="8003"]')).toContainText('已退款')

  await page.locator('[data-order="8001"]').click()
  await expect(page).toHaveURL(/#\/pagesB\/index\/EventDetails\?id=8001$/)
  const admission = page.locator('[data-section="admission"]')
  await expect(admission.getByRole('img', { name: '入场二维码' })).toBeVisible()
  await expect(admission).toContainText('YC00008001')
  await expect(admission).toContainText('请您参加活动时，请出示二维码')
  await expect(page.getByRole('button', { name: '保存二维码' })).toBeVisible()
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存二维码' }).click()
  await download
  await expect(page.getByText('保存成功')).toBeVisible()

  // at the venue: the keys of the admission code
  await open(page, '/pagesB/index/Sweepdetail?accountId=100001&activityId=303&orderId=8001')
  await expect(page.locator('.sweep').getByText('YC00008001')).toBeVisible()
  await page.getByRole('button', { name: '确认签到' }).click()
  await page.getByRole('dialog', { name: '签到确认' }).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('签到成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/logins$/)

  // signed in once only: a second try is refused by the server
  await open(page, '/pagesB/index/Sweepdetail?accountId=100001&activityId=303&orderId=8001')
  await page.getByRole('button', { name: '确认签到' }).click()
  await page.getByRole('dialog', { name: '签到确认' }).getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('该入场码已签到')).toBeVisible()
  await expect(page).toHaveURL(/Sweepdetail/)

  await open(page, '/pagesB/index/EventDetails?id=8001')
  await expect(page.locator('[data-section="admission"]:visible')).toContainText('恭喜您已签到，快去开启缘分')
  await expect(page.getByRole('button', { name: '保存二维码' }).filter({ visible: true })).toHaveCount(0)
})
