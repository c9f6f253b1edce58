/*
 * Checks how the app's pages, its tab bar and the browser's history keep in step. Moves are made
 * by tapping tabs, through `window.__kit` or with the browser's own back, and the hash URL, the
 * title bar and the tab bar show where the app ended up. Tests that call `window.__kit` first wait
 * for something on screen, since the object is there only once the app has started. No test signs
 * in.
 */
import { expect, test } from '@playwright/test'

test('the app opens on the start page', async ({ page }) => {
  await page.goto('./')
  // The start page later moves on to the home tab by itself, so this address holds only for a
  // while.
  await expect(page).toHaveURL(/#\/pages\/index\/Startpage/)
})

test('tabs switch and keep their page', async ({ page }) => {
  await page.goto('./#/pages/index/index')
  const bar = page.getByRole('tablist', { name: '底部导航' })
  await expect(bar).toBeVisible()
  await bar.getByRole('tab', { name: '发现' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/found\/index$/)
  await expect(bar.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true')
  await bar.getByRole('tab', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/logins$/)
})

test('a deep link opens its page as the only page', async ({ page }) => {
  await page.goto('./#/pagesB/index/ListofUsers?type=2')
  await expect(page.locator('.kit-navbar__title')).toHaveText('用户列表')
  // With nothing beneath it in the stack, the page has nowhere to go back to and draws no back
  // button; it is no tab page either, hence no tab bar.
  await expect(page.locator('.kit-navbar__back')).toHaveCount(0)
  await expect(page.getByRole('tablist', { name: '底部导航' })).toHaveCount(0)
})

test('browser back closes a pushed page; on the home tab it leaves the app', async ({ page }) => {
  await page.goto('./#/pages/index/index')
  await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible()
  await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/pagesC/mine/index' }))
  // `:visible` leaves out the title of any page that is kept in the document but hidden.
  await expect(page.locator('.kit-navbar__title:visible')).toHaveText('设置')
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible()
  // the page before the app was the browser's blank one
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('back on a tab page leaves past the entries a relaunch left behind, also after a reload', async ({ page }) => {
  await page.goto('./#/pagesC/mine/index')
  await expect(page.locator('.kit-navbar__title:visible')).toHaveText('设置')
  await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/pagesC/mine/AccountManagement' }))
  await expect(page).toHaveURL(/#\/pagesC\/mine\/AccountManagement$/)
  // Relaunching empties the app's page stack but cannot delete browser history: the entries for 设置
  // and AccountManagement stay behind.
  await page.evaluate(() => (window as any).__kit.reLaunch({ url: '/pages/index/index' }))
  const bar = page.getByRole('tablist', { name: '底部导航' })
  await expect(bar).toBeVisible()
  await bar.getByRole('tab', { name: '发现' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/found\/index$/)
  // A reload wipes everything held in script memory, so what the app needs to find its way out
  // must have outlived it elsewhere.
  await page.reload()
  await expect(bar).toBeVisible()
  // This single step has to pass the home tab and both leftover entries; stopping at any of them
  // would show an app URL instead of the blank page.
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('the 我的 tab shows its badge', async ({ page }) => {
  await page.goto('./#/pages/index/index')
  await expect(page.getByRole('tablist', { name: '底部导航' })).toBeVisible()
  // the home tab settles a guest's badge when it shows: set ours after that
  await expect(page.locator('.home__tab--on')).toBeVisible()
  await page.waitForLoadState('networkidle')
  // Index 3 is the 我的 tab, as the next check confirms, and the badge text is given as a string.
  await page.evaluate(() => (window as any).__kit.setTabBarBadge({ index: 3, text: '5' }))
  await expect(page.getByRole('tab', { name: /我的/ }).locator('.kit-tabbar__badge')).toHaveText('5')
})
