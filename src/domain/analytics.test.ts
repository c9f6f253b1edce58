/*
 * Fires tap events and reads back the newest recorded one, to fix how the stored token decides
 * both the event's name and which keys its payload carries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { clearRecentEvents, recentEvents } from '@/platform/adapters/analytics'
import { trackEvent } from './analytics'

// Member keys are stored for the guest case too, so that test shows they are left out and not
// merely absent.
beforeEach(() => {
  clearRecentEvents()
  setStorageSync('deviceId', 'dev-1')
  setStorageSync('UserId', 42)
  setStorageSync('Sex', 2)
  setStorageSync('Age', 28)
  setStorageSync('Address', '广东省-深圳市')
})

const last = () => recentEvents()[recentEvents().length - 1]

describe('trackEvent', () => {
  it('uses the nologin name with only the device id when no token is stored', () => {
    trackEvent('loginSendCode')
    expect(last()).toMatchObject({ name: '_lumora_nologin_click_loginSendCode', payload: { deviceId: 'dev-1' } })
    // `toMatchObject` tolerates extra keys, so the key list is compared separately.
    expect(Object.keys(last().payload)).toEqual(['deviceId'])
  })

  it('uses the login name with the member keys when a token is stored', () => {
    setStorageSync('token', 'T')
    trackEvent('tabMy')
    // Other event fields may vary, but the nested payload must match in full: a `deviceId` in it
    // would fail.
    expect(last()).toEqual(
      expect.objectContaining({ name: '_lumora_login_click_tabMy', payload: { UserId: 42, Sex: 2, Age: 28, Address: '广东省-深圳市' } }),
    )
  })

  it('adds the page’s own fields to the payload', () => {
    trackEvent('activityDetailSignUp', { detailId: 7 })
    expect(last().payload).toEqual({ deviceId: 'dev-1', detailId: 7 })
  })
})
