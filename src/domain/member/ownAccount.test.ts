import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import { useUserStore } from '@/store'
import { ownAccountId, type OwnIdOrder } from './ownAccount'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('the own account id', () => {
  // stored: UserId, id, the store's record id; then what each order answers
  it.each<[unknown, unknown, unknown, Record<OwnIdOrder, number | undefined>]>([
    [7, 8, 9, { tabs: 7, signIn: 8, orders: 8, known: 9 }],
    [7, 8, undefined, { tabs: 7, signIn: 8, orders: 8, known: 7 }],
    ['7', '', undefined, { tabs: 7, signIn: undefined, orders: 7, known: 7 }],
    ['', '8', undefined, { tabs: undefined, signIn: 8, orders: 8, known: 8 }],
    ['1;DROP', '5abc', '-3', { tabs: undefined, signIn: undefined, orders: undefined, known: undefined }],
    ['1;DROP', 8, 0, { tabs: undefined, signIn: 8, orders: 8, known: 8 }],
    [undefined, undefined, undefined, { tabs: undefined, signIn: undefined, orders: undefined, known: undefined }],
  ])('UserId %j, id %j, store %j', (userId, id, store, want) => {
    if (userId !== undefined) setStorageSync('UserId', userId)
    if (id !== undefined) setStorageSync('id', id)
    if (store !== undefined) useUserStore().$patch({ id: store } as never)
    const got = Object.fromEntries((Object.keys(want) as OwnIdOrder[]).map((o) => [o, ownAccountId(o)]))
    expect(got).toEqual(want)
  })
})
