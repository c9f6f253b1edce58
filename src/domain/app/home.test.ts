/*
 * Drives the home tab's banner and jump-switch requests through mock replies. The banner table
 * covers member, guest and failed requests; the switch test makes two calls in a row, because what
 * matters is the value left in storage after the second one fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { getStorageSync, removeStorageSync } from '@/platform'
import { loadHomeBanners, refreshJumpSwitch } from './home'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // Starts without a stored switch, so the value read later must come from the test's own first
  // call.
  removeStorageSync('JumpUrlSwitch')
})

describe('the home tab’s requests', () => {
  // The null entry is dropped from `banners`, yet `counters` keeps it, because the counters are
  // the whole reply body passed on as sent.
  it.each([
    { name: 'a member’s reply, whatever its code', guest: false, body: { code: 1, data: [{ id: 1 }, null], unReadNoticeNum: 2 }, out: { banners: [{ id: 1 }], counters: { code: 1, data: [{ id: 1 }, null], unReadNoticeNum: 2 } } },
    { name: 'a member’s reply without a list', guest: false, body: { code: 0 }, out: { banners: [], counters: { code: 0 } } },
    { name: 'a guest’s reply carries no counters', guest: true, body: { code: 0, data: [{ id: 3 }], unReadNoticeNum: 2 }, out: { banners: [{ id: 3 }], counters: null } },
    { name: 'no reply', guest: false, body: 'transport' as const, out: null },
  ])('banners: $name', async ({ guest, body, out }) => {
    const answer = () => (body === 'transport' ? HttpResponse.error() : HttpResponse.json(body))
    // Both addresses get the same answer, so a row only has to set `guest`.
    server.use(http.get(api('/banner/listByMiniApp'), answer), http.get(api('/lockLock/bannerList'), answer))
    expect(await loadHomeBanners(guest)).toEqual(out)
  })

  it('keeps the jump switch from a reply, and the stored one when none came', async () => {
    server.use(http.get(api('/lockLock/getMiniAppJumpUrlSwitch'), () => HttpResponse.json({ code: 0, data: 1 })))
    await refreshJumpSwitch()
    // the client reads every switch as 2
    expect(getStorageSync('JumpUrlSwitch')).toBe(2)
    // With no reply the await throws before `setStorageSync` runs, so the 2 from the first call
    // must survive.
    server.use(http.get(api('/lockLock/getMiniAppJumpUrlSwitch'), () => HttpResponse.error()))
    await refreshJumpSwitch()
    expect(getStorageSync('JumpUrlSwitch')).toBe(2)
  })
})
