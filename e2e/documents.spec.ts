/*
 * Covers a report form that uploads a picture, an agreement drawn from supplied markup, and a page
 * that frames a web address. The report test signs in and compares the request body with what was
 * typed and picked. The other two run as a guest and check what such content may do: no script or
 * handler is left in the document, links lead to known pages, and an address that is not http(s)
 * gets no frame.
 */
import { expect, test } from '@playwright/test'
import { choosePictures, pictureFiles, posted, signIn } from './support'

test('a member reports a moment with one picture', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesC/singleStory/Problemfank?dynamicId=3&toAccountId=100002')
  await expect(page.getByPlaceholder('请描述您在登录/注册中遇到的问题～')).toBeVisible({ timeout: 15_000 })
  await page.getByRole('button', { name: '添加图片' }).click()
  // The wait starts before the picture is chosen; started afterwards, it could miss a quick answer
  // and run into the timeout.
  const upload = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/file/upload'))
  await choosePictures(page, page.getByText('从相册选择照片'), pictureFiles(1))
  await upload
  await expect(page.locator('.pf__thumb')).toHaveCount(1)

  await page.getByPlaceholder('请描述您在登录/注册中遇到的问题～').fill('这条动态盗用了别人的照片')
  await page.getByLabel('手机号码').fill('13800000001')
  const report = posted(page, '/dynamic-report/report')
  await page.getByRole('button', { name: '提交' }).click()
  const body = (await report).postDataJSON()
  // Both ids come from the page's query and are sent on as strings. `toMatchObject` lets the body
  // carry further fields, such as the picture checked next.
  expect(body).toMatchObject({ dynamicId: '3', toAccountId: '100002', inputPhone: '13800000001', text: '这条动态盗用了别人的照片' })
  expect(body.picture).toHaveLength(1)
  await expect(page.getByText('举报成功，我们将会在24小时内为您处理结果')).toBeVisible()
})

test('an agreement with a hostile payload stays inert; its links follow the page rules', async ({ page }) => {
  const dialogs: string[] = []
  // Has to be in place before the page loads, or a dialog opened during loading would go
  // unrecorded. Once a listener exists Playwright no longer closes dialogs by itself, so each one
  // is dismissed here to keep the page from hanging.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto('./#/pagesB/index/UserPrivacy')
  const doc = page.locator('.agreement-doc')
  await expect(doc).toContainText('欢迎使用萤川婚恋', { timeout: 15_000 })
  await expect(doc.locator('script, [onerror], [onclick]')).toHaveCount(0)
  // Leaves time for handlers that fire late, such as `onerror` after a failed image load; read at
  // once, the flag could be undefined merely because nothing had run yet.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as any).__agreementXss)).toBeUndefined()
  await doc.getByText('点此领取').click()
  await expect(page).toHaveURL(/#\/pagesB\/index\/UserPrivacy$/)
  expect(dialogs).toEqual([])

  await doc.getByRole('link', { name: '《隐私协议》' }).click()
  await expect(page).toHaveURL(/#\/pagesB\/index\/PrivacyAgreement$/)
  await page.locator('.agreement-doc').getByRole('link', { name: '《第三方SDK收集信息说明》' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/index\/webview\?url=/)
  await expect(page.locator('iframe.webframe__frame')).toHaveAttribute('src', 'https://www.example.com/sdk.html')
  await expect(page.getByRole('link', { name: '在浏览器中打开' })).toHaveAttribute('href', 'https://www.example.com/sdk.html')
})

test('the web view opens nothing but http(s)', async ({ page }) => {
  // Encoding keeps each value whole inside the query. Because a title is passed along, the empty
  // title bar checked at the end shows that it was dropped, not that there was none.
  await page.goto(`./#/pagesC/index/webview?url=${encodeURIComponent('javascript:alert(1)')}&title=${encodeURIComponent('标题')}`)
  await expect(page.getByText('无法打开此网页')).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('iframe')).toHaveCount(0)
  // a refused address gets no title over the error page
  await expect(page.locator('.kit-navbar__title')).toHaveText('')
})
