/*
 * Drives the venue sign-in page from a scanned code to the jump that follows a successful sign-in.
 * `open` mounts the page and runs its hooks, and `confirm` taps through the popup. What was sent
 * is read from `requests`, what the member saw from the kit spies. The mock database, storage and
 * recorder are set up afresh for each test, since one sign-in would change the answer to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { FIRST_ID, reset, tokenOf } from '@mock/db'
import { setStorageSync } from '@/platform'
import { kit, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import { recordRequests, settle } from '@/testkit/signinPage'
import Page from './Sweepdetail.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let requests: ReturnType<typeof recordRequests>
/**
 * Filters the live record at each call, so it also sees requests sent after an earlier check.
 */
const sent = (p: string) => requests.filter((r) => r.path === p).map((r) => r.data)
let wrapper: VueWrapper<any> | null = null
// the demo member's valid admission code of the stand-in
const KEYS = { accountId: String(FIRST_ID), activityId: '303', orderId: '8001' }

async function open(query: Record<string, string> = KEYS) {
  const w = mount(Page, { global: { plugins: [appHelpers] }, attachTo: document.body })
  wrapper = w
  ;(Page as any).onLoad.call(w.vm, query)
  ;(Page as any).onShow.call(w.vm)
  await settle()
  return w
}

async function confirm(w: VueWrapper<any>) {
  // The labels are compared whole: "确认" is also the start of "确认签到", so a partial match could find
  // the wrong button.
  await w.findAll('button').find((b) => b.text() === '确认签到')!.trigger('click')
  await settle()
  // Puts the page in the state in which it takes a tap; the quick-tap test does the same before
  // its own two taps.
  w.vm.noClick = true
  await w.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  reset()
  resetKitSpies()
  setStorageSync('token', tokenOf(FIRST_ID))
  requests = recordRequests()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Listeners on the mock server outlive a test, so they are removed before the next recorder is
  // attached.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('venue sign-in', () => {
  it('shows the participant and the sign-up, signs in once with "签到成功" and reaches 我的 a second later', async () => {
    // Replaces just the timeout functions and lets them follow real time, so the mocked network
    // keeps running while the test can still skip over the delay before the jump.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const w = await open()
    expect(sent('/activity/signInDetail')).toEqual([KEYS])
    expect(w.text()).toContain('YC00008001')
    expect(w.text()).toContain('精英读书沙龙')
    await confirm(w)
    expect(sent('/activity/signIn')).toEqual([{ accountId: String(FIRST_ID), orderId: '8001' }])
    expect(kit.toasts).toContain('签到成功')
    expect(w.vm.showsss).toBe(false)
    await vi.advanceTimersByTimeAsync(1100)
    expect(kit.nav).toContain('switchTab /pages/index/logins')
  })

  it.each([
    ['refused (already signed in)', { ...KEYS, orderId: '8002', activityId: '304' }],
    ['refused (no such code)', { ...KEYS, orderId: '9999' }],
  ])('%s: only the server message, the popup closes, the page stays', async (_name, keys) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const w = await open(keys)
    await confirm(w)
    expect(kit.toasts).not.toContain('签到成功')
    // The wording belongs to the server, so the test asks for some message, not for a fixed one.
    expect(kit.toasts.length).toBeGreaterThan(0)
    expect(w.vm.showsss).toBe(false)
    // Waits as long as in the successful case, so that a jump scheduled in spite of the refusal
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(1100)
    expect(kit.nav).not.toContain('switchTab /pages/index/logins')
  })

  it('no reply keeps the popup open; quick taps send one request; leaving stops the jump', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const w = await open()
    server.use(http.get(api('/activity/signIn'), () => Response.error()))
    await confirm(w)
    expect(w.vm.showsss).toBe(true)
    const yes = w.findAll('button').find((b) => b.text() === '确认')!
    w.vm.noClick = true
    // Drops the failing handler, so the retry reaches the normal one.
    server.resetHandlers()
    await yes.trigger('click')
    await yes.trigger('click')
    await settle()
    // One request failed without a reply and one came from the two quick taps, which makes two in
    // all.
    expect(sent('/activity/signIn')).toHaveLength(2)
    ;(Page as any).onUnload.call(w.vm)
    await vi.advanceTimersByTimeAsync(1100)
    expect(kit.nav).not.toContain('switchTab /pages/index/logins')
  })

  it('a guest is sent to sign in before anything is asked', async () => {
    // Undoes the token stored in `beforeEach`, which turns the visitor into a guest before the
    // page is opened.
    localStorage.removeItem('token')
    await open()
    expect(kit.urls).toEqual(['/pagesC/phonelogin/index?ids=6'])
    expect(sent('/activity/signInDetail')).toHaveLength(0)
  })
})
