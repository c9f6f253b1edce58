import { expect, test } from '@playwright/test'
import { standInReady, stored } from './support'

test('odd stored values and a huge launch link stop no request: a member locked out by them signs in again', async ({ page }) => {
  // Each of the 3000 characters takes three bytes in UTF-8 and nine characters once
  // percent-encoded, so the value alone adds 27,000 characters to the address.
  const long = '长'.repeat(3000)
  // in the hash query: the app reads it as a launch value, the file server never sees it
  await page.goto(`./#/pagesC/phonelogin/index?from=${encodeURIComponent(long)}`)
  await standInReady(page)
  // what a broken earlier version or an edited storage left behind
  await page.evaluate(() => {
    // Browsers refuse header values with characters beyond Latin-1 and throw before anything is
    // sent, so using this text as it is would stop the request.
    localStorage.setItem('token', JSON.stringify('令牌\n'))
    localStorage.setItem('kit-device-id', JSON.stringify('设备\n1'))
  })
  await page.reload()
  await standInReady(page)

  const launchHeaders: string[] = []
  page.on('request', (r) => {
    const from = r.headers()['l-from']
    if (from !== undefined) launchHeaders.push(from)
  })
  await page.getByLabel('手机号码').fill('13800000001')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/phonelogin\/Captcha\?phone=13800000001/)
  await page.getByLabel('验证码').fill('1234')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  expect(JSON.parse((await stored(page, 'token')) ?? '""')).toMatch(/^mock-token-/)
  expect(JSON.parse((await stored(page, 'kit-device-id')) ?? '""')).toMatch(/^[\x21-\x7e]+$/)
  // Without this check the loop below would pass even if no request had carried the header.
  expect(launchHeaders.length).toBeGreaterThan(0)
  for (const h of launchHeaders) expect(h.length).toBeLessThanOrEqual(256)
})

test('the avatar step whose closing sign-in fails says so and leads on to the home tab', async ({ page }) => {
  await page.goto('./#/pagesC/phonelogin/index')
  await standInReady(page)
  await page.reload()
  await standInReady(page)
  // the code page's sign-in goes through; the one after the accepted step 4 meets a broken server
  await page.evaluate(() => {
    const { worker, http, HttpResponse } = (window as any).__msw
    // Returning undefined lets the next matching handler answer, so login 1 gets the usual reply
    // and login 2 and later ones the 502 page.
    let logins = 0
    worker.use(
      http.post('*/login/login', () => (++logins > 1 ? new HttpResponse('<h1>502 Bad Gateway</h1>', { status: 502 }) : undefined)),
    )
  })
  await page.getByLabel('手机号码').fill('13900000003')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByLabel('验证码').fill('1234')
  await expect(page).toHaveURL(/#\/pagesC\/getUser1\/Uploadimg/)
  await expect(page.getByRole('alert')).toContainText('资料已保存，登录没有成功')
  await page.getByRole('button', { name: '先去首页看看' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
