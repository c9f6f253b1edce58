/*
 * Runs the counsellor page through its load and show hooks against a replaceable teacher reply,
 * then checks the drawing, booking, back navigation, failure handling and sharing. Each detail
 * request is counted and calls whatever answer holds at that moment, so a test can change the
 * server between two shows. Navigation is read from the kit spies, and the fake page stack has to
 * be filled before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { reset } from '@mock/db'
import { kit, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import Page from './emotion.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * Cost 0 is drawn as free, and the empty video leaves the video block out. The three
 * qualifications are in an order whose reversal can be seen.
 */
const TEACHER = { id: 203, name: '张老师', title: '国家二级心理咨询师', image: '', serviceType: ['情感挽回'], introduce: '你好', canAddOrder: 1, priceMinute: 30, cost: 0, video: '', qualifications: ['A', 'B', 'C'] }

let asked: number
/**
 * May return a promise, which lets a test hold a reply back while later requests are answered.
 */
let answer: () => Response | Promise<Response>
beforeEach(() => {
  reset()
  resetKitSpies()
  asked = 0
  answer = () => ok(TEACHER)
  server.use(
    http.get(api('/teacher/detail'), () => {
      asked++
      return answer()
    }),
  )
})

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * Mounting with the test utilities does not run page hooks such as onLoad, so they are taken from
 * the component options and called with the instance as this. The page must be mounted first.
 */
const hook = (name: string, ...args: unknown[]) => (w!.vm.$options as any)[name].call(w!.vm, ...args)
const settle = async () => {
  await flushPromises()
  // A zero timeout lets a full turn of the event loop pass, since flushing promises once may not
  // cover a mocked network reply.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

async function open(query: Record<string, string> = { id: '203' }) {
  w = mount(Page, { global: { plugins: [appHelpers] } })
  hook('onLoad', query)
  hook('onShow')
  await settle()
  return w
}

const pages = (n: number) => Array.from({ length: n }, (_, k) => ({ route: `p${k}`, options: {}, query: {}, $vm: null }))

describe('counsellor page', () => {
  it('draws a free teacher with the reversed qualifications and the booking controls', async () => {
    await open()
    expect(w!.find('.counsellor__minutes').text()).toBe('30分钟咨询服务1次')
    expect(w!.find('.counsellor__fee').text()).toBe('¥免费')
    expect(w!.findAll('.counsellor__quals p').map((p) => p.text())).toEqual(['· C', '· B', '· A'])
    expect(w!.find('.counsellor__video').exists()).toBe(false)
  })

  it('offers no booking when the teacher takes none', async () => {
    answer = () => ok({ ...TEACHER, canAddOrder: 0, qualifications: [] })
    await open()
    expect(w!.find('.counsellor__price').exists()).toBe(false)
    expect(w!.find('.counsellor__book').exists()).toBe(false)
    expect(w!.text()).not.toContain('从业资质')
  })

  it('opens the booking page once for a burst of taps on either booking button', async () => {
    await open()
    await w!.find('.counsellor__book').trigger('click')
    await w!.find('.counsellor__book').trigger('click')
    await w!.find('.counsellor__small').trigger('click')
    // Three taps over two buttons give one navigation, so the repeat guard covers both buttons
    // together.
    expect(kit.urls).toEqual(['/pagesC/emotion/appointMent?id=203'])
  })

  // The first two rows have the same stack of two pages, so only the index in the query turns
  // navigateBack into a relaunch. With one page in the stack there is nothing to go back to.
  it.each([
    { name: 'from a shared card', query: { id: '203', index: '12' }, stack: 2, nav: 'reLaunch /pages/index/emotion/index' },
    { name: 'from a list', query: { id: '203' } as Record<string, string>, stack: 2, nav: 'navigateBack' },
    { name: 'alone in the stack', query: { id: '203' }, stack: 1, nav: 'reLaunch /pages/index/emotion/index' },
  ])('the back arrow, $name', async ({ query, stack, nav }) => {
    kit.stack.push(...pages(stack))
    await open(query)
    await w!.find('button[aria-label="返回"]').trigger('click')
    expect(kit.nav.at(-1)).toBe(nav)
  })

  // In the last row the server would answer with a valid teacher, so the failure must come from
  // the id itself. A lenient parse of '20x' would give 20.
  it.each([
    ['refused', () => fail(1, '老师不存在'), { id: '203' }],
    ['unreachable', () => HttpResponse.error(), { id: '203' }],
    ['given no usable id', () => ok(TEACHER), { id: '20x' }],
  ])('a first load %s leaves only the failure note and the back arrow', async (_, reply, query) => {
    answer = reply
    kit.stack.push(...pages(2))
    await open(query)
    expect(w!.find('.counsellor__card').exists()).toBe(false)
    expect(w!.text()).toContain('老师信息加载失败')
    await w!.find('button[aria-label="返回"]').trigger('click')
    expect(kit.nav.at(-1)).toBe('navigateBack')
  })

  it('a later failed reload keeps the teacher on screen; an earlier reply answering late is dropped', async () => {
    await open()
    answer = () => fail(1, '服务繁忙')
    hook('onShow')
    await settle()
    expect(w!.find('.counsellor__card').text()).toContain('张老师')
    expect(w!.text()).not.toContain('老师信息加载失败')

    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // This request has already called its own closure, so replacing answer below does not change
    // the reply that is waiting on the gate.
    answer = () => gate.then(() => ok({ ...TEACHER, name: '旧回复' }))
    hook('onShow')
    await settle()
    answer = () => ok({ ...TEACHER, name: '新回复' })
    hook('onShow')
    await settle()
    // Lets the older reply arrive after the newer one has been drawn; the name must not go back.
    release()
    await settle()
    expect(w!.find('.counsellor__name').text()).toBe('新回复')
    // One request from opening, one failed reload, one held back and one newer. Load and show
    // together therefore cost a single request.
    expect(asked).toBe(4)
  })

  it('shares the teacher with the marker that makes its back arrow relaunch the category page', async () => {
    await open()
    expect(hook('onShareAppMessage')).toEqual({ title: '点击资深红娘，帮你推荐个心动的TA', path: '/pagesC/emotion/emotion?id=203&index=12' })
    expect(hook('onShareTimeline')).toEqual(hook('onShareAppMessage'))
  })
})
