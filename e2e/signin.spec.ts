/*
 * Drives the sign-in roads in a browser and checks where each one lands: the splash, the agreement
 * popup, the SMS code, a banned number, a new registration, the login popup and a resumed
 * registration. Tests that need the phone page and then the code page share signInWithCode, which
 * stops once the code is typed and leaves the landing to its caller. Outcomes are read from the
 * address and, where a session matters, from localStorage.
 */
import { expect, test, type Page } from '@playwright/test'
import { stored } from './support'

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

/**
 * Filling the fourth digit is the last action: no button is pressed, so the page submits by itself
 * and callers go straight to waiting for the next address. The number must have 11 digits for the
 * mask to fit; 13800000001 is expected as 138****0001.
 */
async function signInWithCode(page: Page, phone: string) {
  await page.goto('./#/pagesC/phonelogin/index')
  await page.getByLabel('手机号码').fill(phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/phonelogin\/Captcha\?phone=/)
  await expect(page.getByText('验证码已发送至：' + phone.slice(0, 3) + '****' + phone.slice(7))).toBeVisible()
  await page.getByLabel('验证码').fill('1234')
}

test('a cold start counts down the splash and lands on the home tab', async ({ page }) => {
  await page.goto('./')
  await expect(page.getByText('跳过 3秒')).toBeVisible()
  // Each label shows only briefly, so the checks follow the countdown in order, with no slower
  // step between them.
  await expect(page.getByText('跳过 2秒')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/, { timeout: 6000 })
})

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA })

  test('the first start holds on the agreement popup until the member agrees', async ({ page }) => {
    await page.goto('./')
    const popup = page.getByRole('dialog', { name: '个人信息保护指引' })
    await expect(popup).toBeVisible()
    // the countdown runs out underneath without leaving the page
    await page.waitForTimeout(3500)
    await expect(page).toHaveURL(/Startpage/)
    await popup.getByRole('button', { name: '同意并继续使用' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await stored(page, 'agreement-popup')).toBe('true')
  })
})

test('a seeded member signs in with the SMS code', async ({ page }) => {
  await signInWithCode(page, '13800000001')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // The token is stored as JSON text. A missing one falls back to the JSON of an empty string, so
  // absent and empty fail the same check.
  expect(JSON.parse((await stored(page, 'token')) ?? '""')).not.toBe('')
  expect(await stored(page, 'id')).toBe('100001')
})

test('a banned number gets the appeal popup', async ({ page }) => {
  // signInWithCode does not fit here: it expects the code page, while this number is stopped on
  // the phone page.
  await page.goto('./#/pagesC/phonelogin/index')
  await page.getByLabel('手机号码').fill('13900000997')
  await page.getByRole('button', { name: '获取验证码' }).click()
  const ban = page.getByRole('dialog', { name: '温馨提示' })
  await expect(ban).toBeVisible()
  await ban.getByRole('button', { name: '立即申诉' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/singleStory\/Problemfank$/)
})

test('a new number walks the four registration steps into the home tab', async ({ page, context }) => {
  // location already allowed: step 2 asks nothing more
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.54, longitude: 114.06 })
  // 137 plus the last eight digits of the millisecond clock gives 11 digits, and the same number
  // comes round again only after 100,000,000 ms, about 28 hours.
  const phone = `137${String(Date.now()).slice(-8)}`
  await signInWithCode(page, phone)

  await expect(page).toHaveURL(/#\/pagesC\/getUser1\/selectBirthday/)
  await page.getByRole('radio', { name: '女生' }).click()
  await page.getByText('请选择你的生日').click()
  // The picker is confirmed without being moved, so the date checked next is its starting value.
  await page.locator('.van-picker__confirm').click()
  await expect(page.getByText('1990-06-01')).toBeVisible()
  await page.getByLabel('昵称').fill('小雨')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/pagesC\/getUser1\/getDegree$/)
  // Choosing a degree moves on by itself; this step has no button to press.
  await page.getByRole('radio', { name: '本科' }).click()

  await expect(page).toHaveURL(/#\/pagesC\/getUser1\/getLocation$/)
  await page.getByText('请选择你所在城市').click()
  // Playwright refuses a click when several elements match, so the selector is narrowed to the
  // confirm button on show.
  await page.locator('.van-picker__confirm:visible').click()

  await expect(page).toHaveURL(/#\/pages\/index\/index\?from=login$/, { timeout: 10_000 })
  expect(JSON.parse((await stored(page, 'token')) ?? '""')).not.toBe('')
})

test('a guest signs in through the login prompt popup and its other-number road', async ({ page }) => {
  // Runs before the app's own scripts on each load, so the agreement counts as given from the
  // start.
  await page.addInitScript(() => localStorage.setItem('agreement-popup', 'true'))
  await page.goto('./#/pages/index/index')
  // the home tab stores the server's switch (2: straight to the phone page); clear it to meet the popup
  await expect.poll(() => stored(page, 'JumpUrlSwitch')).not.toBeNull()
  // Must come after the poll above: written earlier, this value could be overwritten when the app
  // stores the server's.
  await page.evaluate(() => localStorage.setItem('JumpUrlSwitch', '1'))
  await page.getByRole('button', { name: '心动', exact: true }).first().click()
  const popup = page.getByRole('dialog', { name: '登录萤川婚恋' })
  await expect(popup).toBeVisible()
  // no platform hands a browser the number: the one-click road falls back to the other number
  await popup.getByRole('button', { name: '一键登录' }).click()
  await page.getByRole('button', { name: '同意', exact: true }).click()
  await expect(popup).toBeVisible()
  await popup.getByText('其他手机号码登录').click()
  await expect(page).toHaveURL(/#\/pagesC\/phonelogin\/index\?/)
  await page.getByLabel('手机号码').fill('13800000002')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/phonelogin\/Captcha\?phone=13800000002/)
  await page.getByLabel('验证码').fill('1234')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  expect(await stored(page, 'id')).toBe('100002')
})

// Each pair becomes its own test: the number signing in and the address it must reach. The closing
// $ also pins the query, so a landing without index=12 fails the second case.
for (const [phone, next] of [
  ['13900000001', /#\/pagesC\/getUser1\/getDegree$/],
  ['13900000002', /#\/pagesC\/getUser1\/getLocation\?index=12$/],
  ['13900000003', /#\/pages\/index\/index\?from=login$/],
] as const) {
  test(`a sign-in of ${phone} resumes registration where it stopped`, async ({ page }) => {
    await signInWithCode(page, phone)
    await expect(page).toHaveURL(next, { timeout: 10_000 })
  })
}
