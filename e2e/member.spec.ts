/*
 * Follows the member page through its variants: another member's page, the own page in preview, a
 * guest's view and the date note. The query of the address picks the variant, for example code=2
 * for the preview or ok=10 for the note that opens by itself. Signing in, where a test needs it,
 * comes before the page is opened; the guest test leaves it out.
 */
import { expect, test, type Page } from '@playwright/test'
import { requested, signIn } from './support'

// The demo member of the stand-in (a woman, id 100001); 100002 is a man she has not sent a heartbeat.
const OTHER = 100002

/**
 * Searching inside the actions section keeps a button of the same name elsewhere on the page from
 * matching.
 */
const actionBar = (page: Page) => page.locator('[data-section="actions"]')

test('a member opens a member page from a link, sends a heartbeat and the button goes', async ({ page }) => {
  await signIn(page)
  await page.goto(`./#/pagesC/index/Userhome?id=${OTHER}&mylist=2`)
  await expect(page.locator('.uh__title')).toHaveText('用户主页')
  await expect(page.locator('.uh__uid')).toHaveText(`UID:${OTHER}`)
  await expect(page.getByRole('heading', { name: 'TA的自我介绍' })).toBeVisible()
  const heart = actionBar(page).getByRole('button', { name: '心动TA' })
  await expect(heart).toBeVisible()
  await heart.click()
  await expect(page.getByText('心动成功')).toBeVisible()
  // A count of 0 asks that the button has left the page altogether; a button that is merely hidden
  // would still be counted.
  await expect(heart).toHaveCount(0)
  // back from a page opened with mylist goes to the home tab
  await page.locator('.uh__back').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('the own page previewed with code 2 has no action bar', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesC/index/Userhome?id=100001&code=2')
  await expect(page.locator('.uh__title')).toHaveText('我的主页')
  await expect(page.getByRole('heading', { name: '我的自我介绍' })).toBeVisible()
  await expect(actionBar(page)).toHaveCount(0)
})

test('a guest reads the page; an action leads to phone sign-in, but not from a shared link', async ({ page }) => {
  await page.goto(`./#/pagesC/index/Userhome?id=${OTHER}&iscode=9&isold=10`)
  await expect(page.locator('.uh__uid')).toHaveText(`UID:${OTHER}`)
  await actionBar(page).getByRole('button', { name: '心动TA' }).click()
  // The address already matches, so the next check would pass at once; the pause gives an unwanted
  // redirect time to show.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/pagesC\/index\/Userhome/)

  await page.goto(`./#/pagesC/index/Userhome?id=${OTHER}`)
  // Going to an address that differs only in its hash does not load the document again. The reload
  // starts the app afresh, so nothing it held in memory from the shared link is left.
  await page.reload()
  await expect(page.locator('.uh__uid')).toHaveText(`UID:${OTHER}`)
  await actionBar(page).getByRole('button', { name: '心动TA' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/phonelogin\/index\?ids=6$/)
})

test('帮我约TA opens the note; the sent note reaches the stand-in and the popup closes', async ({ page }) => {
  await signIn(page)
  await page.goto(`./#/pagesC/index/Userhome?id=${OTHER}`)
  await actionBar(page).getByRole('button', { name: '帮我约TA' }).click()
  const pop = page.locator('.date-pop')
  await expect(pop).toBeVisible()
  await pop.locator('textarea').fill('想认识一下TA')
  const sent = requested(page, '/pull-strings/create')
  await pop.getByRole('button', { name: '立即发送' }).click()
  // The whole body is compared, so an extra field fails the test, and the id has to go out as the
  // number 100002, not as text from the address.
  expect((await sent).postDataJSON()).toEqual({ remark: '想认识一下TA', toAccountId: OTHER })
  await expect(page.getByText('您的小纸条已发送至红娘老师，我们会在1-6小时内联系到您')).toBeVisible()
  await expect(pop).toBeHidden()
})

test('the club wizard’s return with ok opens the note at once; back goes to the home tab', async ({ page }) => {
  await signIn(page)
  await page.goto(`./#/pagesC/index/Userhome?ok=10&id=${OTHER}`)
  const pop = page.locator('.date-pop')
  await expect(pop).toBeVisible()
  await pop.getByText('取消').click()
  await expect(pop).toBeHidden()
  await page.locator('.uh__back').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
