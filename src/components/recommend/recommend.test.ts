import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { setStorageSync } from '@/platform'
import { useUserStore } from '@/store'
import { EVENT_LOGIN_SUCCESS, emit } from '@/utils'
import recommend from './recommend.vue'
import { askFirstCards, FIRST_CARDS_FRESH_MS, warmedAvatar } from '@/domain/member/firstCards'
import { kit } from '@/testkit/spies'

const toasts = vi.hoisted(() => [] as string[])
const nav = kit
vi.mock('@/utils/toastWait', async (orig) => {
  const real = await orig<typeof import('@/utils/toastWait')>()
  return {
    ...real,
    toastAndWait: (t: unknown) => {
      toasts.push(typeof t === 'string' ? t : String((t as { title?: string })?.title ?? ''))
      return Promise.resolve()
    },
  }
})
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

const popup = { open: vi.fn(), close: vi.fn() }
const LoginStub = defineComponent({
  name: 'logonPop',
  emits: ['click', 'change'],
  methods: {
    open: () => popup.open(),
    close: () => popup.close(),
  },
  render: () => h('div', { class: 'login-stub' }),
})
const moments = { refresh: vi.fn(), reachBottom: vi.fn() }
const MomentListStub = defineComponent({
  name: 'MomentList',
  methods: { refresh: () => moments.refresh(), reachBottom: () => moments.reachBottom() },
  render: () => h('div', { class: 'moment-list-stub' }),
})
const datePop = { open: vi.fn() }
const DatePopStub = defineComponent({
  name: 'PleaseDatePop',
  props: { toHeadIcon: String, toId: [Number, String] },
  methods: { open: () => datePop.open() },
  render: () => h('div'),
})

type Reply = 'ok' | 'network-error' | { code: number; message?: string }

let pages: Record<number, number>
let listCalls: number[]
let hits: { path: string; toAccountId: string | null; body?: unknown }[]
let heartbeatReply: Reply
let w: VueWrapper<any>

/** Page p holds ids p*100+1 … in server order. */
function serveCards() {
  server.use(
    http.get(api('/index/account/recommend/list'), ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      listCalls.push(current)
      const n = pages[current] ?? 0
      const data = Array.from({ length: n }, (_, k) => ({
        id: current * 100 + k + 1,
        nickName: `m${current * 100 + k + 1}`,
        headIcon: `https://img.example/${current * 100 + k + 1}.jpg`,
      }))
      return HttpResponse.json({ code: 0, message: '', data })
    }),
    http.post(api('/heartbeat'), async ({ request }) => {
      const body = (await request.json()) as { toAccountId: number }
      hits.push({ path: '/heartbeat', toAccountId: String(body.toAccountId) })
      if (heartbeatReply === 'network-error') return HttpResponse.error()
      return HttpResponse.json(heartbeatReply === 'ok' ? { code: 0, message: '' } : { data: null, ...heartbeatReply })
    }),
    http.post(api('/uninterested'), ({ request }) => {
      hits.push({ path: '/uninterested', toAccountId: new URL(request.url).searchParams.get('toAccountId') })
      return HttpResponse.json({ code: 0, message: '' })
    }),
  )
}

async function mountStack() {
  w = mount(recommend, {
    global: { stubs: { logonPop: LoginStub, MomentList: MomentListStub, RecommendCountDown: true, PleaseDatePop: DatePopStub } },
  })
  await flushPromises()
}

// the stack loads the note popup on its first use; its code is loaded once here, so a test's wait
// for the popup measures the stack and not the first compile of the popup's modules
beforeAll(async () => {
  await import('./please-date-pop.vue')
})

const shownIds = () => w.vm.list.filter((c: any) => c.display).map((c: any) => c.id)
const shiftTop = () => w.vm.listShift(w.vm.list[w.vm.listIndex])

beforeEach(() => {
  setActivePinia(createPinia())
  toasts.length = 0
  nav.urls = []
  popup.open.mockClear()
  popup.close.mockClear()
  moments.refresh.mockClear()
  moments.reachBottom.mockClear()
  datePop.open.mockClear()
  pages = { 1: 20, 2: 20 }
  listCalls = []
  hits = []
  heartbeatReply = 'ok'
  serveCards()
})

afterEach(() => {
  w?.unmount()
  // a frame the shared frame queue waits for under fake timers fires before real timers return
  if (vi.isFakeTimers()) vi.advanceTimersToNextFrame()
  vi.useRealTimers()
})

describe('revealing and paging', () => {
  it.each([
    // exits: cards taken off the top; shown: ids displayed afterwards; calls: pages asked for
    { who: 'member', first: 20, exits: 0, shown: [101, 106], calls: [1] },
    { who: 'member', first: 20, exits: 3, shown: [104, 112], calls: [1] },
    { who: 'member', first: 20, exits: 14, shown: [115, 118], calls: [1] },
    { who: 'member', first: 20, exits: 15, shown: [116, 120, 201, 206], calls: [1, 2] },
    { who: 'member', first: 3, exits: 0, shown: [101, 103, 201, 206], calls: [1, 2] },
    { who: 'guest', first: 20, exits: 0, shown: [101, 120], calls: [1] },
    { who: 'member', first: 0, exits: 0, shown: [], calls: [1] },
  ])('$who, first page of $first, after $exits exits', async ({ who, first, exits, shown, calls }) => {
    if (who === 'member') setStorageSync('token', 'mock-token-1')
    pages[1] = first
    await mountStack()
    for (let k = 0; k < exits; k++) {
      shiftTop()
      await flushPromises()
    }
    const ids = shownIds()
    // displayed cards are one unbroken run; check its ends (and the page seam when there is one)
    if (shown.length === 0) expect(ids).toEqual([])
    else if (shown.length === 2) expect([ids[0], ids[ids.length - 1]]).toEqual(shown)
    else {
      expect([ids[0], ids[ids.indexOf(shown[1])], ids[ids.indexOf(shown[1]) + 1], ids[ids.length - 1]]).toEqual(shown)
    }
    expect(listCalls).toEqual(calls)
  })

  it('asks a refused next page again on the next exit, and an empty page moves on', async () => {
    setStorageSync('token', 'mock-token-1')
    pages = { 1: 20 }
    await mountStack()
    for (let k = 0; k < 15; k++) shiftTop()
    await flushPromises()
    expect(listCalls).toEqual([1, 2])
    // page 2 came back empty: the next exit that leaves three or fewer asks page 3
    server.use(http.get(api('/index/account/recommend/list'), ({ request }) => {
      listCalls.push(Number(new URL(request.url).searchParams.get('current')))
      return HttpResponse.json({ code: 1, message: '稍后再试', data: null })
    }))
    // 5 shown: the first exit leaves four, each later one three or fewer
    for (let k = 0; k < 3; k++) {
      shiftTop()
      await flushPromises()
    }
    expect(listCalls).toEqual([1, 2, 3, 3])
    expect(w.vm.page.current).toBe(2)
  })

  it('shows the used-up block once the last card leaves, keeping that card current', async () => {
    setStorageSync('token', 'mock-token-1')
    pages = { 1: 1 }
    await mountStack()
    expect(w.find('.moment-list-stub').exists()).toBe(false)
    shiftTop()
    await flushPromises()
    expect(w.find('.moment-list-stub').exists()).toBe(true)
    expect(w.vm.current.id).toBe(101)
  })

  it('draws only the top card and two beneath it: a guest\'s page of 20, then as a member\'s cards leave', async () => {
    const drawnIds = () => w.findAll('.recommend__card').map((c) => Number(c.attributes('data-id')))
    await mountStack()
    expect(shownIds()).toHaveLength(20)
    // the top card alone first; the two beneath once its sections are built
    expect(drawnIds()).toEqual([101])
    await vi.waitFor(() => expect(drawnIds()).toEqual([101, 102, 103]))
    expect(w.findAll('.recommend__card')[0].findAll('.ex-info-card').length).toBeGreaterThan(4)
    setStorageSync('token', 'mock-token-1')
    emit(EVENT_LOGIN_SUCCESS)
    await flushPromises()
    for (let k = 0; k < 4; k++) shiftTop()
    await flushPromises()
    // two shown from the first slice, the next six revealed: still three drawn, the seam unbroken
    expect(shownIds()).toHaveLength(8)
    await vi.waitFor(() => expect(drawnIds()).toEqual([105, 106, 107]))
  })

  it('holds the used-up block back until the first list reply', async () => {
    setStorageSync('token', 'mock-token-1')
    let release!: () => void
    server.use(http.get(api('/index/account/recommend/list'), async () => {
      await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ code: 0, message: '', data: [] })
    }))
    await mountStack()
    expect([w.find('.recommend__loading').exists(), w.find('.moment-list-stub').exists()]).toEqual([true, false])
    release()
    await flushPromises()
    expect([w.find('.recommend__loading').exists(), w.find('.moment-list-stub').exists()]).toEqual([false, true])
  })

  it('a login reload starts over from page 1 with six cards and the list replaced', async () => {
    await mountStack()
    expect(shownIds()).toHaveLength(20)
    setStorageSync('token', 'mock-token-1')
    emit(EVENT_LOGIN_SUCCESS)
    await flushPromises()
    expect(listCalls).toEqual([1, 1])
    expect(w.vm.list).toHaveLength(20)
    expect(shownIds()).toEqual([101, 102, 103, 104, 105, 106])
    expect(popup.close).toHaveBeenCalled()
  })

  it('drops a next page that a reload has superseded', async () => {
    setStorageSync('token', 'mock-token-1')
    let release!: () => void
    server.use(http.get(api('/index/account/recommend/list'), async ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      listCalls.push(current)
      if (current === 2) await new Promise<void>((r) => (release = r))
      return HttpResponse.json({ code: 0, message: '', data: Array.from({ length: 20 }, (_, k) => ({ id: current * 100 + k + 1 })) })
    }))
    await mountStack()
    for (let k = 0; k < 15; k++) shiftTop()
    await flushPromises()
    void w.vm.refresh()
    await flushPromises()
    release()
    await flushPromises()
    expect(w.vm.list.map((c: any) => c.id)).toEqual(Array.from({ length: 20 }, (_, k) => 101 + k))
  })

  it('refresh and reachBottom serve the moment list while no card is shown', async () => {
    setStorageSync('token', 'mock-token-1')
    pages = { 1: 0 }
    await mountStack()
    w.vm.refresh()
    w.vm.reachBottom()
    expect([moments.refresh.mock.calls.length, moments.reachBottom.mock.calls.length, listCalls]).toEqual([1, 1, [1]])
  })
})

describe('the buttons', () => {
  const press = async (label: string) => {
    await w.find(`[aria-label="${label}"]`).trigger('click')
    // a card starts to swing in a frame of its own, after the tap's task
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(16)
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    setStorageSync('token', 'mock-token-1')
  })

  it('heartbeat: label, one exit per second, the request names the pressed card, next card comes up', async () => {
    await mountStack()
    await press('心动')
    expect(w.find('.recommend__label--like').text()).toBe('还不错')
    expect(w.find('.is-leaving-right').attributes('data-id')).toBe('101')
    await press('心动')
    expect(toasts).toEqual(['点击太频繁了'])
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(hits).toEqual([{ path: '/heartbeat', toAccountId: '101' }])
    expect(shownIds()[0]).toBe(102)
    expect(w.vm.current.id).toBe(102)
    expect(w.find('[data-id="102"]').classes()).not.toContain('is-leaving-right')
  })

  it('an exit ends with the card that left still drawn out of sight; it goes, then the one coming up third is drawn', async () => {
    // jsdom has no inert property, so a false one shows as the text "false"
    const inert = (v?: string) => v !== undefined && v !== 'false'
    const drawn = () =>
      w.findAll('.recommend__card').map((c) => `${c.attributes('data-id')}${c.classes('is-leaving-right') ? ' leaving' : ''}${inert(c.attributes('inert')) ? ' inert' : ''}`)
    await mountStack()
    await vi.waitFor(() => expect(drawn()).toHaveLength(3))
    await press('心动')
    expect(drawn()).toEqual(['101 leaving', '102 inert', '103 inert'])
    // while the exit plays, the card beneath becomes the one a member reaches, and the leaving one not
    await vi.advanceTimersByTimeAsync(20)
    expect(drawn()).toEqual(['101 leaving', '102', '103 inert'])
    await vi.advanceTimersByTimeAsync(100)
    expect(drawn()).toEqual(['101 leaving inert', '102', '103 inert'])
    await vi.advanceTimersByTimeAsync(380)
    expect(drawn()).toEqual(['101 leaving inert', '102', '103 inert'])
    await vi.advanceTimersByTimeAsync(300)
    expect(drawn()).toEqual(['102', '103 inert'])
    await vi.waitFor(() => expect(drawn()).toEqual(['102', '103 inert', '104 inert']))
  })

  it('ignores the other buttons while a card is leaving', async () => {
    await mountStack()
    await press('不合适')
    expect(w.find('.recommend__label--nope').text()).toBe('不合适')
    await vi.advanceTimersByTimeAsync(200)
    await press('心动')
    await press('约TA')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(hits).toEqual([{ path: '/uninterested', toAccountId: '101' }])
    expect(shownIds()[0]).toBe(102)
    expect(datePop.open).not.toHaveBeenCalled()
    // after the exit the date button opens the note for the card now on top
    await vi.advanceTimersByTimeAsync(1500)
    await press('约TA')
    await vi.waitFor(() => expect(datePop.open).toHaveBeenCalledTimes(1))
    expect(w.findComponent(DatePopStub).props('toId')).toBe(102)
  })

  it.each([
    { reply: { code: 1, message: '你已经心动过TA了' } as Reply, toast: ['你已经心动过TA了'] },
    { reply: 'network-error' as Reply, toast: [] },
  ])('a heartbeat answered with $reply: card gone, next card current, the next press names it', async ({ reply, toast }) => {
    heartbeatReply = reply
    await mountStack()
    await press('心动')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(toasts).toEqual(toast)
    expect(w.vm.current.id).toBe(102)
    await vi.advanceTimersByTimeAsync(1000)
    await press('心动')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(hits.map((x) => x.toAccountId)).toEqual(['101', '102'])
  })

  it('a reload during an exit leaves the new list whole and still sends for the pressed card', async () => {
    await mountStack()
    await press('心动')
    void w.vm.refresh()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(hits).toEqual([{ path: '/heartbeat', toAccountId: '101' }])
    expect(shownIds()).toEqual([101, 102, 103, 104, 105, 106])
  })

  it.each([
    { when: 'while it swings', swinging: true },
    { when: 'before its first frame', swinging: false },
  ])('removing the stack $when still sends the request and asks for no further page', async ({ swinging }) => {
    await mountStack()
    // four left: the leaving card would bring the count to three and reach for page 2
    for (let k = 0; k < 14; k++) shiftTop()
    await flushPromises()
    if (swinging) await press('心动')
    else await w.find('[aria-label="心动"]').trigger('click')
    w.unmount()
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(hits).toEqual([{ path: '/heartbeat', toAccountId: '115' }])
    expect(listCalls).toEqual([1])
  })

  it('a guest meets the gate on every button and nothing is sent', async () => {
    localStorage.clear()
    await mountStack()
    await press('心动')
    await press('不合适')
    await press('约TA')
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(popup.open).toHaveBeenCalledTimes(3)
    expect(hits).toEqual([])
    expect(shownIds()).toHaveLength(20)
    setStorageSync('JumpUrlSwitch', 2)
    await vi.advanceTimersByTimeAsync(1500)
    await press('心动')
    expect(nav.urls).toEqual(['/pagesC/phonelogin/index?ids=6'])
  })
})

describe('invitations', () => {
  let invites: unknown[]
  let mateData: { code: number; data: unknown }

  beforeEach(() => {
    invites = []
    mateData = { code: 0, data: true }
    server.use(
      http.post(api('/account/inviteImproveInformation'), async ({ request }) => {
        invites.push(await request.json())
        return HttpResponse.json({ code: 0, message: '' })
      }),
      http.get(api('/mate-selection/checkMateSelection'), () => HttpResponse.json({ message: '', ...mateData })),
    )
  })

  it.each([
    { name: 'guest', token: false, own: {}, type: 1, gate: true, toast: [], url: [], sent: false },
    { name: 'avatar under review', own: { headIconStatus: 1, albums: ['a'] }, type: 1, avatar: true, toast: ['请先完善您的头像'], url: [], sent: false },
    { name: 'avatar rejected', own: { headIconStatus: 3 }, type: 3, avatar: true, toast: ['请先完善您的头像'], url: [], sent: false },
    { name: 'empty own album', own: { headIconStatus: 2, albums: [] }, type: 1, album: true, toast: ['请先完善您的相册'], url: [], sent: false },
    { name: 'no albums field', own: { headIconStatus: 2 }, type: 1, toast: ['邀请成功'], url: [], sent: true },
    { name: 'no mate criteria', own: { headIconStatus: 2 }, type: 2, mate: { code: 0, data: false }, toast: ['请先完善您的择偶条件'], url: ['/pagesB/singleStory/Mateselection'], sent: false },
    { name: 'mate check refused', own: { headIconStatus: 2 }, type: 2, mate: { code: 1, data: null }, toast: ['邀请成功'], url: [], sent: true },
    { name: 'no interest tags', own: { headIconStatus: 2, interestLabel: null }, type: 3, toast: ['请先完善您的兴趣标签'], url: ['/pagesB/singleStory/InterestTags'], sent: false },
    { name: 'empty tag list', own: { headIconStatus: 2, interestLabel: [] }, type: 3, toast: ['邀请成功'], url: [], sent: true },
  ])('$name', async ({ token = true, own, type, gate = false, avatar = false, album = false, mate, toast, url, sent }) => {
    if (token) setStorageSync('token', 'mock-token-1')
    if (mate) mateData = mate
    useUserStore().setState(own)
    await mountStack()
    await w.vm.goInvites(type)
    await flushPromises()
    expect({ gate: popup.open.mock.calls.length > 0, avatar: w.vm.showAvatar, album: w.vm.showAlbumList, toasts, urls: nav.urls }).toEqual({
      gate,
      avatar,
      album,
      toasts: toast,
      urls: url,
    })
    expect(invites).toEqual(sent ? [{ toAccountId: 101, type }] : [])
  })

  it('the album lock report acts on its first true flag only', async () => {
    setStorageSync('token', 'mock-token-1')
    await mountStack()
    w.vm.checkTa({ showLogin: true, showAvatar: true, showAlbumList: true })
    expect([popup.open.mock.calls.length, w.vm.showAvatar, w.vm.showAlbumList]).toEqual([1, false, false])
    w.vm.checkTa({ showLogin: false, showAvatar: true, showAlbumList: true })
    expect([w.vm.showAvatar, w.vm.showAlbumList]).toEqual([true, false])
    // the sheet's code arrives with its first use
    await vi.waitFor(() => expect(w.findComponent({ name: 'Avatarupload' }).exists()).toBe(true))
    w.findComponent({ name: 'Avatarupload' }).vm.$emit('click')
    await flushPromises()
    expect(w.findComponent({ name: 'Avatarupload' }).exists()).toBe(false)
  })
})

describe('the first page asked as the app starts', () => {
  it.each([
    { name: 'the stack takes it under the same login', later: () => {}, calls: [1] },
    { name: 'a login since: the stack asks again', later: () => setStorageSync('token', 'mock-token-2'), calls: [1, 1] },
    { name: 'too old: the stack asks again', later: () => vi.setSystemTime(Date.now() + FIRST_CARDS_FRESH_MS + 1), calls: [1, 1] },
  ])('$name', async ({ later, calls }) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    setStorageSync('token', 'mock-token-1')
    askFirstCards()
    later()
    await mountStack()
    await vi.waitFor(() => expect(shownIds()).toHaveLength(6))
    expect(listCalls).toEqual(calls)
  })

  it('fetches the top card’s avatar as soon as the cards are in, and nothing for an odd reply', async () => {
    askFirstCards()
    await vi.waitFor(() => expect(warmedAvatar()).toBe('https://img.example/101.jpg'))
    pages = { 1: 0 }
    askFirstCards()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(warmedAvatar()).toBe('https://img.example/101.jpg')
  })

  it('is taken once: a stack built later asks for its own', async () => {
    askFirstCards()
    await mountStack()
    w.unmount()
    await mountStack()
    await vi.waitFor(() => expect(shownIds()).toHaveLength(20))
    expect(listCalls).toEqual([1, 1])
  })
})
