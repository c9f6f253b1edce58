/*
 * Covers two ways to prove an education, both starting from the form that beforeEach opens through
 * the center's third item. The first uploads a certificate photo and follows the post back to the
 * center, where the item turns pending. The second tries the outside service, which first demands
 * the agreement and then leaves the member on the same page.
 */
import { expect, test } from '@playwright/test'
import { choosePictures, posted, signIn } from './support'

test.beforeEach(async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pages/index/logins')
  await page.goto('./#/pagesB/authentication/CertificationCenter')
  await page.locator('[data-item="3"]').getByRole('button', { name: /去认证/ }).click()
  await expect(page.getByRole('heading', { name: '学历认证' })).toBeVisible()
})

test('a member submits an education certificate with one photo and sees it pending', async ({ page }) => {
  await page.getByRole('tab', { name: '上传学历证书' }).click()
  const submit = page.getByRole('button', { name: '提交' })
  await expect(submit).toHaveAttribute('aria-disabled', 'true')

  await page.getByPlaceholder('请输入您的毕业院校').fill('萤川大学')
  await page.getByRole('button', { name: '请选择您的最高学历' }).click()
  await expect(page.getByText('您的最高学历是?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // The button is found by its prompt, so its absence shows that the chosen level has replaced the
  // prompt. The wheel was confirmed unmoved, which is where 本科 in the posted body comes from.
  await expect(page.getByRole('button', { name: '请选择您的最高学历' })).toHaveCount(0)
  await page.getByPlaceholder('请输入您的专业').fill('数学')

  await page.getByRole('button', { name: /上传学历或学位证件照片（0\/4）/ }).click()
  await expect(page.getByText('请提供以下任一学历证明进行认证')).toBeVisible()
  await choosePictures(page, page.getByRole('button', { name: '从相册选择' }))
  await expect(page.getByText('正在上传,请稍后')).toBeHidden()
  await expect(page.getByRole('button', { name: '查看第1张照片' })).toBeVisible()

  const sent = posted(page, '/verified/educationVerified')
  await submit.click()
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({ school: '萤川大学', major: '数学', level: '本科' })
  expect(body.pictures).toHaveLength(1)
  await expect(page.getByText('提交成功，我们将会在24小时内为您审核，请耐心等待')).toBeVisible()
  await expect(page).toHaveURL(/CertificationCenter$/)
  await expect(page.locator('[data-item="3"] .verify-list__tag')).toHaveText('待审核')
})

test('an outside service asks for agreement, then says it cannot open in the browser', async ({ page }) => {
  // Kept to prove at the end that neither the agreement page nor the outside service left the
  // member on another address.
  const start = page.url()
  await page.getByRole('button', { name: /提交毕业证编号/ }).click()
  const sheet = page.getByRole('dialog', { name: '毕业证书编号认证' })
  await sheet.getByRole('button', { name: '自助认证' }).click()
  await expect(page.getByText('请阅读并同意《个人信息授权协议》')).toBeVisible()

  await sheet.getByRole('checkbox').click()
  await sheet.getByRole('button', { name: '《个人信息授权协议》' }).click()
  await expect(page.getByRole('heading', { name: '个人信息授权协议' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  // The tick must survive the trip to the agreement page, or the next tap would only ask for
  // agreement again.
  await expect(sheet.getByRole('checkbox')).toBeChecked()

  const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/verified/getEducationVerifiedCondition'))
  await sheet.getByRole('button', { name: '自助认证' }).click()
  expect(new URL((await asked).url()).searchParams.get('site')).toBe('xlcx')
  await expect(page.getByText('当前环境暂不支持打开认证服务，可选择上传学历证书认证')).toBeVisible()
  await expect(sheet).toBeHidden()
  expect(page.url()).toBe(start)
})
