import { expect, test, type Locator, type Page } from '@playwright/test'
import { middleOf, openReady, registrationStepOne, signIn, tapBurst } from './support'

// Quick bursts of taps on the buttons that send something: each burst must reach the stand-in once.

/** Counts, from now on, the requests to a path of the stand-in (those whose body `holds`, when given). */
function counter(page: Page, path: string, method = 'POST', holds?: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname.endsWith(path) && (!holds || holds in (r.postDataJSON() ?? {}))) n++
  })
  return () => n
}

/** Taps the middle of `target` `times` times, 100 and 120 ms apart, then lets whatever they started arrive. */
async function burst(page: Page, target: Locator, times: number) {
  await tapBurst(page, await middleOf(target), times)
  await page.waitForTimeout(1500)
}

interface Row {
  name: string
  path: string
  method?: string
  member?: number
  /** counts only the requests whose body has this field */
  holds?: string
  /** opens the page and answers the button to tap */
  open(page: Page): Promise<Locator>
}

const BUTTONS: Row[] = [
  {
    name: '心动TA on a member page',
    path: '/heartbeat-record/heartbeat',
    member: 100001,
    async open(page) {
      await openReady(page, './#/pagesC/index/Userhome?id=100002')
      return page.locator('[data-section="actions"]').getByRole('button', { name: '心动TA' })
    },
  },
  ...(['/pre-book', '/msg/sms/send'] as const).map(
    (path): Row => ({
      name: path === '/pre-book' ? 'the lead form’s submit' : 'the lead form’s code button',
      path,
      member: 100001,
      async open(page) {
        await openReady(page, './#/pages/index/index?from=login')
        const form = page.locator('.book-pop')
        await expect(form).toBeVisible({ timeout: 15_000 })
        await form.getByPlaceholder('请输入姓名').fill('小萤')
        await form.getByPlaceholder('请输入手机号').fill('13800000001')
        await form.getByPlaceholder('请输入验证码').fill('1234')
        return path === '/pre-book' ? form.getByRole('button', { name: '开启脱单之旅' }) : form.locator('.book-pop__code-btn')
      },
    }),
  ),
  {
    // 100007 has no criteria: after the save the walker opens the next sheet right under the burst,
    // which takes none of its taps
    name: 'the mate criteria age wheel’s confirm',
    path: '/mate-selection/edit',
    holds: 'beginAge',
    member: 100007,
    async open(page) {
      await openReady(page, './#/pagesB/singleStory/Mateselection')
      await page.locator('[data-row="age"]').click()
      return page.locator('.pk-sheet').filter({ hasText: '您期望TA的年龄是?' }).getByRole('button', { name: '确定' })
    },
  },
  {
    name: 'the introduction’s submit',
    path: '/account/updateMyIntroduction',
    member: 100001,
    async open(page) {
      await openReady(page, './#/pagesC/mine/Personaltion')
      await page.getByPlaceholder(/做个自我介绍吧/).fill('喜欢爬山和看书')
      return page.getByRole('button', { name: '提交' })
    },
  },
  {
    // the burst's later taps land on the code page, which opens under them and takes none of them
    name: 'the sign-in page’s code button',
    path: '/tencent/sendSms',
    method: 'GET',
    async open(page) {
      await openReady(page, './#/pagesC/phonelogin/index')
      await page.getByLabel('手机号码').fill('13800000001')
      return page.getByRole('button', { name: '获取验证码' })
    },
  },
]

for (const row of BUTTONS) {
  for (const times of [2, 5]) {
    test(`${row.name}: ${times} quick taps send once`, async ({ page }) => {
      if (row.member) await signIn(page, row.member)
      const target = await row.open(page)
      const sent = counter(page, row.path, row.method, row.holds)
      await burst(page, target, times)
      expect(sent()).toBe(1)
    })
  }
}

// After a touch that began before step 2 appeared (it meets nothing), the burst goes on: the next tap
// at the same spot meets nothing too; a tap there after a pause, or one elsewhere at once, acts.
for (const [after, education] of [
  ['at the same spot after a pause', 2],
  ['on another answer at once', 4],
] as const) {
  test(`step 2 opens under step 1’s next button mid-burst: the burst meets nothing there, a tap ${after} acts`, async ({ page }) => {
    await registrationStepOne(page)
    const posts: unknown[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/login/register')) posts.push(r.postDataJSON())
    })
    // step 1's answer takes 300 ms, so the burst's second touch begins before step 2 is there
    await page.evaluate(() => {
      const { worker, http } = (window as any).__msw
      worker.use(http.post('*/login/register', () => new Promise((r) => setTimeout(r, 300)), { once: true }))
    })
    const at = await middleOf(page.getByRole('button', { name: '下一步' }))
    const finger = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchEnd') =>
      finger.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at[0], y: at[1] }] })
    await page.touchscreen.tap(...at)
    await page.waitForTimeout(100)
    await touch('touchStart')
    // step 2's option 中专 comes to stand right where 下一步 was, under the finger
    const pill = page.getByRole('radio', { name: '中专', exact: true })
    await expect(pill).toBeVisible()
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.degree__pill')?.textContent?.trim(), at)).toBe('中专')
    const elsewhere = await middleOf(page.getByRole('radio', { name: '本科', exact: true }))
    expect(Math.abs(elsewhere[1] - at[1])).toBeGreaterThan(60)
    await touch('touchEnd')
    await page.waitForTimeout(100)
    // the burst goes on
    await page.touchscreen.tap(...at)
    if (education === 4) {
      await page.waitForTimeout(100)
      await page.touchscreen.tap(...elsewhere)
    } else {
      await page.waitForTimeout(400)
      expect(posts).toEqual([expect.objectContaining({ step: 1 })])
      await expect(page).toHaveURL(/#\/pagesC\/getUser1\/getDegree$/)
      await expect(page.locator('.degree__pill--on')).toHaveCount(0)
      await page.touchscreen.tap(...at)
    }
    await expect(page).toHaveURL(/#\/pagesC\/getUser1\/getLocation$/)
    // had a tap of the burst chosen 中专, it would have been saved first
    expect(posts).toEqual([expect.objectContaining({ step: 1 }), expect.objectContaining({ step: 2, education })])
  })
}

test('a server that keeps saying step 3 after step 4: one post, then the home tab for good', async ({ page }) => {
  await openReady(page, './#/pagesC/phonelogin/index')
  // every sign-in of this number answers "stopped after step 3"
  await page.evaluate(() => {
    const { worker, http, HttpResponse } = (window as any).__msw
    worker.use(
      http.post('*/login/login', () =>
        HttpResponse.json({ code: 0, message: '', data: { token: 'mock-token-100003', registerStep: 3, successRegister: false } }),
      ),
    )
  })
  const calls: string[] = []
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname
    if (p.endsWith('/login/register') || p.endsWith('/login/login')) calls.push(p.split('/').pop()!)
  })
  await page.getByLabel('手机号码').fill('13900000003')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByLabel('验证码').fill('1234')
  await expect(page).toHaveURL(/#\/pages\/index\/index\?from=login$/, { timeout: 10_000 })
  await page.waitForTimeout(1500)
  await expect(page).toHaveURL(/#\/pages\/index\/index\?from=login$/)
  // the code page's sign-in, the one step-4 post and the closing sign-in
  expect(calls).toEqual(['login', 'register', 'login'])
})

test('an own record that does not come leaves the profile blank but for its bar; the next show draws it', async ({ page }) => {
  await signIn(page, 100001)
  await openReady(page, './#/pages/index/index')
  await page.evaluate(() => {
    const { worker, http, HttpResponse } = (window as any).__msw
    worker.use(http.get('*/account/personalData', () => HttpResponse.json({ code: 0, message: '', data: null })))
  })
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/account/personalData'))
  await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/pagesB/index/MyProfile' }))
  await answered
  await expect(page.locator('.me-bar__title')).toHaveText('我的资料')
  await expect(page.locator('.me-loading')).toHaveCount(0)
  await expect(page.locator('[data-section], [data-avatar]')).toHaveCount(0)
  await expect(page.getByText('你还没有添加标签 添加5个以上的标签能有')).toHaveCount(0)
  // back from another page shows it again, and the record comes this time
  await page.evaluate(() => (window as any).__msw.worker.resetHandlers())
  await page.evaluate(() => (window as any).__kit.navigateTo({ url: '/pagesC/mine/index' }))
  await page.goBack()
  await expect(page.locator('[data-section="about"]')).toBeVisible()
  await expect(page.locator('[data-avatar]')).toBeVisible()
})
