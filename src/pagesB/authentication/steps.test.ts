/*
 * Mounts the criteria, basic and verification steps and drives them by clicks against a mock
 * server. The criteria handlers share one `criteria` object: an edit is merged into it and later
 * reads return the merged record, so an answer given through a picker persists. Handlers a test
 * adds with `server.use` win over those registered before each test. Replies arrive
 * asynchronously, so a test flushes promises between an action that needs one and its assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { answerOpen, cancelOpen, openTitles, pickerTitled } from '@/testkit/pickers'
import { cos } from '@/utils/cos'
import { noMultipleClicks } from '@/utils/clickGuard'
import Criteria from './selectionCriteria.vue'
import Basic from './PersonerLG.vue'

afterEach(() => {
  // The verification test installs fake timers; restoring them here keeps them out of the next
  // test even when an assertion throws first.
  vi.useRealTimers()
})

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let criteria: Record<string, unknown>
beforeEach(() => {
  vi.useRealTimers()
  // The handlers read this variable when a request comes in, so a test can still fill the record
  // after this point, as long as it does so before mounting.
  criteria = {}
  server.use(
    http.get(api('/mate-selection/checkMateSelection'), () => ok(0)),
    http.post(api('/mate-selection/getMateSelection'), () => ok({ ...criteria })),
    http.get(api('/common/getOccupationSelectList'), () => ok([['教师', '医生']])),
    http.post(api('/mate-selection/edit'), async ({ request }) => {
      Object.assign(criteria, (await request.json()) as object)
      return ok({ ...criteria })
    }),
  )
})

/**
 * Supplies `$cos` and `$noMultipleClicks` as global properties, since a bare mount installs no
 * plugins. The cast only quiets the type checker.
 */
const global = { config: { globalProperties: { $cos: cos, $noMultipleClicks: noMultipleClicks } as never } }

describe('criteria step', () => {
  it('walks from one criterion to the next', async () => {
    // Attached to the real document, the component stays there until `unmount`, so the test has to
    // end with it or leave its nodes to the next one.
    const w = mount(Criteria, { attachTo: document.body, global })
    await flushPromises()
    await w.find('.step__start').trigger('click')
    await flushPromises()
    expect(openTitles(w)).toEqual(['您期望TA的年龄是?'])
    // Answering the open picker is enough to bring up the next question; the start button is not
    // tapped again.
    await answerOpen(w)
    expect(openTitles(w)).toEqual(['您期望TA的学历是?'])
    w.unmount()
  })
  it('with every criterion answered the start button ends the step at once; 2 shows 下一步 from the start', async () => {
    // Here 0, '0' and 不限 are answers, not blanks: with every field set this way the button emits
    // the end event and opens no picker. Treating falsy values as unanswered would start the walk
    // again.
    Object.assign(criteria, { beginAge: 0, endAge: 0, education: '0', monthlyIncome: '0', beginHeight: 0, endHeight: 0, registerAddress: '不限-不限', homeAddress: '不限-不限', occupation: '不限', maritalStatus: 0, expectMarryTime: '0', isHaveChildren: 0, buyHouseStatus: 0, buyCarStatus: 0 })
    const w = mount(Criteria, { attachTo: document.body, global })
    await flushPromises()
    await w.find('.step__start').trigger('click')
    expect(w.emitted('selectionCliki')).toHaveLength(1)
    expect(w.find('.step__next').text()).toBe('下一步')
    w.unmount()
    const w2 = mount(Criteria, { props: { toindexS: 2 }, attachTo: document.body, global })
    expect(w2.find('.step__next').exists()).toBe(true)
    w2.unmount()
  })
})

describe('basic step', () => {
  it('a complete record ends the step on the button; the occupation row stays shut while its lock is absent', async () => {
    // Carries `isCanUpdateEducation` but no `isCanUpdateOccupation`, the absent lock of the title.
    // The next test sends that flag as 1, and the same row then opens.
    const full = { education: 4, educationDesc: '本科', monthlyIncome: '3', monthlyIncomeDesc: '1万-2万', height: 170, weight: 60, registerAddress: '广东省-深圳市', homeAddress: '广东省-深圳市', occupation: '教师', maritalStatus: 1, maritalStatusDesc: '未婚', expectMarryTime: '1', expectMarryTimeDesc: '半年内', isHaveChildren: 1, isHaveChildrenDesc: '没有子女', buyHouseStatus: 1, buyHouseStatusDesc: '已购房', buyCarStatus: 2, buyCarStatusDesc: '未购车', isCanUpdateEducation: 1 }
    server.use(http.get(api('/account/detail'), () => ok(full)))
    const w = mount(Basic, { props: { indexS: '' }, attachTo: document.body, global })
    await flushPromises()
    expect(w.find('.step__start').exists()).toBe(true)
    await w.find('[data-row="occupation"]').trigger('click')
    await flushPromises()
    expect(openTitles(w)).toEqual([])
    expect(w.find('[data-row="occupation"] .step__arrow').element.tagName).toBe('IMG')
    await w.find('.step__start').trigger('click')
    expect(w.emitted('onCliki')).toHaveLength(1)
    w.unmount()
  })
  it('asks the nationality list once as it is created, and the occupation list once however often its wheel opens', async () => {
    const asked: string[] = []
    const list = (what: string, data: unknown) => ({ request }: { request: Request }) => {
      // Logs the list's name with its `type` parameter, so one entry tells both which endpoint was
      // asked and for what.
      asked.push(`${what} ${new URL(request.url).searchParams.get('type')}`)
      return ok(data)
    }
    // filled up to the occupation, so the walk opens its wheel first
    const record: Record<string, unknown> = { isCanUpdateEducation: 1, isCanUpdateOccupation: 1, education: 4, monthlyIncome: '3', height: 170, weight: 60, registerAddress: '广东省-深圳市', homeAddress: '广东省-深圳市' }
    server.use(
      http.get(api('/account/detail'), () => ok({ ...record })),
      http.post(api('/account/newEdit'), async ({ request }) => {
        // Saves go into the same record the detail handler copies from, which lets the test read
        // the picked occupation there at the end.
        Object.assign(record, (await request.json()) as object)
        return ok({ ...record })
      }),
      http.get(api('/common/getSelectList'), list('nationality', [[{ code: 1, desc: '汉族' }]])),
      http.get(api('/common/getOccupationSelectList'), list('occupation', [['教师', '医生']])),
    )
    const w = mount(Basic, { props: { indexS: '' }, attachTo: document.body, global })
    await flushPromises()
    // Sorted because the two requests may arrive in either order. The occupation list has already
    // been fetched here, before its wheel was ever opened.
    expect(asked.sort()).toEqual(['nationality nationality', 'occupation 2'])
    const job = '您的职业是？'
    await w.find('.step__start').trigger('click')
    await flushPromises()
    expect(openTitles(w)).toEqual([job])
    // The reply nests the column in an outer array, [['教师', '医生']]; the picker receives the inner
    // one.
    expect(pickerTitled(w, job).props('options')).toEqual(['教师', '医生'])
    await cancelOpen(w)
    await w.find('[data-row="occupation"]').trigger('click')
    await flushPromises()
    expect(openTitles(w)).toEqual([job])
    await answerOpen(w)
    expect(record.occupation).toBe('教师')
    // Still the two requests made on creation: opening the wheel twice, by the button and then by
    // the row, added none.
    expect(asked).toHaveLength(2)
    w.unmount()
  })
})

describe('verification step', () => {
  it('shows the states; 学历 before real name passes asks for real name first', async () => {
    // Only the timeout functions are faked, and `shouldAdvanceTime` lets the fake clock follow
    // real time, so replies that wait on a timeout still arrive without being pushed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const { kit } = await import('@/testkit/spies')
    const Cert = (await import('./Certification.vue')).default
    // One state per row: 3 reads as failed and 0 as not done, and both offer a button; 2 reads as
    // verified and 1 has no button either. That leaves exactly two buttons, 实名 and 学历.
    server.use(
      http.get(api('/verified/getVerifiedStatus'), () =>
        ok({ realNameVerifiedStatus: 3, realFaceVerifiedStatus: 2, educationVerifiedStatus: 0, workVerifiedStatus: 1, myRealNameVerifiedType: 2 }),
      ),
      http.get(api('/account/detail'), () => ok({})),
    )
    const w = mount(Cert, { global })
    await flushPromises()
    expect(w.text()).toContain('实名未认证审核未通过')
    expect(w.text()).toContain('真颜已认证')
    expect(w.findAll('.verify-list__go').map((b) => b.attributes('aria-label'))).toEqual(['实名去认证', '学历去认证'])
    await w.find('[aria-label="学历去认证"]').trigger('click')
    expect(kit.toasts).toContain('请先进行实名认证，认证后才能进行学历认证')
    // Pushes the clock 550 ms so that a navigation waiting on a timeout within that span has run
    // before `kit.urls` is read.
    await vi.advanceTimersByTimeAsync(550)
    expect(kit.urls).toEqual(['/pagesB/authentication/Lnformation'])
    w.unmount()
  })
})
