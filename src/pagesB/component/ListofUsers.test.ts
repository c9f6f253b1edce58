/*
 * Opens the search results page with a query, scrolls it and checks what was requested and drawn.
 * `asked` logs the parameters of each search request, and `pages` holds the replies by position:
 * the first request gets the first entry, and a request without an entry gets a network error.
 * Both start empty in each test, so `pages` has to be filled before the page opens. The last block
 * covers how a member's photo, name, age line and VIP marks are shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { emptySearchFilter } from '@/domain/member/searchFilter'
import { ageLine } from '@/components/memberCard'
import { shownNickname, shownPhoto } from '@/domain/member/rules'
import Page from './ListofUsers.vue'
import { kit } from '@/testkit/spies'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let asked: Record<string, string>[]
let pages: unknown[][]
beforeEach(() => {
  kit.urls.length = 0
  asked = []
  pages = []
  server.use(
    http.get(api('/account/getSearchList'), ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(q)
      const list = pages[asked.length - 1]
      return list ? ok({ list }) : HttpResponse.error()
    }),
  )
})

/**
 * `from` numbers the first card, so cards(20, 21) has the ids 200021 to 200040 and follows
 * cards(20) without overlap.
 */
const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: 200000 + from + i, nickName: `m${from + i}`, age: 30 }))

/**
 * `onLoad` is a page hook of the platform that Vue does not run on mount, so it is called by hand
 * with the instance as `this`.
 */
async function open(query: Record<string, string>) {
  const w = mount(Page)
  ;(w.vm.$options as any).onLoad.call(w.vm, query)
  await flushPromises()
  return w
}
const reachBottom = async (w: ReturnType<typeof mount>) => {
  ;(w.vm.$options as any).onReachBottom.call(w.vm)
  await flushPromises()
}

describe('search results', () => {
  it('by id: one member, the end text, no further page; a tap opens that member', async () => {
    pages = [cards(1)]
    const w = await open({ id: '123', item: JSON.stringify({ ...emptySearchFilter(), education: '4' }) })
    // The id wins over the filter: `item` asked for education 4, yet no filter field is sent.
    // Values are strings because they are read back from the URL.
    expect(asked).toEqual([{ current: '1', size: '20', toAccountId: '123' }])
    expect(w.findAll('.mcard')).toHaveLength(1)
    expect(w.text()).toContain('-THE END-')
    await reachBottom(w)
    expect(asked).toHaveLength(1)
    await w.find('.mcard').trigger('click')
    expect(kit.urls).toEqual(['/pagesC/index/Userhome?id=200001'])
  })

  it('by filter: every field goes with each page, current counted from the record', async () => {
    pages = [cards(20), cards(20, 21), cards(3, 41)]
    const item = { ...emptySearchFilter(), monthlyIncome: '3', monthlyIncomeDesc: '1万-2万以上', maritalStatus: 1, maritalStatusDesc: '未婚' }
    const w = await open({ item: JSON.stringify(item) })
    expect(w.text()).not.toContain('-THE END-')
    await reachBottom(w)
    await reachBottom(w)
    await reachBottom(w)
    // Opening asks for page 1 and the first two scrolls for 2 and 3. Page 3 brings 3 cards instead
    // of 20, which ends the list, so the third scroll asks nothing.
    expect(asked.map((q) => q.current)).toEqual(['1', '2', '3'])
    // `current` is spread last so that it overrides any value of that name among the filter
    // fields.
    expect(asked[1]).toEqual({ ...Object.fromEntries(Object.entries(item).map(([k, v]) => [k, String(v)])), current: '2' })
    expect(w.findAll('.mcard')).toHaveLength(43)
    expect(w.text()).toContain('-THE END-')
  })

  it.each([
    ['no query', {}],
    ['an empty id', { id: '' }],
    ['a bad item', { item: '{"beginAge":' }],
  ])('%s searches by the empty filter', async (_n, query) => {
    // One empty page, not no page: an empty array is truthy, so the handler answers with an empty
    // list and not with an error.
    pages = [[]]
    const w = await open(query)
    expect(asked).toEqual([{ ...Object.fromEntries(Object.entries(emptySearchFilter()).map(([k, v]) => [k, String(v)])), current: '1' }])
    expect(w.text()).toContain('暂无筛选用户')
    expect(w.text()).not.toContain('-THE END-')
  })

  it('an id that is not a member number asks nothing and shows the empty result', async () => {
    const w = await open({ id: '12a' })
    expect(asked).toEqual([])
    expect(w.text()).toContain('暂无筛选用户')
  })

  it('a failed page is asked again, and a quick second reach-bottom asks once', async () => {
    // Only the first reply is prepared, so the request for page 2 finds no entry and fails.
    pages = [cards(20)]
    const w = await open({})
    // page 2 gets no reply
    await reachBottom(w)
    expect(w.text()).toContain('加载失败')
    // The failed request used up position 1 as well, so the retry is the third request and reads
    // position 2. The undefined entry only fills the gap before it.
    pages.push(undefined as never, cards(20, 21))
    const o = w.vm.$options as any
    // No await between the two calls: the second arrives while the first request is still pending
    // and must not send another.
    o.onReachBottom.call(w.vm)
    o.onReachBottom.call(w.vm)
    await flushPromises()
    // The repeated '2' shows that a failure does not advance the page number; the retry then
    // brings the list to 40 cards.
    expect(asked.map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(w.findAll('.mcard')).toHaveLength(40)
  })
})

describe('member photo card', () => {
  it.each([
    [{ headIconStatus: 1, headIcon: 'new', lastHeadIcon: 'old' }, 'old'],
    [{ headIconStatus: 3, headIcon: 'new', lastHeadIcon: 'old' }, 'old'],
    [{ headIconStatus: 2, headIcon: 'new', lastHeadIcon: 'old' }, 'new'],
  ])('photo of %o', (c, want) => expect(shownPhoto(c)).toBe(want))

  it('hides names under review and ends the age line with 岁 when there is no income', () => {
    expect(shownNickname({ nickNameStatus: 1, nickName: 'x' })).toBe('***')
    expect(shownNickname({ nickNameStatus: 2, nickName: 'x' })).toBe('x')
    // With no income the line still ends in a space after 岁, and the comparison is exact.
    expect(ageLine({ age: 28 })).toBe('28岁 ')
    expect(ageLine({ age: 28, monthlyIncome: 3, monthlyIncomeDesc: '1万-2万' })).toBe('28岁 ·月收入: 1万-2万')
  })

  it('marks VIP cards with frame, badge and red name', async () => {
    pages = [[{ id: 1, isVip: 1, nickName: 'v' }, { id: 2, isVip: 0, nickName: 'n' }]]
    const w = await open({})
    const [vip, plain] = w.findAll('.mcard')
    expect(vip.classes()).toContain('mcard--vip')
    expect(vip.find('.mcard__badge').exists()).toBe(true)
    expect(vip.find('.mcard__name--vip').exists()).toBe(true)
    expect(plain.classes()).not.toContain('mcard--vip')
    expect(plain.find('.mcard__badge').exists()).toBe(false)
  })
})
