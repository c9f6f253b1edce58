import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { setStorageSync } from '@/platform'
import { firstVisitPopupDue, loadTakingPart, notifySettingOn, readTakingPart } from './tab'

afterEach(() => localStorage.clear())

describe('the activity tab header', () => {
  it.each([
    // data, heads kept, count
    [{ list: [{ url: 'a.png', accountId: 1 }, null, 'x'], number: 12 }, 1, 12],
    [{ list: [], number: '12' }, 0, '12'],
    [{ list: 'a.png', number: null }, 0, ''],
    [{}, 0, ''],
  ])('%j keeps %i heads and the count %j', (data, heads, count) => {
    expect(readTakingPart(data, { unReadNoticeNum: 2 })).toEqual({
      heads: expect.any(Array),
      count,
      counters: { unReadNoticeNum: 2 },
    })
    expect(readTakingPart(data)!.heads).toHaveLength(heads)
  })

  it.each([null, undefined, '', 0])('a reply carrying %j has no header', (data) => {
    expect(readTakingPart(data)).toBeNull()
  })

  it('a refused reply with a record still draws it; no reply is null', async () => {
    server.use(http.get(api('/lockLock/getRandomHeadIcon'), () => fail(2, '忙', { data: { list: [{ url: 'a.png' }], number: 3 } }), { once: true }))
    expect(await loadTakingPart(true)).toMatchObject({ heads: [{ url: 'a.png' }], count: 3 })
    server.use(http.get(api('/lockLock/getRandomHeadIcon'), () => HttpResponse.error(), { once: true }))
    expect(await loadTakingPart(true)).toBeNull()
  })
})

it.each([
  [undefined, false],
  ['', true],
  ['0', true],
  ['2', true],
  [' 1', true],
  ['3', false],
  ['x', false],
])('the first-visit popup for isVip %j: %s', (v, want) => {
  expect(firstVisitPopupDue(v)).toBe(want)
})

describe('the notification setting', () => {
  it('a member with a setting: on; a refusal without a record or no reply: off', async () => {
    setStorageSync('token', 'mock-token-100001')
    expect(await notifySettingOn()).toBe(true)
    server.use(http.get(api('/notify-setting/getByAccountId'), () => fail(1, '忙'), { once: true }))
    expect(await notifySettingOn()).toBe(false)
    server.use(http.get(api('/notify-setting/getByAccountId'), () => HttpResponse.error(), { once: true }))
    expect(await notifySettingOn()).toBe(false)
  })
})
