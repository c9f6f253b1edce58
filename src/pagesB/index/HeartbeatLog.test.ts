/*
 * Mounts the heartbeat page against a mocked list endpoint and checks its paging, tab switching,
 * row taps and info line. Tests shape each reply through `tabs`, which the handler reads when a
 * request arrives, so a tab can still be changed after the page is mounted. The handler writes to
 * `asked` on arrival and to `served` just before it replies; the gap between the two lets a test
 * control which reply comes last. Vue does not run the page's load and reach-bottom hooks, so the
 * tests call them from the component options.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { infoLine } from './heartbeatLog'
import Page from './HeartbeatLog.vue'
import { kit } from '@/testkit/spies'

// Vitest hoists this call above the imports, so the factory fetches the spies with a dynamic
// import instead of relying on the static `kit` import.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * Ids and names count up from `from`, so a name tells which tab a row came from: `rows(5, 100)`
 * gives m100 to m104.
 */
const rows = (n: number, from = 1, isCanPull = 1) =>
  Array.from({ length: n }, (_, i) => ({ accountId: from + i, nickName: `m${from + i}`, age: 30, isCanPull }))

/**
 * `hold` keeps a reply back until its promise resolves, and `refuse` is read after that wait, so
 * it reflects the value at reply time.
 */
let tabs: Record<string, { list: unknown[]; total: number; hold?: Promise<void>; refuse?: boolean }>
let served: string[]
let asked: string[]
beforeEach(() => {
  // Emptied in place, not reassigned, so other references to this array stay valid.
  kit.urls.length = 0
  asked = []
  served = []
  tabs = { '1': { list: rows(20), total: 20 }, '2': { list: [], total: 0 }, '3': { list: rows(3, 1, 0), total: 3 } }
  server.use(
    http.get(api('/heartbeat/list'), async ({ request }) => {
      const q = new URL(request.url).searchParams
      const t = tabs[q.get('type')!]
      const current = Number(q.get('current'))
      asked.push(`${q.get('type')}:${current}:${q.get('size')}`)
      if (t.hold) await t.hold
      served.push(q.get('type')!)
      if (t.refuse) return fail(1, '稍后再试')
      // Slices by 15 whatever `size` was sent; the size itself is checked through `asked`. With 20
      // rows, page 2 is slice(15, 30) and yields 5, while `total` stays 20.
      return ok({ list: t.list.slice((current - 1) * 15, current * 15), total: t.total })
    }),
  )
})

async function open() {
  const w = mount(Page, { global: { stubs: { PleaseDatePop: { template: '<div class="date-pop" />', methods: { open: vi.fn() } } } } })
  ;(w.vm.$options as any).onLoad.call(w.vm, {})
  await flushPromises()
  return w
}
const tab = async (w: ReturnType<typeof mount>, text: string) => {
  await w.findAll('.hb-log__tab').find((t) => t.text() === text)!.trigger('click')
}

describe('heartbeat log', () => {
  it('pages the first tab by 15 until it holds the total, then shows the end text', async () => {
    const w = await open()
    expect(asked).toEqual(['1:1:15'])
    expect(w.findAll('.hb-log__row')).toHaveLength(15)
    expect(w.text()).not.toContain('没有更多了～')
    ;(w.vm.$options as any).onReachBottom.call(w.vm)
    await flushPromises()
    expect(w.findAll('.hb-log__row')).toHaveLength(20)
    expect(w.text()).toContain('没有更多了～')
    ;(w.vm.$options as any).onReachBottom.call(w.vm)
    // The list already holds 15 + 5 = 20 rows, equal to the total, so this second reach of the
    // bottom must send nothing.
    await flushPromises()
    expect(asked).toEqual(['1:1:15', '1:2:15'])
  })

  it('an empty tab shows the empty state and never the end text; a short tab ends after its first page', async () => {
    const w = await open()
    await tab(w, '心动了我')
    await flushPromises()
    expect(w.find('.hb-log__empty').text()).toContain('暂时没有心动记录，')
    expect(w.text()).not.toContain('没有更多了～')
    await tab(w, '互相心动')
    await flushPromises()
    expect(w.findAll('.hb-log__row')).toHaveLength(3)
    expect(w.text()).toContain('没有更多了～')
  })

  it('drops the reply of a tab left before it came', async () => {
    let answer!: () => void
    // The promise executor runs at once, so `answer` is set by the time this line ends, even
    // though the reply is released much later.
    tabs['2'] = { list: rows(5, 100), total: 5, hold: new Promise<void>((r) => (answer = r)) }
    const w = await open()
    await tab(w, '心动了我')
    await tab(w, '互相心动')
    await vi.waitFor(() => expect(served).toContain('3'))
    // the left tab's reply comes last, and is taken to the page before the check
    answer()
    await vi.waitFor(() => expect(served).toContain('2'))
    // `served` is filled before the response travels back, so a few timer turns are needed for the
    // page to receive it. Without them the name check could pass before the late reply had a
    // chance to overwrite the rows.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r))
    await flushPromises()
    expect(w.findAll('.hb-log__name').map((n) => n.text())).toEqual(['m1', 'm2', 'm3'])
  })

  it("a tab's rows replace the shown ones only when they come; a refused tab leaves them, and the next page asked is its first", async () => {
    let answer!: () => void
    tabs['3'].hold = new Promise<void>((r) => (answer = r))
    tabs['2'] = { list: rows(5, 100), total: 5, refuse: true }
    const w = await open()
    const names = () => w.findAll('.hb-log__name').map((n) => n.text())
    await tab(w, '互相心动')
    await flushPromises()
    // The reply for the new tab is still held here, so the 15 rows of the first tab must stay,
    // with no empty state in between.
    expect([names().length, w.find('.hb-log__empty').exists()]).toEqual([15, false])
    answer()
    await flushPromises()
    expect(names()).toEqual(['m1', 'm2', 'm3'])
    await tab(w, '心动了我')
    await flushPromises()
    expect([names(), w.find('.hb-log__empty').exists()]).toEqual([['m1', 'm2', 'm3'], false])
    // The refused request must not count as a loaded page: the next reach of the bottom asks for
    // 2:1 again, not 2:2, and its rows replace those of tab 3.
    tabs['2'].refuse = false
    ;(w.vm as any).$options.onReachBottom.call(w.vm)
    await flushPromises()
    expect(names()).toEqual(['m100', 'm101', 'm102', 'm103', 'm104'])
    expect(asked).toEqual(['1:1:15', '3:1:15', '2:1:15', '2:1:15'])
  })

  it('a row opens the member; 已约 rows too; the date button opens only the note', async () => {
    tabs['1'] = { list: [...rows(1, 7, 1), ...rows(1, 8, 0)], total: 2 }
    const w = await open()
    const [canPull, done] = w.findAll('.hb-log__row')
    // The button sits inside a row that itself opens the member, so the tap must not reach the
    // row's handler; `chosen` shows which member the note is for.
    await canPull.find('.hb-log__date').trigger('click')
    expect(kit.urls).toEqual([])
    expect((w.vm as any).chosen.accountId).toBe(7)
    expect(done.find('.hb-log__date').exists()).toBe(false)
    await done.find('.hb-log__done').trigger('click')
    expect(kit.urls).toEqual(['/pagesC/index/Userhome?id=8&mylist=2'])
  })

  it.each([
    [{ age: 28 }, '28岁'],
    [{ age: 28, height: '', occupation: '' }, '28岁'],
    [{ age: 28, height: 170 }, '28岁·170cm'],
    [{ age: 28, height: 170, occupation: '教师' }, '28岁·170cm·教师'],
    [{ age: 28, occupation: '教师' }, '28岁·教师'],
  ])('info line of %o', (row, text) => expect(infoLine(row)).toBe(text))
})
