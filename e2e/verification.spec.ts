/*
 * Follows real-name verification from the center for mainland and Hong Kong members, and the
 * invitation one member sends another from the credibility sheet. The submissions end alike: the
 * posted body is checked, then the center must show the first item as pending. The tests start
 * from a member who has not begun, except the invitation, which needs a sender who has passed.
 */
import { expect, test } from '@playwright/test'
import { choosePictures, posted, signIn } from './support'

// 100006 has not started real-name verification; 100004 passed all four.
const NOT_STARTED = 100006

test('a mainland member submits name, number and both card sides for review and sees it pending', async ({ page }) => {
  await signIn(page, NOT_STARTED)
  await page.goto('./#/pages/index/logins')
  await page.goto('./#/pagesB/authentication/CertificationCenter')
  const realName = page.locator('[data-item="1"]')
  await expect(realName.locator('b')).toHaveText('实名未认证')
  // education waits for real name
  await page.locator('[data-item="3"]').getByRole('button', { name: '学历去认证' }).click()
  await expect(page.getByText('请先进行实名认证，认证后才能进行学历认证')).toBeVisible()
  await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible()
  // The refused education tap landed on the real-name form, so this goes back to the center to
  // enter the form again by its own button.
  await page.getByRole('button', { name: '返回' }).click()

  await realName.getByRole('button', { name: '实名去认证' }).click()
  await expect(page.getByRole('tab', { name: '大陆居民' })).toHaveAttribute('aria-selected', 'true')
  await page.getByPlaceholder('请输入本人真实姓名').fill('张三')
  await page.getByPlaceholder('请输入您本人身份证号').fill('11010119900101123X')
  await page.getByRole('button', { name: '人工审核通道' }).click()

  // The manual review page must already hold the name typed on the form before it.
  await expect(page.getByPlaceholder('请输入本人真实姓名')).toHaveValue('张三')
  // the name and number never enter the address
  expect(page.url()).not.toContain('110101')
  // Chinese characters are percent-encoded in an address, so the raw string would pass even if the
  // name were in it; decoding makes the check count.
  expect(decodeURIComponent(page.url())).not.toContain('张三')
  for (const side of ['上传身份证正面', '上传身份证反面']) {
    await page.getByRole('button', { name: side }).click()
    await choosePictures(page, page.getByRole('button', { name: '从相册选择' }))
    // Each side's upload must finish before the next side is opened, and the last one before the
    // pictures are counted.
    await expect(page.getByText('正在上传,请稍后')).toBeHidden()
  }
  await expect(page.getByRole('button', { name: /查看第\d张照片/ })).toHaveCount(2)

  const sent = posted(page, '/verified/realNameVerified')
  await page.getByRole('button', { name: '提交' }).click()
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({ name: '张三', idCard: '11010119900101123X', voucherType: 3 })
  expect(body.pictures).toHaveLength(2)
  await expect(page.getByText('提交成功，我们将会在24小时内为您审核，请耐心等待')).toBeVisible()
  await expect(page).toHaveURL(/CertificationCenter$/)
  await expect(realName.locator('.verify-list__tag')).toHaveText('待审核')
  await expect(realName.getByRole('button', { name: '实名去认证' })).toHaveCount(0)
})

test('the review page opened without the form goes back to the form', async ({ page }) => {
  await signIn(page, NOT_STARTED)
  // The made-up query values must not stand in for a filled-in form: the page has to turn back in
  // spite of them.
  await page.goto('./#/pagesB/components/Manualreview?realName=x&realCode=y')
  await expect(page).toHaveURL(/pagesB\/authentication\/Lnformation$/)
  await expect(page.getByRole('tab', { name: '大陆居民' })).toBeVisible()
})

test('from a member page 查看TA的可信度 opens the sheet and an invitation reaches the stand-in once', async ({ page }) => {
  // 100004 passed all four own verifications; 100018 has none passed
  await signIn(page, 100004)
  await page.goto('./#/pagesC/index/Userhome?id=100018')
  // Counted by a listener of its own because posted yields a single request and could not reveal a
  // second one.
  let invites = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/verified/verifiedInvite')) invites++
  })
  await page.getByRole('button', { name: '查看TA的可信度' }).click()
  const sheet = page.getByRole('dialog', { name: 'TA的可信度' })
  await expect(sheet.locator('[data-type="1"] b')).toHaveText('实名未认证')
  const invite = sheet.getByRole('button', { name: '邀请TA实名认证' })
  const sent = posted(page, '/verified/verifiedInvite')
  // Two clicks in quick succession, of which only one may become a post. The count is read after
  // the button has gone, when no further click can add to it.
  await invite.dblclick()
  expect((await sent).postDataJSON()).toEqual({ toAccountId: 100018, type: 1 })
  await expect(page.getByText('你的要求发送成功')).toBeVisible()
  await expect(sheet.locator('[data-type="1"]')).toContainText('您已邀请对方实名认证，请耐心等待～')
  await expect(invite).toHaveCount(0)
  expect(invites).toBe(1)

  await sheet.getByRole('button', { name: '什么是真诚度' }).click()
  await expect(page.getByRole('heading', { name: '什么是真诚度？' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
})

test('a Hong Kong member submits the permit with one photo and returns to the center', async ({ page }) => {
  await signIn(page, NOT_STARTED)
  await page.goto('./#/pages/index/logins')
  await page.goto('./#/pagesB/authentication/CertificationCenter')
  await page.getByRole('button', { name: '实名去认证' }).click()
  await page.getByRole('tab', { name: '港澳台同胞' }).click()
  await page.getByPlaceholder('请输入本人真实姓名').fill('陈大文')
  await page.getByPlaceholder('请输入您本人港澳台证件号').fill('A123456(7)')
  await expect(page.getByRole('button', { name: '请上传港澳台身份证照片（0/4）' })).toBeVisible()
  await page.getByRole('button', { name: '请上传港澳台身份证照片（0/4）' }).click()
  await choosePictures(page, page.getByRole('button', { name: '从相册选择' }))
  // The label's counter moving from 0/4 to 1/4 shows that the photo has been taken in, so the
  // submit below does not run ahead of it.
  await expect(page.getByRole('button', { name: '请上传港澳台身份证照片（1/4）' })).toBeVisible()
  const sent = posted(page, '/verified/realNameVerified')
  await page.getByRole('button', { name: '提交' }).click()
  // The permit tab sends voucherType 2, where the mainland review with both card sides sends 3.
  expect((await sent).postDataJSON()).toMatchObject({ name: '陈大文', idCard: 'A123456(7)', voucherType: 2 })
  await expect(page).toHaveURL(/CertificationCenter$/)
  await expect(page.locator('[data-item="1"] .verify-list__tag')).toHaveText('待审核')
})
