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
  expect(await orders.count()).toBeGreaterThanOrEqual(7)
  await orders.first().click()
  await expect(page).toHaveURL(/#\/pagesC\/emotion\/appointMent\?id=\d+&type=1$/)
})
