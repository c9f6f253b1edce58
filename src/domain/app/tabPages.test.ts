/*
 * Checks the login prompt's two answers and the share card the tabs hand out. Platform navigation
 * is replaced by spies that write to a shared log, while the sharer's id is read from storage, so
 * both are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/platform'
import { navLog } from '@/testkit/signinNav'
import { loginPromptEvents, tabShareCard } from './tabPages'

vi.mock('@/platform', async (orig) => (await import('@/testkit/signinNav')).withNavSpies(await orig()))

beforeEach(() => {
  // An imported binding can't be reassigned, so the log is emptied in place.
  navLog.splice(0)
  removeStorageSync('UserId')
})

describe('what the tab pages share', () => {
  it('the login prompt: another number opens the phone page with index 2; closing shows the tab bar', () => {
    loginPromptEvents.click()
    loginPromptEvents.change()
    expect(navLog).toEqual(['navigateTo /pagesC/phonelogin/index?index=2', 'showTabBar'])
  })

  it.each([
    ['a guest', undefined, '/pages/index/Dome?sourceId='],
    ['a member', 100001, '/pages/index/Dome?sourceId=100001'],
    ['a stored id that is no member number', '5abc', '/pages/index/Dome?sourceId='],
  ])('the share card of %s', (_who, userId, path) => {
    // The guest row skips this write and relies on the key having been removed beforehand.
    if (userId !== undefined) setStorageSync('UserId', userId)
    expect(tabShareCard('/pages/index/Dome', 'share.svg')).toEqual({
      title: '哎！这个小程序不错，原来脱单方式竟然这么多～',
      path,
      imageUrl: 'share.svg',
    })
  })
})
