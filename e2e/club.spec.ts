import { expect, test, type Page } from '@playwright/test'
import { signIn } from './support'

const sheet = (page: Page) => page.locator('.pk-sheet:visible')

/** Answers the open picker as a member would: confirm the wheels, or take the first tile. */
async function answerOpenSheet(page: Page) {
  const s = sheet(page).first()
  const title = await s.locator('.pk-sheet__title').innerText()
  const confirm = s.locator('.pk-sheet__confirm')
  if (await confirm.count()) await confirm.click()
  else await s.locator('.pk-grid__tile').first().click()
  // the next question (or none) replaces this one
  await expect(page.locator('.pk-sheet:visible .pk-sheet__title', { hasText: title })).toHaveCount(0, { timeout: 10_000 })
  // answers within a second of each other count as one burst of taps
  await page.waitForTimeout(1100)
}

test('a member with a complete profile joins the club for free and lands in the club zone', async ({ page }) => {
  await signIn(page, 100003)
  await page.goto('./#/pagesB/ClubVip/index')
  await expect(page.locator('.price-card__free')).toHaveText('免费', { timeout: 15_000 })
  await page.getByRole('button', { name: '加入高端精英Club' }).click()
  await expect(page.getByText('加入成功')).toBeVisible()
  await page.waitForURL(/#\/pages\/index\/found\/index\?index=1$/)
})

test('a paid join goes through the pay sheet, and the wizard unlocks the club zone', async ({ page }) => {
  // twelve answers at a member's pace, a second apart
  test.setTimeout(90_000)
  // 100007: verified, but no mate criteria yet
  await signIn(page, 100007)
  await page.goto('./#/pagesB/ClubVip/index')
  await expect(page.locator('.price-card__new')).toContainText('¥', { timeout: 15_000 })

  // a cancelled payment leaves the member on the page
  await page.getByRole('button', { name: '加入高端精英Club' }).click()
  await page.getByText('模拟支付：取消').click()
  await expect(page.getByRole('button', { name: '加入高端精英Club' })).toHaveAttribute('aria-busy', 'false')
  await expect(page).toHaveURL(/ClubVip\/index/)

  await page.waitForTimeout(1100)
  await page.getByRole('button', { name: '加入高端精英Club' }).click()
  await page.getByText('模拟支付：成功').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await page.waitForURL(/#\/pagesB\/authentication\/Cformation\?is=$/)

  // the wizard opens on the criteria step and walks through all twelve
  await expect(page.getByRole('tab', { name: '02择偶条件' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 })
  await expect(page.locator('[data-row="age"]')).toBeVisible()
  await page.getByRole('button', { name: '开始完善' }).click()
  for (let i = 0; i < 14; i++) {
    if (await page.getByRole('tab', { name: '03多重认证' }).getAttribute('aria-selected') === 'true') break
    await expect(sheet(page)).toHaveCount(1)
    await answerOpenSheet(page)
  }
  await expect(page.getByRole('tab', { name: '03多重认证' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByText('实名已认证')).toBeVisible()
  const status = await page.evaluate(async () => (await (window as any).__api.getVipClub()).data.data.vipClubStatusVO)
  expect(status).toMatchObject({ informationImprove: 1, mateImprove: 1, verifiedImprove: 1 })

  await page.getByRole('button', { name: '返回' }).click()
  await page.waitForURL(/#\/pages\/index\/found\/index\?index=1$/)
})

test('a diamond membership is bought through the pay sheet in the member centre', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesB/ClubVip/MemberCenter')
  await expect(page.getByRole('tab', { name: '钻石会员' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.price-card__new')).toContainText('¥598', { timeout: 15_000 })
  await page.getByRole('button', { name: '加入高端精英Club' }).click()
  await page.getByText('模拟支付：成功').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(page).toHaveURL(/MemberCenter$/)
})
