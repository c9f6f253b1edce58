/*
 * Checks the activity page from loading the detail to each way of signing up: free, VIP, paid and
 * guest. open serves one activity record, with the test's patch on top, mounts the page and calls
 * onLoad by hand; tap then presses buttons by their text. Outcomes are read from the recorded
 * requests, the kit spies and the page's own flags. The information sheet is a stub that reports
 * done only when its button is tapped, and pays replaces the payment adapter with a fixed result.
 * Storage, mock data and spies are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { FIRST_ID, reset, tokenOf } from '@mock/db'
import { setStorageSync } from '@/platform'
import { installPayment } from '@/platform/adapters/pay'
import { unsupported } from '@/platform/adapters/unsupported'
import { kit, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import { recordRequests, settle } from '@/testkit/signinPage'
import Page from './activityDetail.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

// the sheet reports done when the test says so
const sheets = vi.hoisted(() => ({ mounted: 0 }))
const stubs = {
  newFile: defineComponent({
    emits: ['change'],
    // void drops the number that the increment yields, so the hook returns nothing.
    mounted: () => void sheets.mounted++,
    render() {
      return h('button', { class: 'sheet-done', onClick: () => this.$emit('change') }, 'done')
    },
  }),
  Popups: defineComponent({ emits: ['click'], render: () => h('div', { class: 'kefu' }) }),
}

let requests: ReturnType<typeof recordRequests>
const sent = (p: string) => requests.filter((r) => `${r.method} ${r.path}` === p)
let wrapper: VueWrapper<any> | null = null

async function open(id: number, patch: Record<string, unknown> = {}) {
  // The patch is spread last and wins over the defaults. Each load gets the same record, so tests
  // detect a reload by counting requests, not by changed content.
  server.use(
    http.get(api('/activity/getActivityDetail'), () =>
      ok({ id, title: '周末相亲会', cost: 0, isVip: 0, status: 1, join: 0, joinCount: 0, enrollment: 30, content: '<p>hi</p>', ...patch }),
    ),
  )
  const w = mount(Page, { global: { plugins: [appHelpers], stubs }, attachTo: document.body })
  wrapper = w
  ;(Page as any).onLoad.call(w.vm, { id: String(id) })
  await settle()
  return w
}

const tap = async (w: VueWrapper<any>, text: string | RegExp) => {
  const b = w.findAll('button').find((x) => (typeof text === 'string' ? x.text() === text : text.test(x.text())))
  // Names the missing button, where a plain trigger on undefined would fail without saying which
  // one was wanted.
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await settle()
}

function pays(errMsg: string) {
  const asked: unknown[] = []
  // The comma expression logs the payment request first and then answers with the given errMsg.
  installPayment(async (r) => (asked.push(r), { errMsg }))
  return asked
}

beforeEach(() => {
  setActivePinia(createPinia())
  reset()
  resetKitSpies()
  sheets.mounted = 0
  // Token and id belong to the same account; the free sign-up posts this id as accountId.
  setStorageSync('token', tokenOf(FIRST_ID))
  setStorageSync('id', FIRST_ID)
  requests = recordRequests()
})

afterEach(() => {
  // A test that unmounts by itself sets wrapper to null, so the page is not unmounted a second
  // time here.
  wrapper?.unmount()
  wrapper = null
  server.events.removeAllListeners()
  // The adapter outlives a test, so it is set back to the unsupported answer; otherwise the next
  // test would inherit this one's payment result.
  installPayment(async () => unsupported('requestPayment'))
  vi.useRealTimers()
})

describe('sign-up outcomes', () => {
  // The number in the reply decides what follows: 1 opens the follow prompt, 3 does not. A cost of
  // '0' as text has to count as free just like the number 0.
  it.each([
    { name: 'free, follow asked', patch: { cost: 0 }, join: ok(1), toast: true, follow: true },
    { name: 'free, no follow', patch: { cost: '0' }, join: ok(3), toast: true, follow: false },
    { name: 'free, refused', patch: { cost: 0 }, join: fail(1, '您已报名该活动'), toast: false, follow: false },
  ])('$name: the sheet first, its done posts joinForFree', async ({ patch, join, toast, follow }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    server.use(http.post(api('/activity/joinForFree'), () => join))
    const w = await open(301, patch)
    await tap(w, '我要报名')
    expect(sheets.mounted).toBe(1)
    // Opening the sheet must not sign anybody up; the request goes out only after its done.
    expect(sent('POST /activity/joinForFree')).toHaveLength(0)
    await tap(w, 'done')
    expect(sent('POST /activity/joinForFree')[0].data).toEqual({ accountId: String(FIRST_ID), activityId: '301' })
    // The outcome appears after a delay on setTimeout, so the clock moves 600 ms before the
    // checks.
    await vi.advanceTimersByTimeAsync(600)
    expect(kit.toasts.includes('报名成功')).toBe(toast)
    expect(w.vm.showxy).toBe(follow)
    // a success reloads the record
    expect(sent('GET /activity/getActivityDetail')).toHaveLength(toast ? 2 : 1)
  })

  it('a VIP member of a paid activity signs up in the popup; a refusal keeps it open with the message', async () => {
    // The handler reads answer when a request arrives, so assigning a new value later changes the
    // reply without registering another handler.
    let answer = fail(1, '名额已满')
    server.use(http.post(api('/activity/joinForVip'), () => answer))
    const w = await open(302, { cost: 99, isVip: 1 })
    await tap(w, '我要报名')
    expect(w.find('.act-detail__vip-price').text()).toBe('¥99')
    // at once: the popup's button has a guard of its own
    await tap(w, '免费报名')
    expect(kit.toasts).toContain('名额已满')
    expect(w.vm.ifBackimg).toBe(true)

    answer = ok(2)
    // a second later the same button acts again
    w.vm.noClick = true
    await tap(w, '免费报名')
    expect(w.vm.ifBackimg).toBe(false)
    expect(w.vm.showxy).toBe(true)
    expect(sent('POST /activity/joinForPay')).toHaveLength(0)
  })

  // Missing information goes before the follow prompt: the incomplete row has isSubscribe 1 and
  // still gets the sheet. A cancelled payment changes nothing and does not reload.
  it.each([
    { name: 'paid, complete, isSubscribe 1', pay: 'requestPayment:ok', complete: true, sub: 1, follow: true, sheet: 0, reloads: 2 },
    { name: 'paid, complete, isSubscribe 0', pay: 'requestPayment:ok', complete: true, sub: 0, follow: false, sheet: 0, reloads: 2 },
    { name: 'paid, incomplete', pay: 'requestPayment:ok', complete: false, sub: 1, follow: false, sheet: 1, reloads: 2 },
    { name: 'cancelled', pay: 'requestPayment:fail cancel', complete: true, sub: 1, follow: false, sheet: 0, reloads: 1 },
  ])('$name', async ({ pay, complete, sub, follow, sheet, reloads }) => {
    const asked = pays(pay)
    server.use(
      http.post(api('/activity/joinForPay'), () =>
        ok({ timestamp: '1', nonceStr: 'n', packages: 'prepay_id=p', signType: 'MD5', sign: 's', isSubscribe: sub }),
      ),
      http.get(api('/account/checkInformation'), () => ok(complete)),
    )
    const w = await open(302, { cost: 99 })
    await tap(w, '我要报名')
    expect(sent('POST /activity/joinForPay')[0].data).toEqual({ activityId: '302' })
    // The order's fields are renamed on the way to the payment: timestamp becomes timeStamp,
    // packages becomes package and sign becomes paySign.
    expect(asked).toEqual([{ provider: 'wxpay', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p', signType: 'MD5', paySign: 's' }])
    expect(w.vm.showxy).toBe(follow)
    expect(sheets.mounted).toBe(sheet)
    expect(sent('GET /activity/getActivityDetail')).toHaveLength(reloads)
    expect(kit.toasts).not.toContain('支付成功')
  })

  it('closing the sheet after a paid sign-up only reloads; no free sign-up is posted on top', async () => {
    pays('requestPayment:ok')
    // The check answers 0 here instead of false, and that too has to count as incomplete and bring
    // up the sheet.
    server.use(
      http.post(api('/activity/joinForPay'), () => ok({ timestamp: '1', nonceStr: 'n', packages: 'p', signType: 'MD5', sign: 's', isSubscribe: 1 })),
      http.get(api('/account/checkInformation'), () => ok(0)),
    )
    const w = await open(302, { cost: 99 })
    await tap(w, '我要报名')
    await tap(w, 'done')
    expect(sent('POST /activity/joinForFree')).toHaveLength(0)
    // Three loads: the first one, one after the payment and one after the sheet's done.
    expect(sent('GET /activity/getActivityDetail')).toHaveLength(3)
    expect(w.find('.sheet-done').exists()).toBe(false)
  })

  it('the pay button ignores taps while the order or the payment is out, and is free again after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    let finish!: (v: { errMsg: string }) => void
    // The payment stays open until the test calls finish, which keeps the button in its busy
    // state.
    installPayment(() => new Promise((r) => (finish = r)))
    server.use(http.post(api('/activity/joinForPay'), () => ok({ timestamp: '1', nonceStr: 'n', packages: 'p', signType: 'MD5', sign: 's' })))
    const w = await open(302, { cost: 99 })
    // Looks the button up again on each use, so the checks read what is rendered at that moment.
    const button = () => w.findAll('button').find((b) => b.text() === '我要报名')!
    await button().trigger('click')
    await settle()
    // Waits longer than the one second tap guard, so the second tap can be held back only by the
    // payment still being out.
    await vi.advanceTimersByTimeAsync(1100)
    await button().trigger('click')
    await settle()
    expect(sent('POST /activity/joinForPay')).toHaveLength(1)
    expect(button().attributes('disabled')).toBeDefined()
    finish({ errMsg: 'requestPayment:fail cancel' })
    await settle()
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('a guest is sent to sign in and nothing is posted', async () => {
    // Without a token the page acts as for a guest and loads the detail from the lockLock path
    // served below, not from the one open registers.
    localStorage.removeItem('token')
    server.use(http.get(api('/lockLock/getActivityDetail'), () => ok({ id: 301, cost: 0, status: 1, join: 0 })))
    const w = mount(Page, { global: { plugins: [appHelpers], stubs }, attachTo: document.body })
    wrapper = w
    ;(Page as any).onLoad.call(w.vm, { id: '301' })
    await settle()
    await tap(w, '我要报名')
    expect(kit.urls).toEqual(['/pagesC/phonelogin/index?ids=6'])
    expect(sheets.mounted).toBe(0)
    expect(sent('GET /activity/getActivityDetail')).toHaveLength(0)
  })
})

describe('the page', () => {
  it('shows the description sanitised and selectable, and the overlay ends when the detail gets no reply', async () => {
    const w = await open(301, { content: '<p onclick="steal()">介绍</p><script>steal()</script><img src="x.png" onerror="steal()">' })
    const html = w.find('.act-detail__content').html()
    expect(html).toContain('介绍')
    expect(html).not.toMatch(/onclick|onerror|<script/)
    expect(w.find('.act-detail__content').classes()).toContain('rich-text--select')
    w.unmount()
    wrapper = null

    // Clears the overlay log, so that the expected show and hide come from the second mount alone.
    resetKitSpies()
    server.use(http.get(api('/activity/getActivityDetail'), () => Response.error()))
    const w2 = mount(Page, { global: { plugins: [appHelpers], stubs } })
    wrapper = w2
    ;(Page as any).onLoad.call(w2.vm, { id: '301' })
    await settle()
    expect(kit.overlay).toEqual(['show 加载中', 'hide'])
    expect(w2.find('.act-detail__card').exists()).toBe(false)
  })

  // Being joined outranks the closing states, as the row with status 5 and join 1 shows. In the
  // first row 30 places less 12 taken leave 18. With join 2 the bar offers nothing but sharing.
  it.each([
    [{ status: 1, join: 0, enrollment: 30, joinCount: 12 }, 'signUp', /还有18个名额/],
    [{ status: 1, join: 1 }, 'joined', /已报名/],
    [{ status: 2, join: 0 }, 'full', /活动名额已报满/],
    [{ status: 4, join: 0 }, 'butler', /活动报名截止/],
    [{ status: 5, join: 1 }, 'joined', /活动结束/],
    [{ status: 1, join: 2, copyWritingNum: 12, copyWriting: '人想参加' }, 'none', /^分享$/],
  ])('bottom bar for %o', async (patch, control, text) => {
    const w = await open(301, patch)
    expect(w.find('.act-detail__card').attributes('data-card')).toBe(control)
    expect(w.find('.act-detail__foot').text()).toMatch(text)
  })

  it('a shared entry goes back by relaunching the tab; both shares carry the id, only the chat share iscode', async () => {
    // The page first opens without iscode; the second onLoad on the same instance then plays the
    // shared entry. The null cover checks that the chat share still gets a picture.
    const w = await open(301, { title: 'T', cover: null })
    ;(Page as any).onLoad.call(w.vm, { id: '301', iscode: '9' })
    await settle()
    await w.find('[aria-label="返回"]').trigger('click')
    expect(kit.nav).toContain('reLaunch /pages/index/Dome')
    const chat = (Page as any).onShareAppMessage.call(w.vm)
    const timeline = (Page as any).onShareTimeline.call(w.vm)
    expect([chat.path, timeline.path]).toEqual(['/pagesB/Spouse/activityDetail?id=301&iscode=9', '/pagesB/Spouse/activityDetail?id=301'])
    expect(chat.imageUrl).toBeTruthy()
  })
})
