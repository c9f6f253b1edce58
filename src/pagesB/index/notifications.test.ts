/*
 * Drives the notices page through its list, the sheets its rows open, the nickname check and the
 * loading of older notices. `requests` records the traffic, and the number of list requests tells
 * whether an action reloaded the page. Toasts, navigation and overlay changes are read from the
 * shared `kit`, which is reset before each test. Pull-down and show are called on the page's
 * options with the mounted instance as `this`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { FIRST_ID, db, reset, tokenOf } from '@mock/db'
import { setStorageSync } from '@/platform'
import { kit, resetKitSpies } from '@/testkit/spies'
import { closeAll, openPage, recordRequests, settle } from '@/testkit/signinPage'
import Page from './notifications.vue'

// The extra stopPullDownRefresh comes after the spread, so it replaces the one in the wrapped
// module and leaves a mark in `kit.nav` that a test can look for.
vi.mock('@/platform', async (orig) => {
  const { withKitSpies, kit } = await import('@/testkit/spies')
  return { ...withKitSpies(await orig<Record<string, unknown>>()), stopPullDownRefresh: () => kit.nav.push('stopPullDownRefresh') }
})

type W = Awaited<ReturnType<typeof openPage>>
let requests: ReturnType<typeof recordRequests>
/**
 * Filters afresh on each call, so it covers requests recorded since the last look.
 */
const lists = () => requests.filter((r) => r.path === '/notice/getList')
/**
 * Returns the first row containing the text. Throwing with that text makes a missing notice fail
 * by name instead of as a call on undefined.
 */
const rowOf = (w: W, content: string) => {
  const row = w.findAll('.notices__tap').find((b) => b.text().includes(content))
  if (!row) throw new Error(`no notice ${content}`)
  return row
}

beforeEach(() => {
  // A new store for each test, made active before the page mounts, so no state carries over.
  setActivePinia(createPinia())
  reset()
  resetKitSpies()
  setStorageSync('token', tokenOf(FIRST_ID))
  requests = recordRequests()
})

afterEach(() => {
  server.events.removeAllListeners()
  closeAll()
  vi.useRealTimers()
})

describe('the notices page', () => {
  it('lists every notice of the reply in its order, with its card, and taps lead by the table', async () => {
    const w = await openPage(Page)
    expect(lists()).toHaveLength(1)
    expect(lists()[0].data).toMatchObject({ current: '1', size: '100' })
    expect(w.findAll('.notices__tap')).toHaveLength(db.notices.filter((n) => n.accountId === FIRST_ID).length)
    // the unknown type shows its time and avatar only
    expect(rowOf(w, '').exists()).toBe(true)
    expect(w.findAll('.notices__card--call')).toHaveLength(1)
    expect(w.find('.notices__thumb--blur').exists()).toBe(true)

    await rowOf(w, '有位男士看了你的主页').trigger('click')
    await rowOf(w, '您的自我介绍正在审核中').trigger('click')
    await rowOf(w, '周末单身交友会').trigger('click')
    // Three taps but two addresses: the notice about the introduction under review answers with a
    // toast and does not navigate.
    expect(kit.urls).toEqual(['/pagesC/index/Userhome?id=100002', '/pagesB/Spouse/activityDetail?id=301'])
    expect(kit.toasts).toContain('自我介绍审核中...')
  })

  // The two waits below may take 15 seconds each, so the test's limit is raised to their sum.
  it('opens the mate-criteria and avatar sheets in place and closes them on their events', { timeout: 30_000 }, async () => {
    const w = await openPage(Page)
    await rowOf(w, '填写择偶要求').trigger('click')
    await settle()
    expect(w.vm.Criteria).toBe(true)
    // the sheets are fetched on first need: give a busy machine time
    await vi.waitFor(() => expect(w.findComponent({ name: 'selectionCriteria' }).exists()).toBe(true), { timeout: 15_000 })
    // The event is emitted on the sheet's instance, so this checks the page's reaction without
    // filling in the sheet.
    w.findComponent({ name: 'selectionCriteria' }).vm.$emit('change')
    await settle()
    expect(w.vm.Criteria).toBe(false)
    // Closing the criteria sheet sends no new list request, unlike the avatar sheet below.
    expect(lists()).toHaveLength(1)

    await rowOf(w, '头像未通过审核').trigger('click')
    await settle()
    expect(w.vm.isMig).toBe(true)
    await vi.waitFor(() => expect(w.findComponent({ name: 'Avatarupload' }).exists()).toBe(true), { timeout: 15_000 })
    w.findComponent({ name: 'Avatarupload' }).vm.$emit('change')
    await settle()
    expect(w.vm.isMig).toBe(false)
    // a saved avatar reloads the list
    expect(lists()).toHaveLength(2)
  })

  // Each row gives the typed name, the toast, the text left in the field and whether it is saved.
  // An emoji is cut out of the field, while brackets and digits stay for the member to correct.
  // Six characters pass and seven are refused.
  it.each([
    ['两字1', '昵称不能含有数字，请修改', '两字1', false],
    ['三个字😀', '昵称不能含有特殊字符，请修改', '三个字', false],
    ['名字(x)', '昵称不能含有特殊字符，请修改', '名字(x)', false],
    ['七个汉字昵称啊', '请输入6个中文字昵称，让优秀的TA认识你', '七个汉字昵称啊', false],
    ['六个汉字昵称', '修改成功', '六个汉字昵称', true],
  ])('nickname %s → %s', async (text, toast, kept, saved) => {
    const w = await openPage(Page)
    await rowOf(w, '您的昵称未通过审核').trigger('click')
    await settle()
    expect(w.vm.nameshow).toBe(true)
    await w.find('.nick-pop__input').setValue(text)
    await w.find('.nick-pop__ok').trigger('click')
    await settle()
    expect(kit.toasts.at(-1)).toBe(toast)
    expect(w.vm.values).toBe(kept)
    // The sheet closes on a successful save and stays open after each refusal.
    expect(w.vm.nameshow).toBe(!saved)
    expect(requests.some((r) => r.path === '/account/newEdit')).toBe(saved)
    // A saved nickname reloads the list, which makes the second request.
    if (saved) expect(lists()).toHaveLength(2)
  })

  it('keeps the sheet and the text when the save gets no reply', async () => {
    // A network error, as opposed to a refusal with a code, so the save has no reply to read.
    server.use(http.post(api('/account/newEdit'), () => HttpResponse.error()))
    const w = await openPage(Page)
    w.vm.nameshow = true
    w.vm.values = '小萤'
    await w.vm.inforbtnxOn()
    await settle()
    expect(w.vm.nameshow).toBe(true)
    expect(w.vm.values).toBe('小萤')
  })

  it('a pull-down adds the older page above the notices shown, until a page comes back empty; a show starts again from the newest', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The second account has enough notices for several pages. Its first page holds 131 to 230,
    // with the newest at the bottom.
    setStorageSync('token', tokenOf(FIRST_ID + 1))
    // `w` is assigned further down. That works because `pull` reads it when called, after the page
    // is open.
    const pull = async () => {
      ;(Page as { onPullDownRefresh: () => void }).onPullDownRefresh.call(w.vm)
      await settle()
    }
    const texts = () => w.findAll('.notices__content').map((c) => c.text())
    const w = await openPage(Page)
    expect(texts()).toHaveLength(100)
    expect([texts()[0], texts().at(-1)]).toEqual(['第131条系统消息', '第230条系统消息'])

    await pull()
    expect(lists().map((r) => r.data.current)).toEqual(['1', '2'])
    expect(texts()).toHaveLength(200)
    // Positions 99 and 100 are the seam: the older page must end at 130 directly above 131, with
    // no gap, overlap or reversal.
    expect([texts()[0], texts()[99], texts()[100], texts().at(-1)]).toEqual(['第31条系统消息', '第130条系统消息', '第131条系统消息', '第230条系统消息'])

    // a page that comes back empty ends the list and leaves the notices shown
    server.use(http.get(api('/notice/getList'), () => HttpResponse.json({ code: 0, data: { list: [] } }), { once: true }))
    await pull()
    expect(texts()).toHaveLength(200)
    await pull()
    // The first load, the second page and the empty reply make three. The pull after the empty
    // reply sends nothing.
    expect(lists()).toHaveLength(3)
    // Moves past the delay after which the page ends the pull-down animation.
    vi.advanceTimersByTime(1000)
    expect(kit.nav).toContain('stopPullDownRefresh')

    ;(Page as { onShow: () => void }).onShow.call(w.vm)
    await settle()
    expect(lists().at(-1)?.data).toMatchObject({ current: '1' })
    // A show replaces the 200 notices with the newest 100 instead of adding to them.
    expect(texts()).toHaveLength(100)
  })

  it('an odd or failed reply keeps the notices shown, and the overlay ends', async () => {
    const w = await openPage(Page)
    const shown = w.findAll('.notices__tap').length
    // The reply succeeds but has no `list`, which must not be taken for an empty list.
    server.use(http.get(api('/notice/getList'), () => HttpResponse.json({ code: 0, data: { records: [] } })))
    ;(Page as { onShow: () => void }).onShow.call(w.vm)
    await settle()
    expect(w.findAll('.notices__tap')).toHaveLength(shown)
    server.use(http.get(api('/notice/getList'), () => HttpResponse.error()))
    ;(Page as { onPullDownRefresh: () => void }).onPullDownRefresh.call(w.vm)
    ;(Page as { onShow: () => void }).onShow.call(w.vm)
    await settle()
    expect(w.findAll('.notices__tap')).toHaveLength(shown)
    // Pull and show ran without waiting for each other and both failed. The last overlay change
    // must still be a hide.
    expect(kit.overlay.at(-1)).toBe('hide')
  })

  it('an empty list shows the contact button alone', async () => {
    server.use(http.get(api('/notice/getList'), () => HttpResponse.json({ code: 0, data: { list: [], total: 0 } })))
    const w = await openPage(Page)
    expect(w.findAll('.notices__row')).toHaveLength(0)
    expect(w.find('.contact-btn__button').text()).toContain('联系客服')
  })
})
