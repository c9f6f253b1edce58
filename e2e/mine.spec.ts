/*
 * Exercises the 我的 tab: the own card and its menus, logging out, and the jump to new visitors. The
 * login is written into local storage before the app starts, so signIn has to be called ahead of
 * the first goto. The stored helper reads that storage back, which lets a test compare what the
 * app keeps or clears with what was put there. The last test follows one announced number from the
 * home tab's reply to the tap that uses it up.
 */
import { expect, test, type Page } from '@playwright/test'

// The demo member 100001 of the stand-in, signed in once per test (a reload keeps what the app did).
async function signIn(page: Page) {
  await page.addInitScript(() => {
    // Init scripts run on each page load. Without this mark, which lasts as long as the browser
    // tab, a reload after logging out would write the token back and sign the member in again.
    if (sessionStorage.getItem('seeded')) return
    // Values are kept as JSON, so the token is stored with its quotes and the id as the bare
    // number 100001; stored undoes this with JSON.parse.
    const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
    put('token', 'mock-token-100001')
    put('id', 100001)
    put('phone', '13800000001')
    put('register-step', 4)
    put('uniqueId', 'u-100001')
    put('Confirm', '1')
    sessionStorage.setItem('seeded', '1')
  })
}

/**
 * Gives all of local storage as one object. A key that is not there reads as undefined, which the
 * log-out test relies on, and a value that is not valid JSON makes the parse throw and fails the
 * test.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k)!)])))

test('the 我的 tab shows the own card and leads into settings and about us', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/index/logins')
  const card = page.locator('[data-card="own"]')
  await expect(card).toBeVisible({ timeout: 15_000 })
  await expect(card.locator('.mine-card__id')).toContainText('100001')
  await expect(card.locator('[data-info]')).toContainText('女')
  await expect(page.locator('[data-menu]')).toHaveCount(7)
  // signIn does not store headIcon, so finding it here shows that the app wrote it. The storage is
  // read once, without retries, which is why the own card is awaited first.
  expect((await stored(page)).headIcon).toMatch(/avatar-1\.svg$/)

  // the avatar sheet comes over a hidden tab bar and goes again
  const tabBar = page.getByRole('tablist', { name: '底部导航' })
  await page.locator('[data-avatar]').click()
  await expect(page.getByText('上传真实头像')).toBeVisible()
  await expect(tabBar).toBeHidden()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('上传真实头像')).toBeHidden()
  await expect(tabBar).toBeVisible()

  await page.getByRole('button', { name: '设置' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/mine\/index$/)
  await page.getByRole('button', { name: '个人信息收集清单' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/index\/webview\?title=/)
  await expect(page.locator('iframe.webframe__frame')).toHaveAttribute('src', 'https://www.example.com/userlist.html')
  await expect(page.locator('.kit-navbar__title:visible')).toHaveText('个人信息收集清单')
  await page.getByRole('button', { name: '返回' }).click()

  await page.getByRole('button', { name: '关于我们' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/index\/Aboutus$/)
  await expect(page.getByText('目前有3232高精英单身正在参加我们的社区活动')).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/mine\/index$/)

  await page.getByRole('button', { name: '账号管理' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/mine\/AccountManagement$/)
})

test('a member logs out from settings and lands on the home tab as a guest, with nothing of theirs left', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/index/logins')
  await expect(page.locator('[data-card="own"]')).toBeVisible({ timeout: 15_000 })
  await page.getByRole('button', { name: '设置' }).click()

  // cancel first: nothing happens
  await page.getByRole('button', { name: '退出账号' }).click()
  // One locator serves both openings of the popup, the cancelled and the confirmed one, as it is
  // looked up again at each use.
  const popup = page.locator('.confirm-pop')
  await expect(popup).toContainText('确定要退出账号吗？')
  await popup.getByRole('button', { name: '取消' }).click()
  await expect(popup).toBeHidden()
  expect((await stored(page)).token).toBe('mock-token-100001')

  // the home tab's card stack reloads as a guest: its next read goes out without a token
  const guestRead = page.waitForRequest((r) => r.url().includes('/index/account/recommend/list') && !r.headers().token)
  await page.getByRole('button', { name: '退出账号' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  // This message shows only for a while, so it is checked right after the confirming tap and
  // before the waits that follow.
  await expect(page.getByText('退出中...')).toBeVisible()
  await guestRead
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.getByRole('tablist', { name: '首页内容' }).getByRole('tab', { name: '缘分' }).click()
  await expect(page.getByRole('button', { name: '手机号码登录/注册' })).toBeVisible()

  // A single snapshot, taken only after the guest's sign-in button shows; read earlier, it could
  // still hold values that the log-out was about to clear.
  const after = await stored(page)
  // These keys must be gone, not just emptied. The second argument of expect puts the key's name
  // into the failure message, since the loop would not tell which one was left.
  for (const k of ['token', 'id', 'phone', 'register-step', 'uniqueId', 'Confirm', 'headIcon']) expect(after[k], k).toBeUndefined()
  expect(after.unReadNoticeNum).toBe(0)
  // The store itself stays in storage after the log-out. Its member data is reset field by field:
  // the id is missing, while the nickname is an empty string.
  expect(after['yc-store'].user.id).toBeUndefined()
  expect(after['yc-store'].user.nickName).toBe('')
  // toMatchObject compares just these three fields, so localUser may hold others.
  expect(after['yc-store'].localUser).toMatchObject({ token: '', isLogin: false, phone: '' })

  // the 我的 tab now shows the guest card, without counts or badge
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.locator('[data-card="guest"]')).toBeVisible()
  await expect(page.locator('[data-card="own"]')).toHaveCount(0)
  await expect(page.locator('[data-count]')).toHaveCount(0)
  await expect(page.locator('.kit-tabbar__badge')).toHaveCount(0)
})

test('a tap on 我的 opens the page the home tab just announced', async ({ page }) => {
  await signIn(page)
  // the demo member's visits are new to her: the home tab's banner reply announces them
  const announced = page.waitForResponse((r) => r.url().includes('/banner/listByMiniApp'))
  await page.goto('./#/pages/index/index')
  // The reply is awaited before the tap, because the tap leads to the visitors page only when the
  // app has been told of new visits.
  expect((await (await announced).json()).showVisitedNum).toBeGreaterThan(0)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/index\/Recentlyvisited$/)

  // told once: the next tap stays on the tab
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.locator('[data-card="own"]')).toBeVisible()
  // Set up before the tap, so the reply it causes is not missed. The same field that was above 0
  // in the banner reply must now be 0.
  const asked = page.waitForResponse((r) => r.url().includes('/scan-setting/IsOpen'))
  await page.getByRole('tab', { name: '我的' }).click()
  expect((await (await asked).json()).showVisitedNum).toBe(0)
  await expect(page).toHaveURL(/#\/pages\/index\/logins$/)
})
