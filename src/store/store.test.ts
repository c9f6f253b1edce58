import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { getStorageSync, reLaunch, setStorageSync } from '@/platform'
import { resetKit } from '@/platform/stack'
import { setPageLoaderOverride } from '@/platform/pages'
import { STORE_KEY, initialAccount, useLocalUserStore, useUserStore } from '.'


let loginBodies: Record<string, unknown>[]

function answerLogin(reply: Record<string, unknown> | 'network-error') {
  server.use(
    http.post(api('/login/login'), async ({ request }) => {
      loginBodies.push((await request.json()) as Record<string, unknown>)
      return reply === 'network-error' ? HttpResponse.error() : HttpResponse.json(reply)
    }),
  )
}

beforeEach(() => {
  setActivePinia(createPinia())
  setPageLoaderOverride(() => async () => ({ default: { render: () => null } }))
  loginBodies = []
})

afterEach(() => {
  resetKit()
  setPageLoaderOverride(null)
})

describe('login after a registration step', () => {
  it('prefers the phone of the sign-in progress over the argument', async () => {
    reLaunch({ url: '/pages/index/Startpage' })
    useLocalUserStore().setPhone('13911112222')
    answerLogin({ code: 998, message: '', data: null })
    await useUserStore().login('13800000000')
    await useUserStore().login()
    useLocalUserStore().setPhone('')
    await useUserStore().login('13800000000')
    expect(loginBodies).toEqual([{ phone: '13911112222' }, { phone: '13911112222' }, { phone: '13800000000' }])
  })
})

describe('member record', () => {
  it('refreshUser merges the server record and keeps it on a reply without data or a failure', async () => {
    const user = useUserStore()
    user.setState({ nickName: '旧名', headIcon: 'h.jpg' })
    server.use(http.get(api('/account/detail'), () => HttpResponse.json({ code: 0, data: { nickName: '新名', albums: ['a'] } })))
    await user.refreshUser()
    expect(user.nickName).toBe('新名')
    expect(user.headIcon).toBe('h.jpg')
    expect(user.albums).toEqual(['a'])

    server.use(http.get(api('/account/detail'), () => HttpResponse.json({ code: 500, message: 'x', data: null })))
    await user.refreshUser()
    server.use(http.get(api('/account/detail'), () => HttpResponse.error()))
    await user.refreshUser()
    expect(user.nickName).toBe('新名')
  })

  it('setState writes the entry once per change, and not at all for the record as it was', () => {
    const user = useUserStore()
    const record = { nickName: '小萤', albums: [{ url: 'a.jpg', status: 1 }], interestLabel: null, sex: 0, height: 160, weight: 50 }
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    const writes = () => setItem.mock.calls.filter(([k]) => k === STORE_KEY).length
    try {
      user.setState(record)
      expect(writes()).toBe(1)
      user.setState(structuredClone(record))
      expect(writes()).toBe(1)
      for (const changed of [{ sex: 2 }, { albums: [{ url: 'a.jpg', status: 2 }] }, { interestLabel: [] }, { extra: undefined }]) {
        user.setState({ ...structuredClone(record), ...changed })
        Object.assign(record, changed)
      }
      expect(writes()).toBe(5)
      // a change made outside the batch is still written at once
      user.nickName = '小川'
      expect(writes()).toBe(6)
    } finally {
      setItem.mockRestore()
    }
    expect(user.albums).toEqual([{ url: 'a.jpg', status: 2 }])
    expect('extra' in user.$state).toBe(true)
    const saved = (getStorageSync(STORE_KEY) as { user: Record<string, unknown> }).user
    expect([saved.sex, saved.nickName]).toEqual([2, '小川'])
  })

  it('clearUser leaves exactly the initial form and clears the sign-in keys', () => {
    const user = useUserStore()
    const local = useLocalUserStore()
    local.setToken('T')
    user.setState({ nickName: '小萤', sex: 2, albums: ['a.jpg'], interestLabel: [{ label: '旅行' }], isDiamondVip: 1 })
    for (const k of ['token', 'Itmine', 'Itmineid', 'Tutor', 'Tutorid', 'phone', 'source', 'sh', 'id', 'UserId']) setStorageSync(k, 'x')

    expect(user.albums).toEqual(['a.jpg'])

    user.clearUser()

    expect(user.$state).toEqual(initialAccount())
    expect(Object.keys(user.$state).sort()).toEqual(Object.keys(initialAccount()).sort())
    expect(Object.keys(user.$state)).toHaveLength(34)
    expect('albums' in user.$state).toBe(false)
    expect('interestLabel' in user.$state).toBe(false)
    expect(user.albums).toBeUndefined()
    expect(local.token).toBe('')
    expect(local.isLogin).toBe(false)
    for (const k of ['token', 'Itmine', 'Itmineid', 'Tutor', 'Tutorid', 'phone', 'source', 'sh', 'id']) expect(getStorageSync(k)).toBe('')
    expect(getStorageSync('UserId')).toBe('x')
    expect(getStorageSync('unReadNoticeNum')).toBe(0)
    // the stored entry is the cleared record too
    expect(Object.keys((getStorageSync(STORE_KEY) as any).user)).not.toContain('albums')
  })
})

describe('sign-in progress', () => {
  it('setLocalInfo copies the given step fields and clearLocalInfo resets every field', () => {
    const local = useLocalUserStore()
    local.setLocalInfo({ sex: 1, nickname: '萤火', birthday: '1995-05-05' })
    local.setLocalInfo({ degree: 3 })
    local.setPhone('13800000000')
    local.setToken('T')
    local.setRegisterStep(2)
    expect(local.$state).toMatchObject({ sex: 1, nickname: '萤火', birthday: '1995-05-05', degree: 3, isLogin: true })

    local.clearLocalInfo()
    expect(local.$state).toEqual({ sex: '', nickname: '', birthday: '', degree: '', phone: '', token: '', registerStep: '', isLogin: false })
  })
})

describe('restart', () => {
  it('restores both modules field by field from the one stored entry', () => {
    useUserStore().setState({ nickName: '小萤', albums: ['a.jpg'], headIconStatus: 2 })
    const local = useLocalUserStore()
    local.setToken('T')
    local.setRegisterStep(3)
    local.setLocalInfo({ sex: 2, nickname: '萤火' })

    // a field the stored entry lacks keeps its initial value
    const entry = getStorageSync(STORE_KEY) as any
    delete entry.user.headIcon
    setStorageSync(STORE_KEY, entry)

    setActivePinia(createPinia())
    const user = useUserStore()
    const again = useLocalUserStore()
    expect(user.nickName).toBe('小萤')
    expect(user.albums).toEqual(['a.jpg'])
    expect(user.headIconStatus).toBe(2)
    expect(user.headIcon).toBe('')
    expect(again.$state).toMatchObject({ token: 'T', isLogin: true, registerStep: 3, sex: 2, nickname: '萤火' })
  })

  it('starts from the initial forms when the stored entry is missing or unreadable', () => {
    localStorage.setItem(STORE_KEY, 'not json')
    expect(useUserStore().$state).toEqual(initialAccount())
    expect(useLocalUserStore().registerStep).toBe('')
  })
})
