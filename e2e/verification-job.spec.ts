/*
 * Fills in the job form from the center's fourth item, adds one photo as proof, and follows the
 * post back to the center, where the same item reads pending. The submit button starts out
 * disabled.
 */
import { expect, test } from '@playwright/test'
import { choosePictures, posted, signIn } from './support'

test('a verified member submits a job verification with one photo and sees it pending', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/index/logins')
  await page.goto('./#/pagesB/authentication/CertificationCenter')
  const job = page.locator('[data-item="4"]')
  await job.getByRole('button', { name: /去认证/ }).click()
  await expect(page.getByRole('heading', { name: '工作认证' })).toBeVisible()
  const submit = page.getByRole('button', { name: '提交' })
  await expect(submit).toHaveAttribute('aria-disabled', 'true')

  await page.getByPlaceholder('请输入公司名称').fill('萤川科技')
  await page.getByRole('button', { name: '请选择职称' }).click()
  await expect(page.getByText('您的职称是？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('button', { name: '请选择职称' })).toHaveCount(0)

  // the add tile asks for the proof type first
  await page.getByRole('button', { name: /上传工作凭证/ }).click()
  // The proof type chosen here is what the body later carries as voucherType 3.
  await page.getByRole('button', { name: /工牌\/名片\/工作证/ }).click()
  await expect(page.getByText('上传工牌/名片/工作证')).toBeVisible()
  await choosePictures(page, page.getByRole('button', { name: '从相册选择' }))
  await expect(page.getByText('正在上传,请稍后')).toBeHidden()
  await expect(page.getByRole('button', { name: '查看第1张照片' })).toBeVisible()

  const sent = posted(page, '/verified/workVerified')
  await submit.click()
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({ companyName: '萤川科技', voucherType: 3 })
  // The wheel is confirmed wherever it stands, so no particular title is expected, only that one
  // was sent and that it is not the button's prompt.
  expect(body.postName).toBeTruthy()
  expect(body.postName).not.toBe('请选择职称')
  expect(body.pictures).toHaveLength(1)
  await expect(page.getByText('提交成功，我们将会在24小时内为您审核，请耐心等待')).toBeVisible()
  await expect(page).toHaveURL(/CertificationCenter$/)
  await expect(job.locator('.verify-list__tag')).toHaveText('待审核')
})
