// Members as the server describes them, decoded once: its codes arrive as numbers or numeric text
// and any field may be missing, so pages ask these readers instead of comparing codes themselves.
import { flagIs, isPresent, numberOrUndefined } from '@/domain/decode'
import type { HeartbeatLogItem, MemberCard, PersonalAccount, PersonalData, RecordPage, VisitRecord } from '@/api/types'
import { idTextOf, type MemberId } from '@/platform/ids'

/** A review of a picture, a nickname or an introduction. */
export type Review = 'pending' | 'approved' | 'rejected' | 'none'

const REVIEWS: Record<number, Review> = { 1: 'pending', 2: 'approved', 3: 'rejected' }

/** 1 pending, 2 approved, 3 rejected; anything else (absent, odd) is no review. */
export function reviewOf(code: unknown): Review {
  for (const n of [1, 2, 3]) if (flagIs(code, n)) return REVIEWS[n]
  return 'none'
}

export const isApproved = (code: unknown): boolean => reviewOf(code) === 'approved'
export const isPendingReview = (code: unknown): boolean => reviewOf(code) === 'pending'

export type Sex = 'male' | 'female'

/** 1 male, 2 female; undefined when the record does not say. */
export function sexOf(code: unknown): Sex | undefined {
  return flagIs(code, 1) ? 'male' : flagIs(code, 2) ? 'female' : undefined
}

/** Sex icon of a profile card: 1 is male, anything else female. */
export function sexIconOf(sex: unknown): string {
  return sexOf(sex) === 'male' ? 'static/recommend/male.svg' : 'static/recommend/female.svg'
}

/** The member holds the VIP membership (`isVip` 1). */
export function isVipMember(r: { isVip?: unknown } | null | undefined): boolean {
  return flagIs(r?.isVip, 1)
}

/** The member belongs to the VIP club (`isJoinVipClub` 1). */
export function inVipClub(r: { isJoinVipClub?: unknown } | null | undefined): boolean {
  return flagIs(r?.isJoinVipClub, 1)
}

/**
 * A value given and not 0: absent, null, blank and 0 are off, anything else (also text that is
 * not a number) is on. The same-city and VIP marks and the age and height facts read this way.
 */
export function nonZero(v: unknown): boolean {
  return isPresent(v) && Number(v) !== 0
}

/** A nickname under review (1) or rejected (3) is masked. */
export function nicknameMasked(status: unknown): boolean {
  const r = reviewOf(status)
  return r === 'pending' || r === 'rejected'
}

/** A count read as a number; 0 for a missing or odd value. */
export function countOf(v: unknown): number {
  return Number(v) || 0
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The rows of a list reply that are records; none when `list` is not an array. */
export function recordsIn<T>(data: unknown): T[] | undefined {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : undefined
}

// ---- other members' home pages ----

export type { PersonalAccount, PersonalData }

/** A member's page record: an object with fields, its `accountDetail` always an object; else none. */
export function readPersonalData(data: unknown): PersonalData | null {
  if (!isRecord(data) || !Object.keys(data).length) return null
  const d = data as PersonalData
  return { ...d, accountDetail: isRecord(d.accountDetail) ? d.accountDetail : {} }
}

// ---- visitors and heartbeat senders ----

export interface VisitorTile {
  /** the visitor's account id as plain digits, '' when it is not one */
  accountId: string
  /** the photo address as sent */
  url?: string
  /** how often the visitor came */
  visits: number
  sameCity: boolean
  vip: boolean
  club: boolean
}

export function readVisitorTile(row: VisitRecord): VisitorTile {
  return {
    accountId: idTextOf<MemberId>(row.accountId),
    url: typeof row.url === 'string' ? row.url : undefined,
    visits: countOf(row.lookNum),
    sameCity: nonZero(row.isCity),
    vip: isVipMember(row),
    club: inVipClub(row),
  }
}

/** The head of a visitor or heartbeat page: the day counters and the viewer's own two flags. */
export interface VisitorCounts {
  beforeTodayNum?: number
  todayNum?: number
  beforeTodayCityNum?: number
  todayCityNum?: number
  beforeTodayRepeatNum?: number
  todayRepeatNum?: number
  total?: number
  /** the viewer passed real-name verification (photos sharp); false: not yet; undefined: not said */
  realName?: boolean
  /** the viewer's basic information is incomplete */
  infoMissing: boolean
}

const COUNTERS = ['beforeTodayNum', 'todayNum', 'beforeTodayCityNum', 'todayCityNum', 'beforeTodayRepeatNum', 'todayRepeatNum', 'total'] as const

export function readVisitorCounts(data: unknown): VisitorCounts {
  const d = isRecord(data) ? (data as RecordPage) : ({} as Partial<RecordPage>)
  const out: VisitorCounts = { infoMissing: flagIs(d.informationSituation, 0) }
  for (const k of COUNTERS) out[k] = numberOrUndefined(d[k])
  out.realName = flagIs(d.realNameImprove, 1) ? true : flagIs(d.realNameImprove, 0) ? false : undefined
  return out
}

// ---- the heartbeat log ----

export type HeartbeatRow = HeartbeatLogItem

/** A date note can still be sent to the member of the row. */
export const notePossible = (row: HeartbeatRow): boolean => flagIs(row.isCanPull, 1)

// ---- high-quality members ----

export interface GoodMember {
  id: number | string
  isVip?: number | string
  headIcon?: string
  nickName?: string
  nickNameStatus?: number | string
  registerAddress?: string
  educationDesc?: string
  occupation?: string
  sex?: number | string
  age?: number | string
  monthlyIncome?: number | string | null
  monthlyIncomeDesc?: string
  verifiedStatusIcon?: string[]
}

export type { MemberCard }

/** The top of the high-quality list and the parts of the viewer's own profile it says are missing. */
export interface TopMembers {
  list: MemberCard[]
  avatarMissing: boolean
  introMissing: boolean
  mateMissing: boolean
}

export function readTopMembers(data: unknown): TopMembers {
  const d = isRecord(data) ? data : {}
  return {
    list: Array.isArray(d.list) ? (d.list as MemberCard[]) : [],
    avatarMissing: flagIs(d.headIconImprove, 0),
    introMissing: flagIs(d.introductionImprove, 0),
    mateMissing: flagIs(d.mateImprove, 0),
  }
}

/** The picture addresses of a list field; anything else in it is left out. */
export function iconTexts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []
}
