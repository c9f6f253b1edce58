/*
 * Drives the booking form from filling in, through the booking post and the payment, to the order
 * step. `beforeEach` signs in the demo member and logs the path of each POST in `posted`, while
 * `payments` counts calls of the payment a test installs. A test sets the teacher and the payment
 * first, then calls `openForm`, `fill` and `submit` in that order. The outcome is read from
 * `index`, which is 1 while the form is up and 2 once the order is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { db, memberById, reset, tokenOf } from '@mock/db'
import { installPayment } from '@/platform/adapters/pay'
import { unsupported } from '@/platform/adapters/unsupported'
import { setStorageSync } from '@/platform'
import { kit, overlayUp, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import Booking from './appointMent.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * The token and the member lookup share this id, so a change to that member applies to whoever is
 * signed in.
 */
const DEMO = 100001
let posted: string[]
let payments: number

beforeEach(() => {
  // Just these two functions are faked, leaving promises and other timers real.
  // `shouldAdvanceTime` moves the fake clock along with real time, so code waiting on a timeout
  // does not hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  reset()
  resetKitSpies()
  setStorageSync('token', tokenOf(DEMO))
  posted = []
  payments = 0
  // Listening to the event sees requests without replacing the handlers that answer them.
  server.events.on('request:start', ({ request }) => {
    // Cuts everything up to '/phone-order', leaving '/joinForPay'. A POST elsewhere keeps its
    // whole path and so breaks the comparison.
    if (request.method === 'POST') posted.push(new URL(request.url).pathname.replace(/^.*\/phone-order/, ''))
  })
})
afterEach(() => {
  vi.useRealTimers()
  // The server outlives a test; a listener left behind would log each later POST once more.
  server.events.removeAllListeners()
  // The installed payment is shared as well, so it is put back to the unsupported reply.
  installPayment(async () => unsupported('requestPayment'))
})

/**
 * Call it before `openForm`, so that the handler is in place when the teacher's detail is
 * requested.
 */
function teacher(cost: number, isVip: number) {
  server.use(http.get(api('/teacher/detail'), () => ok({ id: 201, name: '王老师', title: '资深红娘', image: '', cost, isVip })))
}

async function openForm() {
  const w = mount(Booking, { props: { ifshwonum: 201 }, attachTo: document.body, global: { plugins: [appHelpers] } })
  await (w.vm as any).onclicks()
  await flushPromises()
  return w
}

/**
 * The agreement is set on the instance instead of by a tap, which lets a test leave it unmarked.
 */
async function fill(w: ReturnType<typeof mount>, agreed = true) {
  await w.find('#booking-phone').setValue('13912345678')
  await w.find('#booking-remark').setValue('最近总吵架')
  ;(w.vm as any).checkedsss = agreed
}

/**
 * Timers due within 600 ms of the tap fire in fake time; the flushes on either side settle the
 * promises before and after them.
 */
const submit = async (w: ReturnType<typeof mount>) => {
  await w.find('.booking__submit').trigger('click')
  await flushPromises()
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
}

describe('booking outcomes', () => {
  // `pay` is the message the payment reports, or null where none may start. A cancelled payment
  // still leaves '/joinForPay' posted, but the form stays at step 1.
  it.each([
    { name: 'free', cost: 0, isVip: 0, pay: null, button: '立即咨询', calls: ['/joinForFree'], step: 2 },
    { name: 'paid, payment succeeds', cost: 99, isVip: 0, pay: 'requestPayment:ok', button: '立即支付', calls: ['/joinForPay'], step: 2 },
    { name: 'paid, payment cancelled', cost: 99, isVip: 0, pay: 'requestPayment:fail cancel', button: '立即支付', calls: ['/joinForPay'], step: 1 },
  ])('$name', async ({ cost, isVip, pay, button, calls, step }) => {
    teacher(cost, isVip)
    installPayment(async () => {
      payments++
      return { errMsg: pay ?? 'requestPayment:fail' }
    })
    const w = await openForm()
    expect(w.find('.booking__submit').text()).toBe(button)
    await fill(w)
    await submit(w)
    expect(posted).toEqual(calls)
    expect(payments).toBe(pay ? 1 : 0)
    expect((w.vm as any).index).toBe(step)
    expect(overlayUp()).toBe(false)
    if (step === 2) {
      expect(w.text()).toContain('订单详情')
      expect(w.text()).toContain('王老师')
    } else expect(w.find('.booking__submit').exists()).toBe(true)
  })

  it('by membership right: the offer popup books without any payment', async () => {
    // Member and teacher both carry the flag here; submitting then opens the offer and posts
    // nothing until it is accepted.
    memberById(DEMO)!.isVip = 1
    teacher(99, 1)
    installPayment(async () => {
      payments++
      return { errMsg: 'requestPayment:ok' }
    })
    const w = await openForm()
    await fill(w)
    await submit(w)
    expect((w.vm as any).ifBackimg).toBe(true)
    expect(posted).toEqual([])
    await (w.vm as any).orderjoinForVips()
    await flushPromises()
    expect(posted).toEqual(['/joinForVip'])
    expect(payments).toBe(0)
    expect((w.vm as any).ifBackimg).toBe(false)
    expect((w.vm as any).index).toBe(2)
  })

  it('a refused paid booking starts no payment and leaves the form', async () => {
    teacher(99, 0)
    // The refusal comes from the booking post, which precedes the payment, so the payment count
    // stays 0.
    server.use(http.post(api('/phone-order/joinForPay'), () => fail(1, '该老师暂不接受预约')))
    installPayment(async () => {
      payments++
      return { errMsg: 'requestPayment:ok' }
    })
    const w = await openForm()
    await fill(w)
    await submit(w)
    expect(payments).toBe(0)
    expect((w.vm as any).index).toBe(1)
    expect(kit.toasts).toContain('该老师暂不接受预约')
  })

  it('a reply of code 0 without payment fields starts no payment', async () => {
    teacher(99, 0)
    // The reply counts as a success but lacks what a payment needs; the code alone must not start
    // one.
    server.use(http.post(api('/phone-order/joinForPay'), () => ok({ prepayId: 'x' })))
    installPayment(async () => {
      payments++
      return { errMsg: 'requestPayment:ok' }
    })
    const w = await openForm()
    await fill(w)
    await submit(w)
    expect(payments).toBe(0)
    expect((w.vm as any).index).toBe(1)
  })

  it('unmarked agreement opens the consent popup and sends nothing; 同意 marks the box', async () => {
    teacher(0, 0)
    const w = await openForm()
    await fill(w, false)
    await submit(w)
    expect((w.vm as any).showss).toBe(true)
    expect(posted).toEqual([])
    ;(w.vm as any).showclose()
    // Agreeing marks the box without submitting, so the member has to tap submit again.
    expect((w.vm as any).checkedsss).toBe(true)
    expect(posted).toEqual([])
  })

  it('after paying, the form stays until the order record is in; only a failed load says so, and 重新加载 brings the record', async () => {
    teacher(99, 0)
    installPayment(async () => ({ errMsg: 'requestPayment:ok' }))
    // Each detail request puts its own resolver here, so call it after the request is waiting; an
    // earlier resolver does nothing more.
    let release!: () => void
    let refuse = false
    server.use(
      http.get(api('/phone-order/detailByOrderId'), async ({ request }) => {
        await new Promise<void>((r) => (release = r))
        // Read after the wait, so setting `refuse` just before `release` decides the reply to a
        // request already sent.
        if (refuse) return fail(1, '订单不存在')
        return ok({ ...db.phoneOrders.at(-1), id: new URL(request.url).searchParams.get('id'), name: '王老师' })
      }),
    )
    const w = await openForm()
    await fill(w)
    await submit(w)
    // the record is on its way
    expect(w.find('#booking-phone').exists()).toBe(true)
    expect(w.text()).not.toContain('订单详情暂未取到')
    // The button stays disabled while the record loads, so a paid booking cannot be submitted
    // again.
    expect(w.find('.booking__submit').attributes('disabled')).toBeDefined()
    refuse = true
    release()
    await flushPromises()
    // The text is the message and the retry button's label run together.
    expect(w.find('.booking__missing').text()).toBe('支付成功，订单详情暂未取到重新加载')
    expect(kit.toasts).toContain('订单不存在')
    expect(db.phoneOrders.at(-1)?.status).toBe(0)

    refuse = false
    await w.find('.booking__retry').trigger('click')
    release()
    await flushPromises()
    expect(w.find('.booking__missing').exists()).toBe(false)
    expect(w.find('.booking__heading').text()).toBe('订单详情')
    expect((w.vm as any).index).toBe(2)
  })
})
