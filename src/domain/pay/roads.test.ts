// Every purchase road against every payment outcome: what the member sees, how many orders a
// burst of taps places, and that success shows only for a payment that said so.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { FIRST_ID, reset, tokenOf } from '@mock/db'
import { setStorageSync } from '@/platform'
import { installPayment } from '@/platform/adapters/pay'
import { unsupported } from '@/platform/adapters/unsupported'
import { kit, overlayUp, resetKitSpies } from '@/testkit/spies'
import { closeAll, openPage, recordRequests, settle } from '@/testkit/signinPage'
import { PAY_FAILED_TEXT, PAY_NOT_STARTED_TEXT, PAY_UNAVAILABLE_TEXT } from './flow'
import { NETWORK_FAILED } from '@/utils/uploadSheets'
import ClubJoin from '@/pagesB/ClubVip/index.vue'
import MemberCentre from '@/pagesB/ClubVip/MemberCenter.vue'
import BookingPage from '@/pagesC/emotion/appointMent.vue'
import Booking from '@/components/consult/appointMent.vue'
import ActivityDetail from '@/pagesB/Spouse/activityDetail.vue'

// Vitest hoists this call above the imports, so the factory imports the spies itself instead of
// using the names imported above.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * All five values are non-empty because paymentRequestOf returns null as soon as one is missing,
 * and then no payment would start.
 */
const FIELDS = { timestamp: '1', nonceStr: 'n', packages: 'prepay_id=p', signType: 'MD5', sign: 's' }
const PRICE = { people: 10, month: 12, differentSurname: 1, newPrice: 598, oldPrice: 999, discount: '6' }

interface Road {
  name: string
  /** method and path of the order */
  order: [method: 'get' | 'post', path: string]
  open(): Promise<VueWrapper<any>>
  button: string
  /** the road's own success shows */
  succeeded(w: VueWrapper<any>, sent: string[]): boolean
}

/**
 * Serves both booking roads: it takes the form's instance from the Booking component found in the
 * wrapper, or the wrapper's own instance when that gives none. The inputs must already be rendered
 * when it runs.
 */
async function fillBooking(w: VueWrapper<any>) {
  await w.find('#booking-phone').setValue('13912345678')
  await w.find('#booking-remark').setValue('最近总吵架')
  const form = (w.findComponent(Booking).vm ?? w.vm) as { checkedsss: boolean }
  form.checkedsss = true
}

const bookingDone = (w: VueWrapper<any>) => w.text().includes('订单详情')

/**
 * Five roads meet eight outcomes below, so a road added here gains eight cases at once. Its
 * succeeded check must be false until the payment has ended, because each case also asserts that.
 */
const ROADS: Road[] = [
  {
    name: 'club join',
    order: ['get', '/vipClub/joinVipClubPay'],
    open: () => openPage(ClubJoin, {}),
    button: '.join-bar__btn',
    succeeded: () => kit.toasts.includes('支付成功'),
  },
  {
    name: 'member centre',
    order: ['get', '/diamond_vip/joinVipPay'],
    open: () => openPage(MemberCentre, {}),
    button: '.join-bar__btn',
    succeeded: () => kit.toasts.includes('支付成功'),
  },
  {
    name: 'booking page',
    order: ['post', '/phone-order/joinForPay'],
    open: async () => {
      const w = await openPage(BookingPage, { id: '201' })
      await fillBooking(w)
      return w
    },
    button: '.booking__submit',
    succeeded: bookingDone,
  },
  {
    name: 'booking popup',
    order: ['post', '/phone-order/joinForPay'],
    // The order matters: the prop gives the popup its id 201, onclicks then opens it, and settle
    // lets the form render before fillBooking looks for its inputs.
    open: async () => {
      const w = await openPage(Booking, {})
      await w.setProps({ ifshwonum: 201 })
      await (w.vm as any).onclicks()
      await settle()
      await fillBooking(w)
      return w
    },
    button: '.booking__submit',
    succeeded: bookingDone,
  },
  {
    name: 'activity sign-up',
    order: ['post', '/activity/joinForPay'],
    open: () => openPage(ActivityDetail, { id: '302' }),
    button: '.act-detail__go',
    // This road is judged by a request rather than a toast: checkInformation must be absent while
    // the payment is pending and sent once it is paid.
    succeeded: (_w, sent) => sent.includes('GET /account/checkInformation'),
  },
]

// what the order gets back, what the pay adapter says (null: this build has no way to pay)
const OUTCOMES = [
  { name: 'paid', reply: () => ok({ ...FIELDS, prepayId: 'P1', isSubscribe: 0 }), pay: 'requestPayment:ok', toasts: null, success: true, pays: 1 },
  { name: 'cancelled', reply: () => ok(FIELDS), pay: 'requestPayment:fail cancel', toasts: [], success: false, pays: 1 },
  { name: 'failed', reply: () => ok(FIELDS), pay: 'requestPayment:fail', toasts: [PAY_FAILED_TEXT], success: false, pays: 1 },
  { name: 'not supported', reply: () => ok(FIELDS), pay: null, toasts: [PAY_UNAVAILABLE_TEXT], success: false, pays: 1 },
  { name: 'refused order', reply: () => fail(1, '暂不可购买'), pay: 'requestPayment:ok', toasts: ['暂不可购买'], success: false, pays: 0 },
  { name: 'refused without a word', reply: () => HttpResponse.json({ code: 1, message: '' }), pay: 'requestPayment:ok', toasts: [PAY_NOT_STARTED_TEXT], success: false, pays: 0 },
  { name: 'order without payment fields', reply: () => ok({ prepayId: 'P1' }), pay: 'requestPayment:ok', toasts: [PAY_NOT_STARTED_TEXT], success: false, pays: 0 },
  { name: 'order without a reply', reply: () => HttpResponse.error(), pay: 'requestPayment:ok', toasts: [NETWORK_FAILED], success: false, pays: 0 },
]

let requests: ReturnType<typeof recordRequests>
let payments: number

// Recording starts before any page opens, so the requests of the page load are in the list too.
// The token and the id must belong to the same member.
beforeEach(() => {
  setActivePinia(createPinia())
  reset()
  resetKitSpies()
  setStorageSync('token', tokenOf(FIRST_ID))
  setStorageSync('id', FIRST_ID)
  requests = recordRequests()
  payments = 0
  // The ids match what the roads open, 201 for the teacher and 302 for the activity, and order P1
  // is the prepayId of the paid reply.
  server.use(
    http.get(api('/vipClub/getVipMoneyConfig'), () => ok(PRICE)),
    http.get(api('/banner/listByMiniApp'), () => ok([])),
    http.get(api('/teacher/detail'), () => ok({ id: 201, name: '王老师', title: '资深红娘', image: '', cost: 99, isVip: 0 })),
    http.get(api('/phone-order/detailByOrderId'), () => ok({ status: 2, name: '王老师', orderId: 'P1', amount: 99 })),
    http.get(api('/activity/getActivityDetail'), () => ok({ id: 302, title: '周末相亲会', cost: 99, isVip: 0, status: 1, join: 0, enrollment: 30, content: '' })),
    http.get(api('/account/checkInformation'), () => ok(1)),
  )
})

// Restoring the mocks puts back the real Date.now after a retry, and dropping the listeners keeps
// one case from hearing the requests of the next.
afterEach(() => {
  vi.restoreAllMocks()
  closeAll()
  server.events.removeAllListeners()
  installPayment(async () => unsupported('requestPayment'))
})

describe('payment roads', () => {
  const cases = ROADS.flatMap((road) => OUTCOMES.map((outcome) => ({ road, outcome, label: `${road.name}: ${outcome.name}` })))

  // Each case has three stages: bursts of taps while the payment is held open, the result once it
  // is released, and, unless it was paid, one later tap that must place a fresh order.
  it.each(cases)('$label', async ({ road, outcome }) => {
    const [method, path] = road.order
    server.use(http[method](api(path), outcome.reply))
    let finish!: () => void
    // The executor runs at once, so finish is set before anything can call it; the adapter waits
    // on this promise until the test releases it.
    const out = new Promise<void>((r) => (finish = r))
    installPayment(async () => {
      // Counted before the wait, so a payment whose sheet is still open is included.
      payments++
      // the payment sheet stays up while the member taps on
      await out
      return outcome.pay ? { errMsg: outcome.pay } : unsupported('requestPayment')
    })
    const w = await road.open()
    const sent = () => requests.map((r) => `${r.method} ${r.path}`)
    // Compares the whole string, for example 'GET /vipClub/joinVipClubPay', so the page's other
    // requests do not count.
    const orders = () => sent().filter((s) => s === `${method.toUpperCase()} ${path}`).length

    const button = w.find(road.button)
    // The first burst comes before the order's reply has been settled, the second after it, when a
    // payable order has its sheet up. In the four outcomes with pays 0 no sheet holds the button,
    // yet the second burst must still add no order.
    for (let i = 0; i < 3; i++) await button.trigger('click')
    await settle()
    for (let i = 0; i < 3; i++) await button.trigger('click')
    await settle()
    expect(orders()).toBe(1)
    expect(road.succeeded(w, sent())).toBe(false)

    // The promise stays resolved from here on, so the payment of the retry below does not wait.
    finish()
    await settle()
    // Checked before the retry, which would raise the count to 2 wherever the order can be paid.
    expect(payments).toBe(outcome.pays)
    expect(road.succeeded(w, sent())).toBe(outcome.success)
    // An empty array is truthy, so a cancel is checked to show no toast at all; only null, for
    // paid, skips the check, as each road has its own success display.
    if (outcome.toasts) expect(kit.toasts).toEqual(outcome.toasts)
    expect(overlayUp()).toBe(false)

    if (!outcome.success) {
      // the button works again: the next tap places a new order
      const now = Date.now()
      // Puts the clock two seconds ahead without waiting, so the tap is not taken for part of the
      // earlier bursts.
      vi.spyOn(Date, 'now').mockReturnValue(now + 2000)
      await w.find(road.button).trigger('click')
      await settle()
      expect(orders()).toBe(2)
      finish()
      await settle()
    }
  })
})
