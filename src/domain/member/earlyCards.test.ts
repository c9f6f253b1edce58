/*
 * Covers the first page of cards requested ahead of the app: how it is signed, handed over once
 * and read, and how long other work waits for the top picture. The request is held in module
 * state, so tests must clear it or load a fresh module to stay independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { getStorageSync, setStorageSync } from '@/platform'
import { request } from '@/request'
import { askFirstCards, takeEarlyCards } from './earlyCards'
import { takeFirstCards } from './firstCards'

/**
 * Matches the page askFirstCards sends, so the direct request below carries the same data.
 */
const FIRST = { current: 1, size: 20 }

/** Serves the card list with `reply`, keeping each request's headers. */
function serveList(reply: object) {
  const seen: Record<string, string>[] = []
  server.use(
    http.get(api('/index/account/recommend/list'), ({ request: r }) => {
      seen.push(Object.fromEntries(r.headers.entries()))
      return HttpResponse.json(reply)
    }),
  )
  return seen
}

afterEach(() => {
  // Taking the request empties the module's slot, so one left over cannot reach the next test.
  takeEarlyCards()
  vi.useRealTimers()
})

describe('the first cards asked for ahead of the app', () => {
  it('go out signed exactly as the client signs the same call', async () => {
    // Only Date is frozen: both calls see the same time, while real timers let the mocked replies
    // arrive.
    vi.useFakeTimers({ toFake: ['Date'] })
    setStorageSync('token', 'mock-token-1')
    const seen = serveList({ code: 0, message: '', data: [] })
    askFirstCards()
    await takeFirstCards(FIRST)
    await request({ url: '/index/account/recommend/list', method: 'get', data: { ...FIRST } })
    // Two requests in all: taking the cards reuses the one sent ahead instead of sending another.
    expect(seen).toHaveLength(2)
    expect(seen[0].sign).toMatch(/^[0-9a-f]{32}$/)
    expect(seen[0]).toEqual(seen[1])
  })

  it('are read by the client when taken: a lapsed login is dropped', async () => {
    setStorageSync('token', 'mock-token-1')
    serveList({ code: 999, message: '' })
    askFirstCards()
    const res = await takeFirstCards(FIRST)
    expect(res?.data.code).toBe(999)
    expect(getStorageSync('token')).toBe('')
  })

  it('are not asked for under a login no header can carry: the stack’s own request deals with it', () => {
    // A line break is not allowed in a header value, so askFirstCards returns before it sends or
    // stores anything.
    setStorageSync('token', 'bad\ntoken')
    const seen = serveList({ code: 0, data: [] })
    askFirstCards()
    expect(takeFirstCards(FIRST)).toBeNull()
    expect(seen).toEqual([])
  })
})

describe('whenTopPictureIn', () => {
  // Tells whether the promise has resolved by now without waiting for it; advancing by 0 ms runs
  // the pending callbacks, which needs fake timers.
  const settled = async (p: Promise<void>) => {
    let done = false
    void p.then(() => (done = true))
    await vi.advanceTimersByTimeAsync(0)
    return done
  }

  it('holds back until the stack shows its answer and the avatar is in, or the limit passes', async () => {
    // a fresh start: nothing asked for yet
    vi.resetModules()
    const { askFirstCards, firstCardsShown, whenTopPictureIn } = await import('./earlyCards')
    vi.useFakeTimers()
    expect(await settled(whenTopPictureIn())).toBe(true)

    serveList({ code: 0, data: [] })
    askFirstCards()
    const waiting = whenTopPictureIn(3000)
    expect(await settled(waiting)).toBe(false)
    // a reply without cards has no avatar to wait for
    await vi.waitFor(async () => {
      // Each retry moves the clock only 10 ms, far below the 60-second limit, so a true result
      // comes from the reply and not from the timeout.
      await vi.advanceTimersByTimeAsync(10)
      firstCardsShown()
      expect(await settled(whenTopPictureIn(60_000))).toBe(true)
    })

    // Asking again starts a new wait, and nothing reports these cards as shown, so only the 3000
    // ms limit can end it.
    askFirstCards()
    const capped = whenTopPictureIn(3000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(await settled(capped)).toBe(true)
  })
})
