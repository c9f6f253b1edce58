import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { getCurrentPages, getStorageSync, reLaunch, setStorageSync } from '@/platform'
import { resetKit } from '@/platform/stack'
import { setPageLoaderOverride } from '@/platform/pages'
import { STORE_KEY, initialAccount, useLocalUserStore, useUserStore } from '.'

const pages = () => getCurrentPages().map((p) => p.route + (Object.keys(p.options).length ? JSON.stringify(p.options) : ''))
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

let loginBodies: Record<string, unknown>[]
let detailCalls: number

function answerLogin(reply: Record<string, unknown> | 'network-error') {
  server.use(
    http.post(api('/login/login'), async ({ request }) => {
      loginBodies.push((await request.json()) as Record<string, unknown>)
      return reply === 'network-error' ? HttpResponse.error() : HttpResponse.json(reply)
    }),
    http.get(api('/account/detail'), () => {
      detailCalls++
      return HttpResponse.json({ code: 0, message: '', data: { nickName: '小萤', albums: ['a.jpg'] } })
    }),
  )
}

beforeEach(() => {
  setActivePinia(createPinia())
  setPageLoaderOverride(() => async () => ({ default: { render: () => null } }))
  loginBodies = []
  detailCalls = 0
})

afterEach(() => {
  resetKit()
  setPageLoaderOverride(null)
})

describe('login after a registration step', () => {
  it.each([
    {
      name: '1002 with a token stores the token, then opens the first step',
      from: '/pages/index/Startpage',
      prevStep: '' as number | '',
      reply: { code: 1002, message: '未注册', data: { token: 'T-1002' } },
      stack: ['pages/index/Startpage', 'pagesC/getUser1/selectBirthday'],
      step: '',
      token: 'T-1002',
    },
    {
      name: 'step 2 is recorded and opens the city step',
      from: '/pagesC/getUser1/getDegree',
      prevStep: 1,
      reply: { code: 0, message: '', data: { token: 'T2', registerStep: 2 } },
      stack: ['pagesC/getUser1/getDegree', 'pagesC/getUser1/getLocation'],
      step: 2,
      token: 'T2',
    },
    {
      name: 'step 4 right after the avatar step relaunches home, step stays 3',
      from: '/pagesC/getUser1/Uploadimg',
      prevStep: 3,
      reply: { code: 0, message: '', data: { registerStep: 4, successRegister: true } },
      stack: ['pages/index/index{"from":"login"}'],
      step: 3,
      refreshed: true,
    },
    {
      name: 'step 4 after the avatar step on another page relaunches that page without its query',
      from: '/pagesC/index/Userhome?id=5&mylist=2',
      prevStep: 3,
      reply: { code: 0, message: '', data: { registerStep: 4 } },
      stack: ['pagesC/index/Userhome'],
      step: 3,
      refreshed: true,
    },
    {
      name: 'a token no header can carry is not kept; the routing goes on',
      from: '/pagesC/getUser1/getDegree',
      prevStep: 1,
      reply: { code: 0, message: '', data: { token: '令\n牌', registerStep: 2 } },
      stack: ['pagesC/getUser1/getDegree', 'pagesC/getUser1/getLocation'],
      step: 2,
    },
    {
      name: 'a reply that routes back to the step just left goes home instead',
      from: '/pagesC/getUser1/getLocation',
      prevStep: 2,
      reply: { code: 0, message: '', data: { registerStep: 2 } },
      stack: ['pages/index/index'],
      step: 2,
    },
    {
      name: '1002 right after step 1 goes home, not to step 1 again',
      from: '/pagesC/getUser1/selectBirthday',
      prevStep: '' as number | '',
      reply: { code: 1002, message: '未注册', data: null },
      stack: ['pages/index/index'],
      step: '',
    },
    {
      name: 'a banned login changes nothing',
      from: '/pages/index/Startpage',
      prevStep: 2,
      reply: { code: 998, message: '账号已封禁', data: null },
      stack: ['pages/index/Startpage'],
      step: 2,
    },
    {
      name: 'a transport failure changes nothing',
      from: '/pages/index/Startpage',
      prevStep: 2,
      reply: 'network-error' as const,
      stack: ['pages/index/Startpage'],
      step: 2,
    },
  ])('$name', async ({ from, prevStep, reply, stack, step, token, refreshed }) => {
    reLaunch({ url: from })
    const local = useLocalUserStore()
    local.registerStep = prevStep
    answerLogin(reply)

    await useUserStore().login('13800000000')
    await sleep(0)

    expect(pages()).toEqual(stack)
    expect(local.registerStep).toBe(step)
    expect(getStorageSync('token')).toBe(token ?? '')
    expect(local.token).toBe(token ?? '')
    expect(local.isLogin).toBe(!!token)
    expect(detailCalls > 0).toBe(!!refreshed)
  })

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

  it.each([
    {
      name: 'from the start page: home with isVip',
      from: '/pages/index/Startpage',
      prevStep: '' as number | '',
      target: 'pages/index/index{"isVip":"1"}',
    },
    {
      name: 'from a page with a query: that page with its query',
      from: '/pagesC/index/Userhome?id=5&mylist=2',
      prevStep: '' as number | '',
      target: 'pagesC/index/Userhome{"id":"5","mylist":"2"}',
    },
    {
      // the avatar step logs in each time it loads: relaunching it would loop
      name: 'step 4 while at step 2 on the avatar step: home, never the avatar step again',
      from: '/pagesC/getUser1/Uploadimg',
      prevStep: 2 as number | '',
      target: 'pages/index/index{"from":"login"}',
    },
  ])('successRegister relaunches 300 ms later, $name', async ({ from, prevStep, target }) => {
    reLaunch({ url: from })
    const local = useLocalUserStore()
    local.registerStep = prevStep
    answerLogin({ code: 0, message: '', data: { token: 'T9', registerStep: 4, successRegister: true, isVip: 1 } })

    await useUserStore().login()
    expect(local.registerStep).toBe(4)
    const before = pages()
    await sleep(200)
    expect(pages()).toEqual(before)
    await sleep(200)
    expect(pages()).toEqual([target])
    expect(useUserStore().nickName).toBe('小萤')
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
