import { beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { useUserStore } from '@/store'
import { refreshUser } from './ownRecord'

beforeEach(() => {
  setActivePinia(createPinia())
})

it('refreshUser merges the server record whatever the code, and keeps it on a reply without data or a failure', async () => {
  const user = useUserStore()
  user.setState({ nickName: '旧名', headIcon: 'h.jpg' })
  server.use(http.get(api('/account/detail'), () => HttpResponse.json({ code: 0, data: { nickName: '新名', albums: ['a'] } })))
  await refreshUser()
  expect(user.nickName).toBe('新名')
  expect(user.headIcon).toBe('h.jpg')
  expect(user.albums).toEqual(['a'])

  // the code is not read: a refused reply's record merges too
  server.use(http.get(api('/account/detail'), () => HttpResponse.json({ code: 1, message: 'x', data: { nickName: '再名' } })))
  await refreshUser()
  expect(user.nickName).toBe('再名')

  // With null data there is no record, so nothing is merged; the network error that follows
  // rejects inside answerOf and ends in refreshUser's catch. One check after both is enough, since
  // either could only have replaced 再名.
  server.use(http.get(api('/account/detail'), () => HttpResponse.json({ code: 500, message: 'x', data: null })))
  await refreshUser()
  server.use(http.get(api('/account/detail'), () => HttpResponse.error()))
  await refreshUser()
  expect(user.nickName).toBe('再名')
})

it.each([
  { how: 'an idle moment', go: (idle: Map<number, () => void>) => [...idle.values()].forEach((fn) => fn()) },
  { how: 'the page going', go: () => dispatchEvent(new Event('pagehide')) },
  {
    how: 'the page hidden',
    go: () => {
      // An own property on document shadows the inherited getter. It must be configurable, or the
      // delete in the finally block could not bring the real visibilityState back.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    },
  },
])('the reloaded record is merged at $how, not while a touch may wait', async ({ go }) => {
  // idle moments come only when the test gives them
  const idle = new Map<number, () => void>()
  let ids = 0
  // The comma expression files the callback under a fresh id and returns that id, which
  // cancelIdleCallback needs to remove it again.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => (idle.set(++ids, fn), ids))
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id))
  try {
    const user = useUserStore()
    server.use(http.get(api('/account/detail'), () => HttpResponse.json({ code: 0, data: { nickName: '新名' } })))
    let done = false
    const refreshed = refreshUser().then(() => (done = true))
    // Gives the reply time to arrive, so that an unchanged name shows the merge waiting rather
    // than the request still running.
    await new Promise((r) => setTimeout(r, 50))
    expect([done, user.nickName]).toEqual([false, ''])
    go(idle)
    await refreshed
    expect(user.nickName).toBe('新名')
    // merged once: a later hide changes nothing
    user.setState({ nickName: '再名' })
    // The first merge removed its own listeners and set its flag, so this event cannot write 新名
    // over 再名.
    dispatchEvent(new Event('pagehide'))
    expect(user.nickName).toBe('再名')
  } finally {
    vi.unstubAllGlobals()
    delete (document as { visibilityState?: unknown }).visibilityState
  }
})
