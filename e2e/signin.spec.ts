import { expect, test, type Page } from '@playwright/test'

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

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
  expect(JSON.parse((await stored(page, 'token')) ?? '""')).not.toBe('')
  expect(await stored(page, 'id')).toBe('100001')
})

test('a banned number gets the appeal popup', async ({ page }) => {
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
  const phone = `137${String(Date.now()).slice(-8)}`
  await signInWithCode(page, phone)

  await expect(page).toHaveURL(/#\/pagesC\/getUser1\/selectBirthday/)
  await page.getByRole('radio', { name: '女生' }).click()
  await page.getByText('请选择你的生日').click()
  await page.locator('.van-picker__confirm').click()
  await expect(page.getByText('1990-06-01')).toBeVisible()
  await page.getByLabel('昵称').fill('小雨')
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/pagesC\/getUser1\/getDegree$/)
  await page.getByRole('radio', { name: '本科' }).click()

  await expect(page).toHaveURL(/#\/pagesC\/getUser1\/getLocation$/)
  await page.getByText('请选择你所在城市').click()
  await page.locator('.van-picker__confirm:visible').click()

  await expect(page).toHaveURL(/#\/pages\/index\/index\?from=login$/, { timeout: 10_000 })
  expect(JSON.parse((await stored(page, 'token')) ?? '""')).not.toBe('')
})
