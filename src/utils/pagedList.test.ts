/*
 * Drives a paged list through a scripted fetch, so each test decides when and in which order
 * replies arrive. A load starts its request at once; the test then answers it by its index in
 * `asked` and awaits the outcome. The cases cover which page is asked next, when the list ends,
 * and how a newer refresh or a reset makes an outstanding reply stale. Options that replace the
 * default reading of a page come last.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/api/types'
import { createPagedList, type LoadOutcome, type PagedListOptions } from './pagedList'

type Reply = { code?: number; data?: unknown } | 'transport'

/** A fetch whose replies the test hands out one by one, in any order. */
function scripted() {
  // Requests in the order they were made, so an index names a request, not a page: a retry of page
  // 2 gets an entry of its own.
  const asked: { page: number; tab: string; answer: (r: Reply) => void }[] = []
  let tab = 'a'
  const fetch = (page: number) =>
    new Promise<ApiResponse>((resolve, reject) => {
      // A promise's executor runs synchronously, so the request is listed as soon as `fetch`
      // returns and tests can answer it without waiting.
      asked.push({
        page,
        tab,
        // Only 'transport' rejects. A refusal still resolves with status 200 and shows in the
        // reply's `code` alone.
        answer: (r) => (r === 'transport' ? reject({ errMsg: 'request:fail' }) : resolve({ statusCode: 200, header: {}, data: r as never })),
      })
    })
  return { asked, fetch, setTab: (t: string) => (tab = t) }
}

/**
 * Numbered rows make order and gaps visible: rows(4, 3) is ['4', '5', '6'].
 */
const rows = (from: number, n: number, tag = '') => Array.from({ length: n }, (_, i) => `${tag}${from + i}`)
const okPage = (list: unknown[], extra: Record<string, unknown> = {}): Reply => ({ code: 0, data: { list, ...extra } })

/**
 * With a size of 3, three rows are a full page and fewer are a short one. `extra` comes last and
 * can override either default.
 */
function make(extra: Partial<PagedListOptions<string>> = {}) {
  const s = scripted()
  const list = createPagedList<string>({ size: 3, fetch: s.fetch, ...extra })
  return { s, list }
}

/**
 * The load has already started when this is called, since its promise is an argument; the answer
 * therefore always finds its request.
 */
async function step(p: Promise<LoadOutcome>, answer: () => void) {
  answer()
  return p
}

describe('paged list', () => {
  // Each case: a page 1 of 3 rows, then page 2 answered as given, then one more loadMore.
  const cases: { name: string; reply: Reply; outcome: LoadOutcome; items: number; finished: boolean; next: number | null }[] = [
    { name: 'a full page moves on', reply: okPage(rows(4, 3)), outcome: 'ok', items: 6, finished: false, next: 3 },
    { name: 'a refused page is asked again', reply: { code: 1, data: null }, outcome: 'refused', items: 3, finished: false, next: 2 },
    { name: 'a reply without a list is asked again', reply: { code: 0, data: {} }, outcome: 'refused', items: 3, finished: false, next: 2 },
    { name: 'a transport failure is asked again', reply: 'transport', outcome: 'failed', items: 3, finished: false, next: 2 },
    { name: 'a short page is the end', reply: okPage(rows(4, 1)), outcome: 'ok', items: 4, finished: true, next: null },
    { name: 'an empty page is the end', reply: okPage([]), outcome: 'ok', items: 3, finished: true, next: null },
  ]
  // `next` is the page the third request must ask for, or null when no request may go out.
  it.each(cases)('$name', async ({ reply, outcome, items, finished, next }) => {
    const { s, list } = make()
    expect(await step(list.refresh(), () => s.asked[0].answer(okPage(rows(1, 3))))).toBe('ok')
    const p = list.loadMore()
    expect(list.loading).toBe(true)
    expect(await step(p, () => s.asked[1].answer(reply))).toBe(outcome)
    expect(list.loading).toBe(false)
    expect(list.items).toHaveLength(items)
    expect(list.finished).toBe(finished)
    // `failed` covers refusals as well as transport failures; `outcome` is what tells them apart.
    expect(list.failed).toBe(outcome !== 'ok')
    const more = list.loadMore()
    // After a refused or failed page 2 the third request asks for 2 again, so no rows are skipped;
    // after a full page it asks for 3.
    expect(s.asked[2]?.page ?? null).toBe(next)
    // Awaited only at the end of the list. In the other cases the third request is never answered,
    // and waiting for it would hang the test.
    if (next === null) expect(await more).toBe('end')
  })

  it('keeps one request at a time', async () => {
    const { s, list } = make()
    const first = list.refresh()
    // A second load returns 'busy' at once, without queueing: the request count stays at 1.
    expect(await list.loadMore()).toBe('busy')
    expect(s.asked).toHaveLength(1)
    s.asked[0].answer(okPage(rows(1, 3)))
    await first
    const second = list.loadMore()
    expect(await list.loadMore()).toBe('busy')
    s.asked[1].answer(okPage(rows(4, 3)))
    await second
    expect(list.items).toEqual(rows(1, 6))
    // The refused calls did not advance the page either.
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
  })

  it('drops the reply of a tab left while its page was out', async () => {
    const { s, list } = make()
    await step(list.refresh(), () => s.asked[0].answer(okPage(rows(1, 3, 'a'))))
    const old = list.loadMore()
    s.setTab('b')
    // Unlike `loadMore`, a refresh does not wait for the load in progress: its request goes out
    // third, at index 2.
    const fresh = list.refresh({ clear: true })
    // `clear` empties the rows before any reply, so the old tab's rows do not stand under the new
    // one.
    expect(list.items).toEqual([])
    // the new tab answers first, then the old page arrives late
    s.asked[2].answer(okPage(rows(1, 2, 'b')))
    expect(await fresh).toBe('ok')
    s.asked[1].answer(okPage(rows(4, 3, 'a')))
    // The late reply held a full page of tab a; it adds no rows and does not undo the end set by
    // tab b's two rows.
    expect(await old).toBe('stale')
    expect(list.items).toEqual(['b1', 'b2'])
    expect(list.finished).toBe(true)
    expect(list.loading).toBe(false)
  })

  it('a slow older refresh never overwrites a newer one, and loading lasts until the newer reply', async () => {
    const { s, list } = make()
    const a = list.refresh()
    const b = list.refresh()
    s.asked[0].answer('transport')
    // Even a failure of the older request counts as stale, and it must not end the loading state
    // the newer one still needs.
    expect(await a).toBe('stale')
    expect(list.loading).toBe(true)
    s.asked[1].answer(okPage(rows(1, 3)))
    await b
    expect(list.loading).toBe(false)
    expect(list.items).toEqual(rows(1, 3))
  })

  it('a refresh replaces the rows only when its reply comes, and starts paging again', async () => {
    const { s, list } = make()
    await step(list.refresh(), () => s.asked[0].answer(okPage(rows(1, 3))))
    await step(list.loadMore(), () => s.asked[1].answer(okPage(rows(4, 1))))
    expect(list.finished).toBe(true)
    const p = list.refresh()
    // Without `clear`, the old 3 + 1 rows stay in place while the refresh is out.
    expect(list.items).toHaveLength(4)
    // a refused refresh leaves the rows and the end as they were
    expect(await step(p, () => s.asked[2].answer({ code: 1 }))).toBe('refused')
    expect(list.items).toHaveLength(4)
    expect(list.finished).toBe(true)
    await step(list.refresh(), () => s.asked[3].answer(okPage(rows(10, 3))))
    expect(list.items).toEqual(rows(10, 3))
    // The end reached by the earlier short page is lifted by a full first page, and paging
    // continues from page 2.
    expect(list.finished).toBe(false)
    list.loadMore()
    expect(s.asked[4].page).toBe(2)
  })

  it('after a failed first page the next load asks page 1 again', async () => {
    const { s, list } = make()
    await step(list.refresh({ clear: true }), () => s.asked[0].answer('transport'))
    // A failed first page does not count as loaded, so `loadMore` can stand in for the refresh and
    // start at page 1.
    expect(list.loaded).toBe(false)
    await step(list.loadMore(), () => s.asked[1].answer(okPage(rows(1, 3))))
    expect(s.asked[1].page).toBe(1)
    expect(list.items).toEqual(rows(1, 3))
  })

  it('judges the end on the whole page but shows only part of it', async () => {
    // Hides the first two rows of page 1 only.
    const { s, list } = make({ show: (r, page) => (page === 1 ? r.slice(2) : r) })
    await step(list.refresh(), () => s.asked[0].answer(okPage(rows(1, 3))))
    expect(list.items).toEqual(['3'])
    // One row is shown, but the reply held three, a full page. Judged on the shown rows, the list
    // would end here.
    expect(list.finished).toBe(false)
  })

  it('can end on a total and hands each page to onPage', async () => {
    const seen: number[] = []
    const { s, list } = make({
      // `count` runs across pages: 3 of 6 after the first, 6 of 6 after the second. That second
      // page is full, so only the total can end the list.
      isEnd: (_r, { data, count }) => count >= Number((data as { total: number }).total),
      onPage: ({ page }) => void seen.push(page),
    })
    await step(list.refresh(), () => s.asked[0].answer(okPage(rows(1, 3), { total: 6 })))
    expect(list.finished).toBe(false)
    await step(list.loadMore(), () => s.asked[1].answer(okPage(rows(4, 3), { total: 6 })))
    expect(list.finished).toBe(true)
    expect(seen).toEqual([1, 2])
  })

  it('can take a code-0 reply without data as a page, and reports every answer of the current load once', async () => {
    const settled: string[] = []
    const { s, list } = make({
      pickNoData: true,
      // Here `data` is the list itself. A reply without data gives no rows, which `pickNoData`
      // lets count as a page.
      pick: (data) => (Array.isArray(data) ? (data as string[]) : []),
      // Keeps the empty page 2 from ending the list, so the refused and failed loads after it
      // really go out.
      isEnd: () => false,
      onPage: ({ page }, rows) => void settled.push(`page ${page}: ${rows.join(',')}`),
      onSettle: (outcome, page) => void settled.push(`${outcome} ${page}`),
    })
    await step(list.refresh(), () => s.asked[0].answer({ code: 0, data: ['x', 'y'] }))
    await step(list.loadMore(), () => s.asked[1].answer({ code: 0 }))
    await step(list.loadMore(), () => s.asked[2].answer({ code: 1, data: ['z'] }))
    await step(list.loadMore(), () => s.asked[3].answer('transport'))
    // Asks for page 3 once more; the refresh below overtakes it before it is answered.
    const stale = list.loadMore()
    void list.refresh()
    await step(stale, () => s.asked[4].answer({ code: 0, data: ['late'] }))
    // `onPage` comes before `onSettle` and only for accepted pages. Page 3 settles twice because
    // it was asked twice, and the overtaken load reports nothing.
    expect(settled).toEqual(['page 1: x,y', 'ok 1', 'page 2: ', 'ok 2', 'refused 3', 'failed 3'])
    // `page` is the last page accepted: neither the two misses on page 3 nor the unanswered
    // refresh moves it.
    expect([list.items, list.page]).toEqual([['x', 'y'], 2])
  })

  it('reset drops what is in flight', async () => {
    const { s, list } = make()
    const p = list.refresh()
    list.reset()
    // Loading ends with the reset itself, not with the outstanding reply, which then counts as
    // stale and adds no rows.
    expect(list.loading).toBe(false)
    s.asked[0].answer(okPage(rows(1, 3)))
    expect(await p).toBe('stale')
    expect(list.items).toEqual([])
  })
})
