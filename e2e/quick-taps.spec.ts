import { expect, test, type Page } from '@playwright/test'
import { answerInPage, middleOf, openReady, probeTouches, recordTouches, registrationStepOne, reopen, sentTo, signIn, tapBurst, touchesMet } from './support'

// Taps as a quick member gives them, with the stand-in answering as soon as it can: a burst belongs to
// the surface its first touch landed on, so a sheet, page or popup that appears under the finger (or
// what a popup that closed leaves bare) takes none of its later touches; every answer of a walker given
// at a member's pace is saved.

/** Counts, from now on, the POSTs to a path of the stand-in, with their bodies. */
function postsTo(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) bodies.push(r.postDataJSON())
  })
  return bodies
}

interface Row {
  name: string
  member?: number
  path: string
  /** opens the page and answers the spot the burst is given at */
  open(page: Page): Promise<[number, number]>
  /**
   * Whether a touch came down on what the first tap changed (a new sheet or page, or what a closed popup
   * left bare): the burst's second touch must, or the row proves nothing. Self-contained: it runs in the page.
   */
  changed(el: Element): boolean
  /** checks what was sent (`sent()` answers the bodies) once the burst is over, and what then holds */
  after(page: Page, sent: () => Promise<unknown[]>, at: [number, number]): Promise<void>
}

const ROWS: Row[] = [
  {
    name: '我要报名 of a free activity',
    path: '/activity/joinForFree',
    member: 100001,
    async open(page) {
      const url = './#/pagesB/Spouse/activityDetail?id=301'
      await openReady(page, url)
      await page.getByRole('button', { name: '我要报名' }).click()
      await expect(page.getByRole('dialog', { name: '完善个人信息' })).toBeVisible()
      await reopen(page, '/pagesB/Spouse/activityDetail?id=301')
      return middleOf(page.getByRole('button', { name: '我要报名' }))
    },
    changed: (el) => !!el.closest('.van-popup, .van-overlay'),
    async after(page, sent, at) {
      const sheet = page.getByRole('dialog', { name: '完善个人信息' })
      await expect(sheet).toBeVisible()
      // the burst came down where the sheet's 稍后再说 now stands
      expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent?.trim(), at)).toBe('稍后再说')
      expect(await sent()).toEqual([])
      // the member reads the sheet, then taps it: that acts
      await page.touchscreen.tap(...at)
      await expect.poll(sent).toEqual([expect.objectContaining({ activityId: '301' })])
    },
  },
  {
    name: 'registration page 1/3’s 下一步',
    path: '/login/register',
    async open(page) {
      await registrationStepOne(page)
      await page.getByRole('button', { name: '下一步' }).click()
      await expect(page.locator('.degree__list')).toBeVisible()
      await registrationStepOne(page, true)
      return middleOf(page.getByRole('button', { name: '下一步' }))
    },
    changed: (el) => !!el.closest('.kit-page')?.querySelector('.degree__list'),
    async after(page, sent) {
      expect(await sent()).toEqual([expect.objectContaining({ step: 1 })])
      await expect(page).toHaveURL(/#\/pagesC\/getUser1\/getDegree$/)
      await expect(page.locator('.degree__pill--on')).toHaveCount(0)
    },
  },
  {
    // 100007 has no criteria: after the save the walker opens the next sheet right under the burst
    name: 'the mate criteria age wheel’s 确定',
    path: '/mate-selection/edit',
    member: 100007,
    async open(page) {
      await openReady(page, './#/pagesB/singleStory/Mateselection')
      await page.locator('[data-row="age"]').click()
      return middleOf(page.locator('.pk-sheet').filter({ hasText: '您期望TA的年龄是?' }).getByRole('button', { name: '确定' }))
    },
    changed: (el) => !!el.closest('.pk-sheet') && !el.closest('.pk-sheet')!.textContent!.includes('年龄'),
    async after(page, sent) {
      const edits = await sent()
      expect(edits).toHaveLength(1)
      expect(Object.keys(edits[0] as object).sort()).toEqual(['beginAge', 'endAge'])
      // the walk waits on the next sheet for an answer the member gives
      await expect(page.locator('.pk-sheet:visible')).toHaveCount(1)
      await expect(page.locator('.pk-sheet:visible')).not.toContainText('年龄')
    },
  },
  {
    name: 'the card’s date note 立即发送',
    path: '/pull-strings/create',
    member: 100001,
    async open(page) {
      await openReady(page, './#/pages/index/index')
      await expect(page.locator('.recommend__card').first()).toBeVisible({ timeout: 15_000 })
      const dateButton = page.getByRole('button', { name: '约TA' })
      const under = (await dateButton.boundingBox())!
      await dateButton.click()
      const pop = page.locator('.date-pop')
      await expect(pop).toBeVisible()
      await pop.locator('textarea').fill('想认识一下TA')
      // typing takes a moment: 约TA's own repeat throttle (1.5 s) has run out, so 约TA would open the note again
      await page.waitForTimeout(1600)
      const send = pop.getByRole('button', { name: '立即发送' })
      await send.click({ trial: true })
      // where 立即发送 stands over the card's 约TA
      const box = (await send.boundingBox())!
      const [left, top] = [Math.max(box.x, under.x), Math.max(box.y, under.y)]
      const [right, bottom] = [Math.min(box.x + box.width, under.x + under.width), Math.min(box.y + box.height, under.y + under.height)]
      expect(right - left).toBeGreaterThan(10)
      expect(bottom - top).toBeGreaterThan(10)
      return [(left + right) / 2, (top + bottom) / 2]
    },
    // the note closes on success: sliding out, then gone, with the card beneath
    changed: (el) => !el.closest('.date-pop') || !!el.closest('.date-pop[class*="-leave-active"]'),
    async after(page, sent) {
      expect(await sent()).toEqual([{ remark: '想认识一下TA', toAccountId: expect.any(Number) }])
      // no tap of the burst reached 约TA beneath, which would have opened the note again
      await expect(page.locator('.date-pop')).toBeHidden()
    },
  },
]

for (const row of ROWS) {
  for (const times of [2, 5]) {
    test(`${row.name}: ${times} quick taps send what one tap sends`, async ({ page }) => {
      if (row.member) await signIn(page, row.member)
      await recordTouches(page)
      const at = await row.open(page)
      await answerInPage(page)
      await probeTouches(page, row.changed)
      await tapBurst(page, at, times)
      // the first touch met the control; the first tap's outcome was there before the second came down
      const met = await touchesMet(page)
      expect(met).toHaveLength(times)
      expect(met.slice(0, 2)).toEqual([false, true])
      // let whatever the taps started arrive
      await page.waitForTimeout(1200)
      await row.after(page, () => sentTo(page, row.path), at)
    })
  }
}

test('the mate criteria walk answered at a quick member’s pace saves every answer once, in order', async ({ page }) => {
  // 100007 has no criteria: the walker asks every one of them
  await signIn(page, 100007)
  await openReady(page, './#/pagesB/singleStory/Mateselection')
  const edits = postsTo(page, '/mate-selection/edit')
  await page.locator('[data-row="age"]').click()
  const asked: string[] = []
  let tappedAt = 0
  for (let i = 0; i < 20; i++) {
    const sheet = page.locator('.pk-sheet:visible')
    if (!(await sheet.count())) {
      // the walk may still be on its way to the next sheet
      await page.waitForTimeout(300)
      if (!(await sheet.count())) break
    }
    asked.push((await sheet.locator('.pk-sheet__title').textContent())!.trim())
    const confirm = sheet.getByRole('button', { name: '确定' })
    const at = await middleOf((await confirm.count()) ? confirm : sheet.locator('.pk-grid__tile').first())
    // a quick member, yet one who sees each sheet: a little over the double-tap time after the last tap
    await page.waitForTimeout(Math.max(0, tappedAt + 350 - Date.now()))
    await page.touchscreen.tap(...at)
    tappedAt = Date.now()
    await expect.poll(() => edits.length).toBe(asked.length)
    await expect(sheet.locator('.pk-sheet__title', { hasText: asked.at(-1) })).toHaveCount(0)
  }
  expect(asked).toHaveLength(15)
  expect(new Set(asked).size).toBe(15)
  expect(edits).toHaveLength(15)
  await expect(page.locator('[data-row] .pf-row__value', { hasText: '未填写' })).toHaveCount(0)
})
