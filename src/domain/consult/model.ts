// Replies of the consultation endpoints, read once at the edge.
import { flagIs } from '@/domain/decode'
import type { PageContext } from '@/utils/pagedList'

// How the teacher lists and the consultation orders read a page reply. A code-0 reply whose data
// carries no list is a page without rows: as the first page it ends the list, later it says
// nothing about the end, so the next reach of the bottom asks for the page after it.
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

/** The member has liked the teacher: `isCanLike` 0, also as text; absent or null says nothing. */
export const teacherLiked = (t: { isCanLike?: unknown } | null | undefined): boolean => flagIs(t?.isCanLike, 0)
