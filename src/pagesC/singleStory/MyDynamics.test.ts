/*
 * Opens one account's moments page against a mock server and checks its paging, its share data and
 * its refusal of a malformed id. Frame callbacks are made immediate so that rows are drawn by the
 * time settle() returns. The recorded requests show which pages were asked for and for whom.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { setStorageSync } from '@/platform'
import { resetKitSpies } from '@/testkit/spies'
import { closeAll, openPage, recordRequests, settle } from '@/testkit/signinPage'
import Page from './MyDynamics.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * Mounting does not trigger these page hooks, so the tests call them by hand with the instance as
 * this.
 */
const hooks = Page as unknown as { onReachBottom(): void; onShareAppMessage(): { title: string; path: string } }
let requests: ReturnType<typeof recordRequests>

// lists draw a few rows a frame; here every frame, and the task after it, comes at once
vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => {
  fn(0)
  return 0
})
vi.mock('@/utils/frames', async (orig) => (await import('@/testkit/frames')).framesAtOnce(await orig<object>()))

beforeEach(() => {
  resetKitSpies()
  requests = recordRequests()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  server.events.removeAllListeners()
  closeAll()
})

describe('one account’s moments page', () => {
  it('an account with exactly 20 moments: reaching the bottom asks an empty second page, then nothing more', async () => {
    setStorageSync('token', 'mock-token-100001')
    setStorageSync('UserId', 100001)
    server.use(
      http.get(api('/dynamic/myList'), ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        // A full page of 20 cannot tell whether more follows, so page 2 is still asked for; its
        // empty list ends the paging, and the second reach of the bottom adds no request.
        const list = current === 1 ? Array.from({ length: 20 }, (_, k) => ({ dynamicId: k + 1, accountId: 5 })) : []
        return ok({ list })
      }),
    )
    const w = await openPage(Page, { id: '5' })
    expect(w.findAll('.moment')).toHaveLength(20)
    hooks.onReachBottom.call(w.vm)
    await settle()
    hooks.onReachBottom.call(w.vm)
    await settle()
    expect(requests.map((r) => `${r.path} ${r.data.current}/${r.data.size} of ${r.data.toAccountId}`)).toEqual([
      '/dynamic/myList 1/20 of 5',
      '/dynamic/myList 2/20 of 5',
    ])
    expect(w.vm.adder).toBe('true')
    expect(hooks.onShareAppMessage.call(w.vm)).toEqual({
      title: '给你推荐一个优质对象，可以认识一下！',
      path: '/pagesC/index/Userhome?id=5&iscode=9&isold=10&sourceId=100001',
    })
  })

  it('an id that is no plain positive number asks nothing', async () => {
    const w = await openPage(Page, { id: '5 or 1=1' })
    // parseInt would read 5 from this id, so the page has to judge the whole string.
    expect(requests).toEqual([])
    expect(w.text()).toContain('没有找到该用户的动态')
  })
})
