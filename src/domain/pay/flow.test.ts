/*
 * Checks the step that places an order and pays for it, in two parts: the mapping from server
 * fields to a pay request, and the outcome for each pairing of order reply and adapter answer.
 * Every table case installs a fake pay adapter, runs payFor with a canned order call, then
 * compares the outcome and the number of requests the adapter received. That count proves that a
 * refused order never reached the adapter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installPayment, type PaymentRequest } from '@/platform/adapters/pay'
import { unsupported } from '@/platform/adapters/unsupported'
import type { ApiResponse, PayFields } from '@/api/types'
import { payFor, paymentRequestOf } from './flow'

const fields: PayFields = { timestamp: '1700000000', nonceStr: 'n1', packages: 'prepay_id=p1', signType: 'MD5', sign: 'S1' }
const reply = (body: unknown) => async () => ({ statusCode: 200, header: {}, data: body }) as ApiResponse<PayFields>

let asked: PaymentRequest[]
/**
 * Starts an empty asked list and installs an adapter that records each request before answering,
 * so a call that then throws still counts. It must run before payFor, or the case would count
 * requests left by the one before.
 */
function payAnswers(errMsg: string | Error) {
  asked = []
  installPayment(async (r) => {
    asked.push(r)
    // payFor has no catch around requestPayment, so this throw can end as failed only if the
    // platform layer turns it into a result.
    if (errMsg instanceof Error) throw errMsg
    return { errMsg }
  })
}
afterEach(() => installPayment(async () => unsupported('requestPayment')))

describe('payment step', () => {
  it('maps the server fields onto the pay request; any missing field means no request', () => {
    // The numeric timestamp must come out as text, and toEqual would fail if the extra prepayId
    // leaked into the request.
    expect(paymentRequestOf({ ...fields, timestamp: 1700000000, prepayId: 'x' })).toEqual({
      provider: 'wxpay',
      timeStamp: '1700000000',
      nonceStr: 'n1',
      package: 'prepay_id=p1',
      signType: 'MD5',
      paySign: 'S1',
    })
    // Empties one of the five fields at a time, since text() gives '' and paymentRequestOf takes
    // that as missing.
    for (const k of Object.keys(fields)) expect(paymentRequestOf({ ...fields, [k]: '' })).toBeNull()
    expect(paymentRequestOf(null)).toBeNull()
  })

  it.each([
    { name: 'pay success', order: reply({ code: 0, data: { ...fields, prepayId: 'P' } }), pay: 'requestPayment:ok', outcome: 'paid', asked: 1 },
    // a code sent as text is read as the client reads it
    { name: 'code "0" as text', order: reply({ code: '0', data: { ...fields, prepayId: 'P' } }), pay: 'requestPayment:ok', outcome: 'paid', asked: 1 },
    { name: 'cancel', order: reply({ code: 0, data: fields }), pay: 'requestPayment:fail cancel', outcome: 'cancelled', asked: 1 },
    { name: 'adapter fail', order: reply({ code: 0, data: fields }), pay: 'requestPayment:fail not supported', outcome: 'failed', asked: 1 },
    { name: 'adapter throws', order: reply({ code: 0, data: fields }), pay: new Error('boom'), outcome: 'failed', asked: 1 },
    { name: 'odd success text', order: reply({ code: 0, data: fields }), pay: 'requestPayment:okay', outcome: 'failed', asked: 1 },
    { name: 'no fields', order: reply({ code: 0, data: null }), pay: 'requestPayment:ok', outcome: 'refused', asked: 0 },
    { name: 'fields partly missing', order: reply({ code: 0, data: { ...fields, sign: undefined } }), pay: 'requestPayment:ok', outcome: 'refused', asked: 0 },
    // a refusal may still carry fields: it never starts a payment
    { name: 'non-zero code', order: reply({ code: 1, message: '已购买', data: fields }), pay: 'requestPayment:ok', outcome: 'refused', asked: 0 },
    { name: 'reply without code', order: reply({ data: fields }), pay: 'requestPayment:ok', outcome: 'refused', asked: 0 },
    {
      name: 'no reply',
      order: () => Promise.reject({ errMsg: 'request:fail' }),
      pay: 'requestPayment:ok',
      outcome: 'refused',
      asked: 0,
    },
  ])('$name: $outcome', async (c) => {
    payAnswers(c.pay)
    const r = await payFor(c.order as () => Promise<ApiResponse<PayFields>>)
    expect(r.outcome).toBe(c.outcome)
    expect(asked).toHaveLength(c.asked)
    if (c.outcome === 'paid') expect(r.data).toMatchObject({ prepayId: 'P' })
  })
})
