/*
 * Follows stories from the discover tab to the article page, and checks what the app does with
 * untrusted markup, with a member who does not follow the official account, and with a very long
 * list. Each test prepares its page before the step that depends on it: dialog listener and stored
 * phone before the first load, the replaced list reply before the story page asks for it.
 */
import { expect, test } from '@playwright/test'
import { signIn, standInReady } from './support'

test('a guest walks from the discover tab to a story whose hostile article stays inert', async ({ page }) => {
  const dialogs: string[] = []
  // Registered before the first load so that no dialog is missed. With a listener in place
  // Playwright no longer closes dialogs itself, so each is dismissed here or the page would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto('./#/pages/index/found/index')
  await page.getByRole('button', { name: '查看全部' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/component\/theKnot$/)
  await expect(page.getByRole('heading', { name: '我们结婚了' })).toBeVisible()
  await expect(page.locator('.knot__card')).toHaveCount(20, { timeout: 15_000 })
  await expect(page.locator('.knot__tile').first()).toBeVisible()

  // the last lesson type has no posts
  await page.getByRole('tab', { name: '婚恋课堂' }).click()
  await expect(page.getByText('暂无更好的文章哦，看看其他的吧')).toBeVisible()
  await page.getByRole('tab', { name: '脱单故事' }).click()

  await page.locator('.knot__card').first().click()
  await expect(page).toHaveURL(/#\/pagesC\/index\/Atlasdetails\?id=601$/)
  const article = page.locator('.ad__article')
  await expect(article).toContainText('这是第1个发生在萤川婚恋的故事')
  await expect(article.locator('img').first()).toBeVisible()
  await expect(article.locator('video')).toHaveAttribute('controls', '')
  await expect(article.locator('script, iframe, svg, [onerror], [onclick], [style]')).toHaveCount(0)
  // give a broken picture's error event time to fire: nothing may have run
  await page.waitForTimeout(300)
  // The second trace a script could leave, next to the recorded dialogs: a global that stays
  // undefined as long as the article's code has not run.
  expect(await page.evaluate(() => (window as any).__atlasXss)).toBeUndefined()
  expect(dialogs).toEqual([])

  // a javascript: link does nothing; the site link opens inside the app's web view
  await article.getByText('看看这个链接').click()
  await expect(page).toHaveURL(/Atlasdetails\?id=601$/)
  await article.getByRole('link', { name: '萤川婚恋官网' }).click()
  // The link's own ? and & arrive encoded, as %3F and %26, so from=app and k=1 stay inside the url
  // parameter instead of becoming parameters of the web view page.
  await expect(page).toHaveURL(/#\/pagesC\/index\/webview\?url=https%3A%2F%2Fwww\.example\.com%2Fstory%2F601%3Ffrom%3Dapp%26k%3D1$/)
})

test('a member who has not followed the official account sees the follow banner on a story', async ({ page }) => {
  await signIn(page, 100004)
  await page.addInitScript(() => localStorage.setItem('phone', JSON.stringify('13800000004')))
  await page.goto('./#/pagesC/index/Atlasdetails?id=602')
  await expect(page.locator('.ad__title')).toBeVisible({ timeout: 15_000 })
  // a post with a single picture
  await expect(page.locator('.ad__pic')).toHaveCount(1)
  await page.getByRole('button', { name: '关注' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/index\/webviewNew$/)
})

test('a story reply of 1,000 posts draws only what is near the screen and the tabs answer at once', async ({ page }) => {
  await page.goto('./#/pages/index/found/index')
  await standInReady(page)
  await page.evaluate(() => {
    const { worker, http, HttpResponse } = (window as any).__msw
    const list = Array.from({ length: 1000 }, (_, i) => ({ id: 9000 + i, title: `故事${i}`, subTitle: '副标题', images: ['/mock-img/a.svg'] }))
    worker.use(http.get('*/lockLock/WonderfulAtlasList', () => HttpResponse.json({ code: 0, message: '', data: { list, current: 1 } })))
  })
  await page.getByRole('button', { name: '查看全部' }).click()
  await expect(page.locator('.knot__card').getByText('故事0', { exact: true })).toBeVisible({ timeout: 15_000 })
  // what is on the screen and a screen below it, not the whole reply
  await page.waitForTimeout(300)
  // count() reads once without retrying, which is why the page gets a moment to settle first.
  expect(await page.locator('.knot__card').count()).toBeLessThanOrEqual(30)
  const tab = page.getByRole('tab', { name: '活动花絮' })
  await tab.click()
  // The one-second limit is the actual check: a page busy drawing the long list would miss it.
  await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 1_000 })
})
