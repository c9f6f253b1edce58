import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform'
import { resetTabBar, tabBarState } from '@/platform/tabbar'
import { initialAccount, initialLocalUser, STORE_KEY, useLocalUserStore, useUserStore } from '@/store'
import { LOGOUT_KEYS } from '@/domain/session'
import { EVENT_LOGOUT_SUCCESS, off, on } from '@/utils/eventBus'
import { setUnreadBadge } from '@/domain/notice/badge'
import { logout } from './flow'

const steps = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    showLoading: (o: { title: string; mask?: boolean }) =>
      steps.push(`loading ${o.title} mask=${o.mask} token=${real.getStorageSync('token') || '-'}`),
    hideLoading: () => steps.push('hideLoading'),
    removeTabBarBadge: (o: { index: number }) => (steps.push('badge cleared'), real.removeTabBarBadge(o)),
    switchTab: (o: { url: string }) => (steps.push(`switchTab ${o.url}`), Promise.resolve({ errMsg: 'switchTab:ok' })),
  }
})

const listener = () => {
  const user = useUserStore()
  steps.push(`event token=${getStorageSync('token') || '-'} nick=${user.nickName || '-'} login=${useLocalUserStore().isLogin}`)
}

beforeEach(() => {
  steps.splice(0)
  resetTabBar()
  setActivePinia(createPinia())
  on(EVENT_LOGOUT_SUCCESS, listener)
  vi.useFakeTimers()
})
afterEach(() => {
  off(EVENT_LOGOUT_SUCCESS, listener)
  vi.useRealTimers()
})

it('clears the badge, shows the overlay, clears the store, tells the app, and switches home 500 ms later', async () => {
  const user = useUserStore()
  const local = useLocalUserStore()
  user.setState({ id: 100001, nickName: '小萤', albums: ['a.jpg'] })
  local.setToken('T')
  local.setLocalInfo({ sex: 2, nickname: '小萤' })
  local.setPhone('13800000001')
  for (const k of LOGOUT_KEYS) setStorageSync(k, k === 'token' ? 'T' : 'x')
  for (const k of ['UserId', 'JumpUrlSwitch', 'agreement-popup', 'deviceId']) setStorageSync(k, 'kept')
  setStorageSync('unReadNoticeNum', 4)
  setUnreadBadge('7')

  logout()

  expect(steps).toEqual([
    'badge cleared',
    'loading 退出中... mask=true token=T',
    'event token=- nick=- login=false',
  ])
  expect(tabBarState.items[3].badge).toBe('')
  await vi.advanceTimersByTimeAsync(499)
  expect(steps.at(-1)).toMatch(/^event/)
  await vi.advanceTimersByTimeAsync(1)
  expect(steps.at(-1)).toBe('switchTab /pages/index/index')
  await vi.advanceTimersByTimeAsync(1000)
  expect(steps).toContain('hideLoading')

  // what storage holds afterwards
  for (const k of LOGOUT_KEYS) expect(localStorage.getItem(k), k).toBeNull()
  for (const k of ['register-step', 'uniqueId', 'Subscribe', 'headIcon']) expect(LOGOUT_KEYS).toContain(k)
  expect(getStorageSync('unReadNoticeNum')).toBe(0)
  for (const k of ['UserId', 'JumpUrlSwitch', 'agreement-popup', 'deviceId']) expect(getStorageSync(k)).toBe('kept')
  const entry = getStorageSync(STORE_KEY) as { user: unknown; localUser: unknown }
  expect(entry.user).toEqual(JSON.parse(JSON.stringify(initialAccount())))
  expect(entry.localUser).toEqual(initialLocalUser())
})
