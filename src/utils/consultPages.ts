// How the teacher lists and the consultation orders read a page reply. A code-0 reply whose data
// carries no list is a page without rows: as the first page it ends the list, later it says
// nothing about the end, so the next reach of the bottom asks for the page after it.
import type { PageContext } from './pagedList'

export const hasList = (data: unknown): boolean => Array.isArray((data as { list?: unknown } | null | undefined)?.list)

export const consultPages = {
  pick<T>(data: unknown): T[] | undefined {
    if (!data || typeof data !== 'object') return undefined
    return hasList(data) ? ((data as { list: T[] }).list) : []
  },
  isEnd(rows: unknown[], ctx: PageContext<unknown>): boolean {
    return (ctx.page === 1 || hasList(ctx.data)) && rows.length < ctx.size
  },
}
