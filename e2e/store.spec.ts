import { expect, test } from '@playwright/test'
import { posted } from './support'

// A stand-in member who stopped after registration step 1.
const PHONE = '13900000001'

test('a restart in the middle of registration keeps the sign-in progress', async ({ page }) => {
  await page.goto('./#/pagesC/phonelogin/index')
  await page.getByLabel('手机号码').fill(PHONE)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/phonelogin\/Captcha\?phone=/)
  await page.getByLabel('验证码').fill('1234')
  await expect(page).toHaveURL(/#\/pagesC\/getUser1\/getDegree$/)

  // the app is closed and opened again on the same step
  await page.reload()
  await expect(page.getByRole('radio', { name: '本科' })).toBeVisible()
  const entry = await page.evaluate(() => JSON.parse(localStorage.getItem('yc-store') ?? '{}'))
  expect(entry.localUser.phone).toBe(PHONE)

  // the next step still knows whose registration it is (the stand-in forgets its SMS check on reload,
  // so only the request is checked here)
  const register = posted(page, '/login/register')
  await page.getByRole('radio', { name: '本科' }).click()
  expect((await register).postDataJSON()).toMatchObject({ step: 2, education: 4, phone: PHONE })
})
