/*
 * Drives the join page from price to navigation with mocked endpoints and a payment adapter chosen
 * by each test. `serve` sets the replies and logs the requests in `calls`, `pay` installs an
 * adapter with a fixed answer and counts its use in `payments`, and `open` mounts the page and
 * fires its load hook. `serve` has to come before `open`, because the price is asked for on load.
 * Toasts and navigation are read from the shared `kit`, which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { installPayment } from '@/platform/adapters/pay'
import { unsupported } from '@/platform/adapters/unsupported'
import { noMultipleClicks } from '@/utils/clickGuard'
import { PAY_FAILED_TEXT, PAY_NOT_STARTED_TEXT, PAY_UNAVAILABLE_TEXT } from '@/domain/pay/flow'
import { kit, resetKitSpies } from '@/testkit/spies'
import { cos } from '@/utils/cos'
import Page from './index.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

const FIELDS = { timestamp: '1', nonceStr: 'n', packages: 'prepay_id=x', signType: 'MD5', sign: 's' }
const PAID = { people: 3268, month: 12, differentSurname: 1, newPrice: 1999, oldPrice: 2999, discount: '6.7' }
/**
 * A price of 0 sends the join down the road without payment.
 */
const FREE = { ...PAID, newPrice: 0 }
/**
 * With all three flags at 1 the page goes on to the found page; a test sets one to 0 to reach the
 * wizard.
 */
const DONE = { informationImprove: 1, mateImprove: 1, verifiedImprove: 1 }

let calls: string[]
let payments: number
let statusReply: unknown

afterEach(() => {
  vi.useRealTimers()
  // The adapter is module-wide. Without this, one installed by `pay` would still answer in a later
  // row that expects no payment to be available.
  installPayment(async () => unsupported('requestPayment'))
})

beforeEach(() => {
  // Timer functions not listed here stay real. `shouldAdvanceTime` moves the fake clock along with
  // real time, so code waiting on a timeout is not stuck between the explicit advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
  resetKitSpies()
  calls = []
  payments = 0
  statusReply = DONE
})

/**
 * Without `priceDelay` the await passes straight on. The price request is logged before the wait,
 * so one still pending is counted too.
 */
function serve(o: { price: unknown; join: () => Response; priceDelay?: Promise<void> }) {
  server.use(
    http.get(api('/vipClub/getVipMoneyConfig'), async () => {
      calls.push('price')
      await o.priceDelay
      return ok(o.price)
    }),
    http.get(api('/vipClub/joinVipClubPay'), () => {
      calls.push('join')
      return o.join()
    }),
    http.get(api('/vipClub/getVipClubStatus'), () => {
      calls.push('status')
      return ok(statusReply)
    }),
  )
}

/**
 * Counts when the adapter is called, so a payment that ends in cancel or failure is counted as
 * well.
 */
function pay(errMsg: string) {
  installPayment(async () => {
    payments++
    return { errMsg }
  })
}

/**
 * `onLoad` is not a Vue hook, so it is called by hand with the page's query. The page gets the
 * real click guard, so tests that tap twice let time pass in between.
 */
async function open(query: Record<string, string> = {}) {
  const w = mount(Page, { global: { config: { globalProperties: { $cos: cos, $noMultipleClicks: noMultipleClicks } as never } } })
  ;(w.vm.$options as any).onLoad.call(w.vm, query)
  await flushPromises()
  return w
}

/**
 * The 550 ms let timers up to that length fire before the caller checks toasts and navigation.
 */
async function tapJoin(w: Awaited<ReturnType<typeof open>>) {
  await w.find('.join-bar__btn').trigger('click')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(550)
  await flushPromises()
}

describe('club join', () => {
  // `adapter: null` installs nothing, so the unsupported answer stays in force. A cancelled
  // payment gives no toast and any other failure does. The price "0" as a string must count as
  // free just like the number.
  it.each([
    { name: 'free', price: FREE, join: () => ok(null), adapter: null, toasts: ['加入成功'], payments: 0, nav: ['reLaunch /pages/index/found/index?index=1'] },
    { name: 'free given as "0"', price: { ...FREE, newPrice: '0' }, join: () => ok(null), adapter: null, toasts: ['加入成功'], payments: 0, nav: ['reLaunch /pages/index/found/index?index=1'] },
    { name: 'free refused', price: FREE, join: () => fail(1, '暂不可加入'), adapter: null, toasts: ['暂不可加入'], payments: 0, nav: [] },
    { name: 'paid success', price: PAID, join: () => ok(FIELDS), adapter: 'requestPayment:ok', toasts: ['支付成功'], payments: 1, nav: ['reLaunch /pages/index/found/index?index=1'] },
    { name: 'paid cancel', price: PAID, join: () => ok(FIELDS), adapter: 'requestPayment:fail cancel', toasts: [], payments: 1, nav: [] },
    { name: 'paid failure', price: PAID, join: () => ok(FIELDS), adapter: 'requestPayment:fail system error', toasts: [PAY_FAILED_TEXT], payments: 1, nav: [] },
    { name: 'no pay adapter here', price: PAID, join: () => ok(FIELDS), adapter: null, toasts: [PAY_UNAVAILABLE_TEXT], payments: 0, nav: [] },
    { name: 'order refused', price: PAID, join: () => fail(1, '下单失败'), adapter: 'requestPayment:ok', toasts: ['下单失败'], payments: 0, nav: [] },
    { name: 'order without payment fields', price: PAID, join: () => ok(null), adapter: 'requestPayment:ok', toasts: [PAY_NOT_STARTED_TEXT], payments: 0, nav: [] },
  ])('$name', async (c) => {
    serve({ price: c.price, join: c.join })
    if (c.adapter) pay(c.adapter)
    const w = await open()
    await tapJoin(w)
    expect(kit.toasts).toEqual(c.toasts)
    expect(payments).toBe(c.payments)
    expect(kit.nav).toEqual(c.nav)
    // The status is asked for exactly in the rows that navigate; a refused, cancelled or failed
    // join stops before it.
    expect(calls.includes('status')).toBe(c.nav.length > 0)
    w.unmount()
  })

  it('ignores taps until the price has come, then takes the free road', async () => {
    let release!: () => void
    serve({ price: FREE, join: () => ok(null), priceDelay: new Promise<void>((r) => (release = r)) })
    pay('requestPayment:ok')
    const w = await open()
    expect(w.find('.join-bar__btn').text()).toBe('请稍候…')
    await tapJoin(w)
    // An adapter is installed, yet the tap before the price sends no join: the page cannot know
    // yet which road to take.
    expect(calls).toEqual(['price'])
    release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    await tapJoin(w)
    expect(calls).toEqual(['price', 'join', 'status'])
    expect(payments).toBe(0)
    w.unmount()
  })

  it('keeps the button busy until the payment answers; a burst of taps orders once', async () => {
    let answer!: (e: { errMsg: string }) => void
    // Leaves the payment open and hands its resolver to the test, which decides when the answer
    // comes.
    installPayment(() => new Promise((r) => ((answer = r), payments++)))
    serve({ price: PAID, join: () => ok(FIELDS) })
    const w = await open()
    await w.find('.join-bar__btn').trigger('click')
    await flushPromises()
    expect(w.find('.join-bar__btn').attributes('aria-busy')).toBe('true')
    // Even 1100 ms later the second tap must not order again, since the first payment has still
    // not answered.
    await vi.advanceTimersByTimeAsync(1100)
    await w.find('.join-bar__btn').trigger('click')
    await flushPromises()
    expect(calls.filter((c) => c === 'join')).toHaveLength(1)
    answer({ errMsg: 'requestPayment:fail cancel' })
    await flushPromises()
    expect(w.find('.join-bar__btn').attributes('aria-busy')).toBe('false')
    expect(kit.toasts).toEqual([])
    w.unmount()
  })

  // Index 2 goes back without asking the status. Otherwise a flag that equals 0 opens the wizard,
  // while a flag that is absent does not: the fourth row lacks `verifiedImprove` and still reaches
  // the found page.
  it.each([
    { name: 'index 2 goes back, no status', query: { index: '2' }, status: DONE, nav: ['navigateBack'], asked: false },
    { name: 'a 0 flag opens the wizard with is', query: { is: '111' }, status: { ...DONE, mateImprove: 0 }, nav: ['reLaunch /pagesB/authentication/Cformation?is=111'], asked: true },
    { name: 'no is: the wizard with an empty is', query: {}, status: { ...DONE, verifiedImprove: 0 }, nav: ['reLaunch /pagesB/authentication/Cformation?is='], asked: true },
    { name: 'a missing flag is not 0', query: {}, status: { informationImprove: 1, mateImprove: 1 }, nav: ['reLaunch /pages/index/found/index?index=1'], asked: true },
    { name: 'a status without data stays', query: {}, status: null, nav: [], asked: true },
  ])('after the join: $name', async (c) => {
    statusReply = c.status
    serve({ price: FREE, join: () => ok(null) })
    const w = await open(c.query as Record<string, string>)
    await tapJoin(w)
    expect(kit.nav).toEqual(c.nav)
    expect(calls.includes('status')).toBe(c.asked)
    w.unmount()
  })

  it('draws a free offer with the free mark, a paid one with both prices', async () => {
    serve({ price: FREE, join: () => ok(null) })
    let w = await open()
    expect(w.find('.price-card__badge').text()).toBe('限时活动')
    expect(w.find('.price-card__free').text()).toBe('免费')
    w.unmount()
    // Handlers added later are tried first, so the page mounted next gets the paid price.
    serve({ price: PAID, join: () => ok(null) })
    w = await open()
    expect(w.find('.price-card__badge').text()).toBe('限时6.7折')
    expect(w.find('.price-card__new').text()).toBe('¥1999')
    expect(w.find('.price-card__old').text()).toBe('原价¥2999')
    w.unmount()
  })
})
