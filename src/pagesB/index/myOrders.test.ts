/*
 * Mounts the orders page against the mock server and checks its list, paging, teacher popup and
 * confirmation dialog. A request listener writes what the page asks for into `asked`, so a test
 * can compare the exact sequence of calls. `open` stores the account keys, mounts the page into
 * `w` and runs the page hooks by hand, and `settle` then waits for the replies. The cleanup
 * removes the listener and the page, because both would otherwise reach into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { FIRST_ID, db, reset, tokenOf } from '@mock/db'
import { setStorageSync } from '@/platform'
import { kit, overlayUp, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import Page from './myOrders.vue'

// vi.mock is hoisted above the imports, so the factory loads the spies itself. It hands them the
// real platform module to wrap.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/** List requests as "current/size/accountId", confirmations as "confirm id/accountId". */
let asked: string[]
beforeEach(() => {
  reset()
  resetKitSpies()
  asked = []
  setStorageSync('token', tokenOf(FIRST_ID))
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/phone-order/getList')) {
      const q = url.searchParams
      asked.push(`${q.get('current')}/${q.get('size')}/${q.get('accountId')}`)
    } else if (url.pathname.endsWith('/phone-order/confirm')) {
      // A request body can be read once. Reading a clone leaves the original intact for the mock
      // handler.
      const b = await request.clone().json()
      asked.push(`confirm ${b.id}/${b.accountId}`)
    }
  })
})

let w: VueWrapper | undefined
afterEach(() => {
  // The listener pushes into the shared `asked` variable, so one left over would record each
  // request of the next test a second time.
  server.events.removeAllListeners()
  // The page is attached to document.body, where the popup and dialog lookups search. Unmounting
  // keeps old nodes out of the next test's results.
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

/**
 * Takes the hook from the component's options and calls it with the page as `this`. A hook name
 * the page does not have throws here.
 */
const hook = (name: string) => (w!.vm.$options as any)[name].call(w!.vm)
/**
 * Flushes promises, gives one timer turn to work queued outside them, then flushes what that turn
 * started. It needs a running setTimeout, real or self-advancing.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
const cards = () => w!.findAll('.orders__item')
/**
 * Cards carry no id, so the position is computed: orders with a status above 0, newest first, must
 * match the page's own order. filter makes a copy, so the sort leaves the mock data as it is. An
 * id that is not listed gives index -1 and so undefined.
 */
const card = (orderId: number) => cards()[db.phoneOrders.filter((o) => o.status > 0).sort((a, b) => b.createTimeMills - a.createTimeMills).findIndex((o) => o.id === orderId)]

/**
 * Storage is written before the mount, so the hooks already find the account keys. Passing an own
 * `storage` replaces the default id rather than adding to it.
 */
async function open(storage: Record<string, string> = { id: String(FIRST_ID) }) {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  w = mount(Page, { attachTo: document.body, global: { plugins: [appHelpers] } })
  hook('onLoad')
  hook('onShow')
  await settle()
  return w
}

describe('orders list', () => {
  it('draws each stand-in state with its badge and buttons; the card and its named control open the order, its buttons do not', async () => {
    await open()
    expect(overlayUp()).toBe(false)
    // The rows follow the order of the mock data, not of the screen. null stands for a badge that
    // is absent, which differs from one with empty text.
    const byState = db.phoneOrders.map((o) => {
      const c = card(o.id)
      return [o.status, c.find('.orders__status').exists() ? c.find('.orders__status').text() : null, c.findAll('.orders__actions button').map((b) => b.text())]
    })
    expect(byState).toEqual([
      [1, null, []],
      [2, '待受理', ['联系TA']],
      [2, '待受理', ['联系TA']],
      [3, '已预约', ['联系TA']],
      [4, null, ['联系TA']],
      [5, '已结束', ['确认完成', '联系TA']],
      [6, '已结束', ['联系TA']],
    ])
    expect(card(7003).text()).toContain('需与老师协商')

    await card(7005).find('.orders__contact').trigger('click')
    await card(7006).find('.orders__confirm').trigger('click')
    await card(7006).find('.orders__contact').trigger('keydown', { key: 'Enter' })
    // Checked before any card is opened, so a click or Enter key bubbling from a button up to its
    // card would show here.
    expect(kit.urls).toEqual([])
    await card(7001).trigger('click')
    await card(7002).find('[role="button"]').trigger('click')
    expect(kit.urls).toEqual(['/pagesC/emotion/appointMent?id=7001&type=1', '/pagesC/emotion/appointMent?id=7002&type=1'])
  })

  // `id` wins when usable. An empty or non-numeric one falls back to `UserId`, so 'abc' still asks
  // "1/20/" plus the first account's id. With neither key the request goes out with an empty
  // account id and no card appears.
  it.each([
    [{ id: String(FIRST_ID) }, String(FIRST_ID)],
    [{ id: '', UserId: String(FIRST_ID) }, String(FIRST_ID)],
    [{ id: 'abc', UserId: String(FIRST_ID) }, String(FIRST_ID)],
    [{}, ''],
  ])('asks with the own account id from %o', async (storage, accountId) => {
    await open(storage)
    expect(asked).toEqual([`1/20/${accountId}`])
    expect(cards().length > 0).toBe(accountId !== '')
  })

  it('an empty list shows the empty state and the footer line', async () => {
    server.use(http.get(api('/phone-order/getList'), () => ok({ list: [] })))
    await open()
    expect(w!.text()).toContain('暂无咨询订单')
    expect(w!.text()).toContain('已经到底了')
  })

  it.each([
    ['refused', () => fail(1, '服务繁忙')],
    ['unreachable', () => HttpResponse.error()],
  ])('a %s first page ends the overlay and offers a retry and a way back', async (_, reply) => {
    // `once` lets the override answer the first request alone, so the retry reaches the normal
    // handler and its seven orders.
    server.use(http.get(api('/phone-order/getList'), reply, { once: true }))
    // Two stack entries make the page look opened from another one, which is when the way back is
    // expected to be navigateBack.
    kit.stack.push(...['a', 'b'].map((route) => ({ route, options: {}, query: {}, $vm: null })))
    await open()
    expect(overlayUp()).toBe(false)
    expect(w!.text()).toContain('订单加载失败')
    // This is the wording for a failed later page and must not stand beside the first-page error.
    expect(w!.text()).not.toContain('加载失败，点击重试')
    await w!.findAll('.orders__btn')[1].trigger('click')
    expect(kit.nav).toContain('navigateBack')
    await w!.find('.orders__btn').trigger('click')
    await settle()
    expect(cards()).toHaveLength(7)
  })

  it('pages on only after a page arrived and stops at a short one; a refused page is asked again', async () => {
    // 45 orders at 20 a page give pages of 20, 20 and 5. The last is shorter than the page size
    // and ends the list.
    const all = Array.from({ length: 45 }, (_, k) => ({ id: 9000 + k, status: 2, name: `老师${k}`, createTimeMills: 1 }))
    let refuse = true
    server.use(
      http.get(api('/phone-order/getList'), ({ request }) => {
        const q = new URL(request.url).searchParams
        const c = Number(q.get('current'))
        const s = Number(q.get('size'))
        // The flag is cleared before the refusal is returned, so page 2 fails once and succeeds
        // when asked again.
        if (c === 2 && refuse) return ((refuse = false), fail(1, '服务繁忙'))
        return ok({ list: all.slice((c - 1) * s, c * s) })
      }),
    )
    await open()
    hook('onReachBottom')
    // The second call comes while page 2 is still out and must not send another request. That page
    // is then refused, so 20 cards remain.
    hook('onReachBottom')
    await settle()
    expect(cards()).toHaveLength(20)
    hook('onReachBottom')
    await settle()
    hook('onReachBottom')
    await settle()
    expect(cards()).toHaveLength(45)
    expect(w!.text()).toContain('已经到底了')
    hook('onReachBottom')
    await settle()
    // Page 2 appears twice, once refused and once repeated. The last reach-bottom adds nothing,
    // because page 3 was short.
    expect(asked.map((a) => a.split('/')[0])).toEqual(['1', '2', '2', '3'])
  })
})

describe('teacher QR popup', () => {
  it('shows the tapped order teacher and closes from its close button and its backdrop', async () => {
    await open()
    await card(7004).find('.orders__contact').trigger('click')
    const popup = () => document.body.querySelector('.orders__qr-card')
    const t = db.teachers.find((x) => x.id === 204)!
    expect(popup()?.textContent).toContain(t.name)
    expect(popup()?.querySelector('.orders__qr-code')?.getAttribute('src')).toContain('wechat-qr.svg')
    ;(document.body.querySelector('.orders__qr-close') as HTMLElement).click()
    await settle()
    expect((w!.vm as any).yeushow).toBe(false)

    await card(7004).find('.orders__contact').trigger('click')
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect((w!.vm as any).yeushow).toBe(false)
  })
})

describe('confirming an ended consultation', () => {
  const dialog = () => document.body.querySelector('.orders__dialog') as HTMLElement | null
  // A closed dialog may be absent or still rendered with display none, so both count as closed.
  const dialogOpen = () => !!dialog() && dialog()!.style.display !== 'none'
  const press = async (label: string) => {
    ;[...dialog()!.querySelectorAll('button')].find((b) => b.textContent === label)!.click()
    await settle()
  }

  it('a refused confirmation keeps the dialog open and reloads nothing', async () => {
    server.use(http.post(api('/phone-order/confirm'), () => fail(1, '订单状态已变化')))
    await open()
    await card(7006).find('.orders__confirm').trigger('click')
    await press('确认')
    expect(kit.toasts).toContain('订单状态已变化')
    expect(dialogOpen()).toBe(true)
    // One list request and one confirmation: a third entry would mean the refusal had triggered a
    // reload.
    expect(asked).toEqual([`1/20/${FIRST_ID}`, `confirm 7006/${FIRST_ID}`])
    await press('取消')
    expect((w!.vm as any).show).toBe(false)
  })

  it('a confirmed order closes the dialog and reloads every order shown in its new state', async () => {
    // Fakes the timeout functions alone and lets them advance with real time, because `settle`
    // waits on a setTimeout that would otherwise never fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await open({ id: '', UserId: String(FIRST_ID) })
    await card(7006).find('.orders__confirm').trigger('click')
    await press('确认')
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect((w!.vm as any).show).toBe(false)
    expect(overlayUp()).toBe(false)
    // The reload asks for page 1 with the number of orders shown as its size. Seven cards give
    // "1/7", so one request refreshes them together.
    expect(asked).toEqual([`1/20/${FIRST_ID}`, `confirm 7006/${FIRST_ID}`, `1/7/${FIRST_ID}`])
    expect(card(7006).find('.orders__confirm').exists()).toBe(false)
    expect(card(7006).text()).toContain('本次咨询已完成')
  })
})
