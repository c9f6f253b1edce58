/*
 * Walks the whole cancellation, from the notice through the code and the reason to the final
 * request, and checks what is left in storage. The second test opens the last step directly and
 * expects to be sent to the settings with the sign-in intact.
 */
import { expect, test } from '@playwright/test'
import { posted, signIn, standInReady, stored } from './support'

test('a member cancels the account from settings and lands on the home tab as a guest', async ({ page }) => {
  await signIn(page)
  // Init scripts run again on every page load. The session flag limits the seeding to the first,
  // so a later load can't put back the phone that the cancellation removed.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('cancel-seeded')) return
    localStorage.setItem('id', '100001')
    localStorage.setItem('phone', JSON.stringify('13800000001'))
    sessionStorage.setItem('cancel-seeded', '1')
  })
  await page.goto('./#/pagesC/mine/index')
  await standInReady(page)
  // the notice holds the member for 20 s: the test moves its clock on instead of waiting
  await page.clock.install()
  // The notice opens after the clock is installed, so its countdown runs on the clock the test
  // controls.
  await page.getByRole('button', { name: '账号管理' }).click()
  await expect(page).toHaveURL(/#\/pagesC\/mine\/AccountManagement$/)
  await expect(page.getByRole('button', { name: /请阅读注销须知（20s）/ })).toBeVisible()
  await page.clock.fastForward(20_000)
  await page.getByRole('button', { name: '我已阅读，继续注销' }).click()

  await expect(page).toHaveURL(/#\/pagesC\/mine\/NumberCancellation$/)
  await expect(page.getByText('验证码已发送至您的注册手机：138****0001')).toBeVisible()
  await page.getByLabel('验证码').fill('1234')

  await expect(page).toHaveURL(/#\/pagesB\/index\/ReasonFor$/)
  await page.getByText('我很少得到匹配').click()
  await page.getByRole('button', { name: '下一步' }).click()

  await expect(page).toHaveURL(/#\/pagesB\/index\/application\?reason=5&remark=$/)
  const cancel = posted(page, '/cancel-record/cancel')
  await page.getByRole('button', { name: '完成注销并退出' }).click()
  expect((await cancel).postDataJSON()).toEqual({ reason: '5', remark: '' })
  await page.clock.fastForward(600)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  expect(await stored(page, 'token')).toBeNull()
  expect(await stored(page, 'phone')).toBeNull()
  expect(await stored(page, 'unReadNoticeNum')).toBe('0')
})

test('the last cancellation page opened by its address cannot cancel', async ({ page }) => {
  await signIn(page)
  // The address holds the reason and remark, but not the code check that is handed over in memory.
  await page.goto('./#/pagesB/index/application?reason=1&remark=')
  await standInReady(page)
  await expect(page.getByText('页面信息已失效，请重新进入')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesC\/mine\/index$/)
  expect(await stored(page, 'token')).not.toBeNull()
})
