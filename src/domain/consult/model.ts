// Replies of the consultation endpoints, read once at the edge.
import type { CodeDesc, PhoneOrder, Teacher } from '@/api/types'
import type { Counters } from '@/domain/notice/badge'
import { flagIs } from '@/domain/decode'
import type { PageContext } from '@/utils/pagedList'

export type { CodeDesc, PhoneOrder, Teacher }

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

/** The booking step an order's status stands for; 0 for an absent or odd status. */
export const orderStep = (o: { status?: unknown } | null | undefined): number => Number(o?.status) || 0

/** What the like button shows: the count, or "点赞" when it is 0, absent, blank or not a number. */
export const likeText = (t: { likeNum?: unknown } | null | undefined): string => (Number(t?.likeNum) ? String(t?.likeNum) : '点赞')

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** A teacher or order reply's record; null when it carried none. */
export const recordIn = <T extends object>(data: unknown): T | null => (isRecord(data) ? (data as T) : null)

/** The categories of a type-list reply (odd entries dropped) and the counters the reply carries beside them. */
export interface TeacherTypes {
  types: CodeDesc[]
  counters: Counters
}

export const teacherTypesOf = (data: unknown, body: Readonly<Record<string, unknown>>): TeacherTypes => ({
  types: Array.isArray(data) ? data.filter((t): t is CodeDesc => !!t && typeof t === 'object') : [],
  counters: body as Counters,
})
