/*
 * Covers the home tab from two sides. A guest comes in through the start page, switches to 缘分 and
 * is sent to the sign-in page by 查看更多. A signed-in member arriving with `from=login` gets a popup
 * form instead, asks for a code, submits, and sees the popup close after the confirmation.
 */
import { expect, test } from '@playwright/test'
import { signIn } from './support'

test('a guest sees the cards, browses 缘分 and meets the gate on 查看更多', async ({ page }) => {
  await page.goto('./')
  // the start page hands over to the home tab
  await expect(page).toHaveURL(/#\/pages\/index\/index/, { timeout: 15_000 })
  await expect(page.locator('.recommend__card').first()).toBeVisible()

  await page.locator('.home__tab', { hasText: '缘分' }).click()
  await expect(page.locator('.home__tab--on')).toHaveText('缘分')
  // A count of 0 means the cards are gone from the document; cards that were merely hidden would
  // fail here.
  await expect(page.locator('.recommend__card')).toHaveCount(0)
  await expect(page.locator('.home__swiper .van-swipe-item').first()).toBeVisible()
  await expect(page.locator('.good-vip__tile').first()).toBeVisible()
  await expect(page.getByText('手机号码登录/注册')).toBeVisible()

  await page.locator('.good-vip__button', { hasText: '查看更多' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/phonelogin\/index\?ids=6$/)
})

test('a newly registered member gets the lead form and books a call', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/index/index?from=login')
  const form = page.locator('.book-pop__card')
  await expect(form).toBeVisible()
  await expect(form.getByText('开启脱单之旅').first()).toBeVisible()

  await form.getByPlaceholder('请输入姓名').fill('小萤')
  await form.getByPlaceholder('请输入手机号').fill('13800000001')
  await form.locator('.book-pop__code-btn').click()
  // The tap turns the button into a running countdown. The pattern takes any number of seconds, as
  // some may have passed before the text is read, and the disabled state keeps a second code from
  // being requested meanwhile.
  await expect(form.locator('.book-pop__code-btn')).toHaveText(/\d+s后重新获取/)
  await expect(form.locator('.book-pop__code-btn')).toBeDisabled()
  await form.getByPlaceholder('请输入验证码').fill('1234')
  await form.locator('.book-pop__submit').click()
  await expect(page.getByText('预约成功')).toBeVisible()
  await expect(form).toBeHidden()
})
