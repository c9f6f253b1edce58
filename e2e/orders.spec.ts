/*
 * Covers a member's orders and the way from the matchmaker list to a booking, and ends with a
 * guest who is stopped by the login prompt. The order tests need the login and the account id in
 * storage before the page is opened. The booking page is reached from two sides: an order adds
 * type=1 to its address, while the counsellor page opens it with the id alone.
 */
import { expect, test } from '@playwright/test'
import { signIn, standInReady } from './support'

test('the orders list shows the stand-in orders and opens one in order mode', async ({ page }) => {
  await signIn(page)
  // the orders are asked for the stored own account id
  await page.addInitScript(() => localStorage.setItem('id', '100001'))
  await page.goto('./#/pagesB/index/myOrders')
  await standInReady(page)
  const orders = page.locator('.orders__item')
  await expect(orders.first()).toBeVisible({ timeout: 15_000 })
  // count() reads once and does not wait, so the first order has to be visible before it is
  // called.
  expect(await orders.count()).toBeGreaterThanOrEqual(7)
  await orders.first().click()
  await expect(page).toHaveURL(/#\/pagesC\/emotion\/appointMent\?id=\d+&type=1$/)
})

test('an ended consultation is confirmed from its card and then reads as completed', async ({ page }) => {
  await signIn(page)
  await page.addInitScript(() => localStorage.setItem('id', '100001'))
  await page.goto('./#/pagesB/index/myOrders')
  await standInReady(page)
  const confirm = page.getByRole('button', { name: '确认完成' })
  await expect(confirm).toHaveCount(1, { timeout: 15_000 })
  await confirm.click()
  // Without exact, 确认 would also match the card's 确认完成 button, as names match by substring, and a
  // click on two matches fails.
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(confirm).toHaveCount(0)
  await expect(page.getByText('本次咨询已完成，感谢您的信任')).toHaveCount(2)
  await expect(page).toHaveURL(/myOrders$/)
})

test('the matchmaker list pages on to its end, and a card leads through the counsellor page to booking', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesC/index/Professional')
  await standInReady(page)
  const cards = page.locator('.teacher-card')
  await expect(cards).toHaveCount(20, { timeout: 15_000 })
  // The first page holds 20 cards and no end text; the text may come only after scrolling has
  // loaded the rest.
  await expect(page.getByText('THE END')).toHaveCount(0)
  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 5_000)
  await expect(page.getByText('THE END')).toBeVisible()
  expect(await cards.count()).toBeGreaterThan(20)

  await cards.first().click()
  await expect(page).toHaveURL(/#\/pagesC\/emotion\/emotion\?id=\d+$/)
  await page.getByRole('button', { name: '立即预约' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/emotion\/appointMent\?id=\d+$/)
})

test('a guest on the counsellor list gets the login prompt from a card and stays on the list', async ({ page }) => {
  await page.goto('./#/pagesC/index/Emotionalseling')
  await standInReady(page)
  await page.locator('.teacher-card').first().click({ timeout: 15_000 })
  await expect(page.getByRole('dialog', { name: '登录萤川婚恋' })).toBeVisible()
  await expect(page).toHaveURL(/Emotionalseling$/)
})
