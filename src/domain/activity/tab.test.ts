/*
 * Runs the tab's requests against mock server handlers to separate a refused reply from no reply
 * at all. A refusal is still read for its record, while a failed request falls back to null or
 * false, so callers need no error handling of their own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { setStorageSync } from '@/platform'
import { loadTakingPart, notifySettingOn } from './tab'

afterEach(() => localStorage.clear())

describe('the activity tab header', () => {
  it('a refused reply with a record still draws it; no reply is null', async () => {
    // `once` limits the override to one request, so each call below meets the answer set just
    // before it.
    server.use(http.get(api('/lockLock/getRandomHeadIcon'), () => fail(2, '忙', { data: { list: [{ url: 'a.png' }], number: 3 } }), { once: true }))
    expect(await loadTakingPart(true)).toMatchObject({ heads: [{ url: 'a.png' }], count: 3 })
    server.use(http.get(api('/lockLock/getRandomHeadIcon'), () => HttpResponse.error(), { once: true }))
    expect(await loadTakingPart(true)).toBeNull()
  })
})

describe('the notification setting', () => {
  it('a member with a setting: on; a refusal without a record or no reply: off', async () => {
    setStorageSync('token', 'mock-token-100001')
    expect(await notifySettingOn()).toBe(true)
    // This refusal is given no data, so `!!d` is false; the network error below reaches false
    // through the catch instead.
    server.use(http.get(api('/notify-setting/getByAccountId'), () => fail(1, '忙'), { once: true }))
    expect(await notifySettingOn()).toBe(false)
    server.use(http.get(api('/notify-setting/getByAccountId'), () => HttpResponse.error(), { once: true }))
    expect(await notifySettingOn()).toBe(false)
  })
})
