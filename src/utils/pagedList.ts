// One paged list: the page counter, the rows loaded so far and the request in flight.
// The counter moves on only after a successful reply, so a refused or failed page is asked
// again; a reply that belongs to an older load (another tab, an earlier refresh) is dropped;
// one page request runs at a time; `finished` is set only when the end is really reached.
import { reactive } from 'vue'
import type { ApiResponse } from '@/api/types'
import { looseCode } from '@/request'

export interface PageContext<D> {
  /** the page the reply answers, from 1 */
  page: number
  size: number
  /** the reply's `data` */
  data: D
  /** rows of the list after this page was taken in */
  count: number
}

export interface PagedListOptions<T, D = unknown> {
  /** rows per page, as sent */
  size: number
  /** asks for one page; read the caller's current filters (tab, query) here */
  fetch: (page: number, size: number) => Promise<ApiResponse<D>>
  /** the rows of a successful reply; `undefined` counts as a refused page. Default: `data.list` */
  pick?: (data: D) => T[] | undefined
  /** a code-0 reply without `data` goes to `pick` too (default: it counts as a refused page) */
  pickNoData?: boolean
  /** the rows to show of a page, when not all of them (default: all) */
  show?: (rows: T[], page: number) => T[]
  /** whether this page is the last one; `rows` is the whole page as picked. Default: fewer than `size` */
  isEnd?: (rows: T[], ctx: PageContext<D>) => boolean
  /** every successful reply, after its rows were taken in (counters, flags); `rows` as picked */
  onPage?: (ctx: PageContext<D>, rows: T[]) => void
  /** every answer of the current load, taken in or not, right after it was handled (an overlay to end) */
  onSettle?: (outcome: 'ok' | 'refused' | 'failed', page: number) => void
}

export type LoadOutcome = 'ok' | 'refused' | 'failed' | 'stale' | 'busy' | 'end'

export interface PagedList<T> {
  /** the rows shown, page after page */
  items: T[]
  /** the last page taken in (0: none yet) */
  page: number
  /** a request is out */
  loading: boolean
  /** the real end was reached: no further page is asked for */
  finished: boolean
  /** the latest request was refused or got no reply */
  failed: boolean
  /** a reply for the current load has been taken in */
  loaded: boolean
  /** the first page again; `clear` empties the rows at once instead of when the reply comes */
  refresh(opts?: { clear?: boolean }): Promise<LoadOutcome>
  /** the next page, unless a request is out or the end was reached */
  loadMore(): Promise<LoadOutcome>
  /** forgets everything and drops whatever is in flight */
  reset(): void
}

function defaultPick<T>(data: unknown): T[] | undefined {
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? (list as T[]) : undefined
}

export function createPagedList<T = unknown, D = unknown>(options: PagedListOptions<T, D>): PagedList<T> {
  const pick = options.pick ?? ((d: D) => defaultPick<T>(d))
  const isEnd = options.isEnd ?? ((rows: T[]) => rows.length < options.size)
  // Bumped by every refresh and reset; a reply carrying an older value is dropped.
  let token = 0

  async function request(list: PagedList<T>, page: number, replace: boolean, mine: number): Promise<LoadOutcome> {
    list.loading = true
    let res: ApiResponse<D> | undefined
    try {
      res = await options.fetch(page, options.size)
    } catch {
      res = undefined
    }
    if (mine !== token) return 'stale'
    list.loading = false
    const body = res?.data
    const taken = body && looseCode(body.code) === 0 && (body.data != null || options.pickNoData)
    const rows = taken ? pick(body.data as D) : undefined
    if (!rows) {
      list.failed = true
      const outcome = res ? 'refused' : 'failed'
      options.onSettle?.(outcome, page)
      return outcome
    }
    const shown = options.show ? options.show(rows, page) : rows
    list.items = replace ? shown.slice() : list.items.concat(shown)
    list.page = page
    list.failed = false
    list.loaded = true
    const ctx: PageContext<D> = { page, size: options.size, data: body!.data, count: list.items.length }
    list.finished = isEnd(rows, ctx)
    options.onPage?.(ctx, rows)
    options.onSettle?.('ok', page)
    return 'ok'
  }

  const list: PagedList<T> = reactive({
    items: [],
    page: 0,
    loading: false,
    finished: false,
    failed: false,
    loaded: false,
    refresh(opts?: { clear?: boolean }) {
      const mine = ++token
      if (opts?.clear) {
        list.items = []
        list.page = 0
        list.finished = false
        list.loaded = false
      }
      list.failed = false
      return request(list, 1, true, mine)
    },
    loadMore() {
      if (list.loading) return Promise.resolve<LoadOutcome>('busy')
      if (list.finished) return Promise.resolve<LoadOutcome>('end')
      return request(list, list.page + 1, list.page === 0, token)
    },
    reset() {
      token++
      list.items = []
      list.page = 0
      list.loading = false
      list.finished = false
      list.failed = false
      list.loaded = false
    },
  }) as PagedList<T>
  return list
}
