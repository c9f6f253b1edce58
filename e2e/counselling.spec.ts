import { expect, test, type Page } from '@playwright/test'
import { posted, signIn } from './support'

// Stand-in teachers: 201 王老师 consults for free, 202 李老师 for a fee of 99; the demo member
// 100001 holds no membership, so a paid consultation goes through the pay sheet.

async function fillForm(page: Page, scope = page.locator('body')) {
  await scope.getByLabel('您的手机号码').fill('13912345678')
  await scope.getByLabel('问题表述').fill('最近和对象总吵架，想听听建议')
  await scope.getByRole('checkbox', { name: '同意协议' }).click()
}

/** Taps 立即支付 (again once the tap guard's second has passed) until the pay sheet offers `choice`. */
async function payWith(page: Page, choice: string) {
  await expect(async () => {
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(page.getByText(choice)).toBeVisible({ timeout: 1500 })
  }).toPass()
  await page.getByText(choice).click()
}

test('a member books a free telephone consultation from the teacher page', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesB/Spouse/Tutordetails?id=201')
  await expect(page.locator('.tutor__name')).toContainText('王老师')
  await page.getByRole('button', { name: '预约咨询' }).click()
  const sheet = page.locator('.van-popup .booking')
  await expect(sheet.getByText('专属红娘老师')).toBeVisible()
  await expect(sheet.getByText('¥免费')).toBeVisible()
  await fillForm(page, sheet)
  const booked = posted(page, '/phone-order/joinForFree')
  await sheet.getByRole('button', { name: '立即咨询' }).click()
  expect((await booked).postDataJSON()).toMatchObject({ inputPhone: '13912345678', teacherId: '201' })
  await expect(sheet.getByText('订单详情')).toBeVisible()
  await expect(sheet.getByText('13912345678')).toBeVisible()
})

test('a member pays for a consultation on the booking page through the pay sheet', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesC/emotion/appointMent?id=202')
  await expect(page.getByText('预约电话咨询')).toBeVisible()
  await expect(page.getByText('¥99')).toBeVisible()
  // the consent popup first: nothing is sent until the member taps again
  await page.getByLabel('您的手机号码').fill('13912345678')
  await page.getByLabel('问题表述').fill('想咨询如何经营感情')
  await page.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('button', { name: '同意', exact: true }).click()

  // a cancelled payment leaves the form
  await payWith(page, '模拟支付：取消')
  await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible()
  await payWith(page, '模拟支付：成功')
  await expect(page.getByText('订单详情')).toBeVisible()
  await expect(page.getByText('微信支付')).toBeVisible()
  await expect(page.getByRole('button', { name: '立即支付' })).toHaveCount(0)
})
