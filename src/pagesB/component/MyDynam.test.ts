/*
 * Drives the member's own moments page against a fake list endpoint: whose moments it asks for,
 * paging, deletion and a guest's way through sign-in; the share card is checked as a plain
 * function. `total` is the number of moments the server holds and is read on each request, so a
 * test changes it midway to mimic a deletion. `serve` has to run before the page opens, since
 * opening it as a member already asks for page 1. `requests` records the traffic, and `asks`
 * condenses the list calls from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { setStorageSync } from '@/platform'
import type { Moment } from '@/api'
import { kit, resetKitSpies } from '@/testkit/spies'
import { closeAll, openPage, recordRequests, settle } from '@/testkit/signinPage'
import Page from './MyDynam.vue'
import { myMomentShare } from './myDynam'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

type W = Awaited<ReturnType<typeof openPage>>
/**
 * These hooks are fired by the tests, not by Vue. They are taken from the component's options, so
 * each call has to pass the instance as `this`.
 */
const hooks = Page as unknown as { onReachBottom(): void; onShow(): void }

let total: number
let requests: ReturnType<typeof recordRequests>
/**
 * Gives "page of account" per list request, so one array comparison covers order, count and owner.
 */
const asks = () => requests.filter((r) => r.path === '/dynamic/myList').map((r) => `${r.data.current} of ${r.data.toAccountId}`)
const ids = (w: W) => w.findAll('.moment').map((m) => Number(m.attributes('data-id')))

function serve(over: (id: number) => Partial<Moment> = () => ({})) {
  server.use(
    http.get(api('/dynamic/myList'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const current = Number(q.get('current'))
      // With 45 moments page 3 gets min(20, 45 - 40) = 5. Page 4 would come to -15, which the
      // outer max turns into an empty list.
      const n = Math.max(0, Math.min(20, total - (current - 1) * 20))
      const list = Array.from({ length: n }, (_, k) => {
        // Ids run on across pages: page 2 starts at 21. The card at index 21 is therefore moment
        // 22.
        const id = (current - 1) * 20 + k + 1
        // `over` is spread last so that a test's fields replace these defaults, which describe an
        // approved moment.
        return { dynamicId: id, accountId: 100001, status: 2, isCanLike: 1, likeNum: 0, headIconStatus: 2, ...over(id) }
      })
      return ok({ list })
    }),
  )
}

// lists draw a few rows a frame; here every frame, and the task after it, comes at once
vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => {
  // Runs the callback before returning, so the handle 0 refers to nothing that could still be
  // cancelled.
  fn(0)
  return 0
})
vi.mock('@/utils/frames', async (orig) => (await import('@/testkit/frames')).framesAtOnce(await orig<object>()))

beforeEach(() => {
  resetKitSpies()
  total = 45
  requests = recordRequests()
  setStorageSync('token', 'mock-token-100001')
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  // The mock server is shared by the tests, so listeners on its events would outlive the one that
  // added them.
  server.events.removeAllListeners()
  closeAll()
})

describe('my moments', () => {
  it.each([
    ['the stored id', { id: 100001, UserId: 100009 }, '1 of 100001'],
    ['UserId when no id was stored (one-click sign-in)', { id: '', UserId: 100009 }, '1 of 100009'],
  ])('asks for %s', async (_, keys, asked) => {
    // The two keys hold different numbers, so the request shows which one was used; an empty `id`
    // counts as none.
    for (const [k, v] of Object.entries(keys)) setStorageSync(k, v)
    serve()
    await openPage(Page)
    expect(asks()).toEqual([asked])
  })

  it('pages 20, 40, 45 and then asks nothing; THE END under the list', async () => {
    setStorageSync('id', 100001)
    serve()
    const w = await openPage(Page)
    expect(ids(w)).toHaveLength(20)
    hooks.onReachBottom.call(w.vm)
    await settle()
    expect(ids(w)).toHaveLength(40)
    hooks.onReachBottom.call(w.vm)
    await settle()
    // The third page came back with 5 rows, so this scroll must not send a request; the list of
    // asks below stops at page 3.
    hooks.onReachBottom.call(w.vm)
    await settle()
    expect(ids(w)).toHaveLength(45)
    expect(asks()).toEqual(['1 of 100001', '2 of 100001', '3 of 100001'])
    expect(w.find('.my-moments__end').exists()).toBe(true)
  })

  it('every card offers 删除 only; likes only on approved moments; the avatar blurs until approved', async () => {
    setStorageSync('id', 100001)
    total = 3
    // Moment 2 is unapproved with a rejected avatar, moment 3 is a system one, and moment 1 keeps
    // the defaults for comparison.
    serve((id) =>
      id === 2
        ? { status: 1, headIconStatus: 3, headIcon: 'new.png', lastHeadIcon: 'old.png' }
        : id === 3
          ? { isSys: 1, accountId: 100000, configLink: 'https://example.com' }
          : {},
    )
    const w = await openPage(Page)
    const cards = w.findAll('.moment')
    expect(cards.map((c) => c.find('.moment__like').exists())).toEqual([true, false, true])
    expect(cards.map((c) => c.find('.moment__more').exists())).toEqual([true, true, true])
    expect(w.findAll('.moment__share')).toHaveLength(0)
    const avatar = cards[1].find('.moment__avatar')
    expect(avatar.attributes('src')).toBe('old.png')
    expect(avatar.classes()).toContain('moment__avatar--blur')
    // a system moment has its fixed strip, not the link bar
    expect(cards[2].find('.moment__link').text()).toBe('戳这里认识开朗独立的小姐姐～')
    expect(cards[2].find('button.moment__link').exists()).toBe(false)
  })

  it('删除 → confirmation; a refusal keeps it open; 确定删除 then starts again from page 1', async () => {
    setStorageSync('id', 100001)
    total = 25
    serve()
    // Read when the delete request arrives, so flipping it later lets the same button succeed on
    // the second try.
    let refuse = true
    server.use(http.post(api('/dynamic/delete'), () => (refuse ? fail(1, '动态不存在') : ok(null))))
    const w = await openPage(Page)
    hooks.onReachBottom.call(w.vm)
    await settle()
    // Prepares the answer of the action sheet, its first entry, and so has to be set before the
    // tap that opens it.
    kit.sheet = { tapIndex: 0 }
    await w.findAll('.moment')[21].find('.moment__more').trigger('click')
    await settle()
    // Looks the button up anew on each call, so a re-render between the two taps cannot leave a
    // stale element.
    const confirm = () => w.findAll('.moment-delete__btn').find((b) => b.text() === '确定删除')!
    await confirm().trigger('click')
    await settle()
    expect(kit.toasts).toContain('动态不存在')
    // `ifBackimg` is the open state of the confirmation: still true after the refusal, false once
    // the deletion went through.
    expect(w.vm.ifBackimg).toBe(true)
    refuse = false
    // The delete handler does not touch the count, so the test lowers it itself, before the tap
    // whose success reloads the list.
    total = 24
    await confirm().trigger('click')
    await settle()
    expect(requests.filter((r) => r.path === '/dynamic/delete').map((r) => r.data)).toEqual([{ id: 22 }, { id: 22 }])
    expect(kit.toasts.at(-1)).toBe('删除成功')
    expect(w.vm.ifBackimg).toBe(false)
    // After the deletion the page drops both loaded pages and asks for page 1 again, hence 20
    // cards and not 24.
    expect(asks()).toEqual(['1 of 100001', '2 of 100001', '1 of 100001'])
    expect(ids(w)).toHaveLength(20)
  })

  it('deleting the only moment leaves the empty state without THE END', async () => {
    setStorageSync('id', 100001)
    total = 1
    serve()
    server.use(http.post(api('/dynamic/delete'), () => ok(null)))
    const w = await openPage(Page)
    expect(w.find('.my-moments__empty').exists()).toBe(false)
    kit.sheet = { tapIndex: 0 }
    await w.find('.moment__more').trigger('click')
    await settle()
    total = 0
    await w.findAll('.moment-delete__btn')[1].trigger('click')
    await settle()
    expect(w.find('.my-moments__empty').text()).toBe('这里空空如也')
    expect(w.find('.my-moments__end').exists()).toBe(false)
  })

  it('a guest is sent to sign in and nothing is asked until a member comes back', async () => {
    // Also removes the token stored before each test, which is what makes this visitor a guest.
    localStorage.clear()
    setStorageSync('JumpUrlSwitch', 2)
    serve()
    const w = await openPage(Page)
    expect(kit.nav).toEqual(['navigateTo /pagesC/phonelogin/index?ids=6'])
    hooks.onReachBottom.call(w.vm)
    await settle()
    expect(asks()).toEqual([])
    setStorageSync('token', 'mock-token-100001')
    setStorageSync('UserId', 100001)
    // Coming back shows the same page instance again, so `onShow` has to start the first load;
    // nothing is mounted anew.
    hooks.onShow.call(w.vm)
    await settle()
    expect(asks()).toEqual(['1 of 100001'])
  })

  it('shares the tapped moment’s author as a shared member page', () => {
    expect(myMomentShare({ accountId: 7, headIcon: 'h.png' })).toEqual({
      title: '给你推荐一个优质对象，可以认识一下！',
      path: '/pagesC/index/Userhome?id=7&iscode=12&isold=10',
      imageUrl: 'h.png',
    })
  })
})


