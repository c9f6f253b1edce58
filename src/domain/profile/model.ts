// The member's own record and its lists as the profile pages read them: each reply is decoded
// here once, so a page gets a record or a list, never the envelope. Records keep the wire's field
// names (the forms and the 我的 tab draw them as they come); odd parts read as "nothing".
import type { AccountDetail, AlbumPhoto, PersonalData } from '@/api/types'
import { positiveIdText } from '@/platform'
import { flagIs } from '@/domain/decode'
import type { Counters } from '@/domain/notice/badge'
import type { Profile } from './basicInfo'
import { firstList, occupationNames, optionList } from './optionCodes'

export type { AccountDetail, AlbumPhoto, PersonalData }

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The own account record (basic information, criteria, switches); null when the reply carried none. */
export function readRecord(data: unknown): Profile | null {
  return isObject(data) ? data : null
}

/** The viewed member's profile record; null when the reply carried none. */
export function readPersonalData(data: unknown): PersonalData | null {
  return isObject(data) ? (data as PersonalData) : null
}

/** The account id of an own record as plain positive digits ('' when it has none). */
export function readOwnId(data: unknown): string {
  return isObject(data) ? positiveIdText(data.id) : ''
}

/** Occupation names of the occupation list reply, in order. */
export function readOccupations(data: unknown): string[] {
  return occupationNames(firstList(data))
}

/** The nationality options, wrapped in a first element or not. */
export function readNationalities(data: unknown): unknown[] {
  return optionList(data)
}

/** An album reply: its photos (null when it sent no list) and the unread counters it carries. */
export interface OwnAlbum {
  photos: AlbumPhoto[] | null
  counters: Counters
}

const COUNTERS = [
  'unReadNoticeNum',
  'unReadVisitedNum',
  'unReadHeartbeatNum',
  'showVisitedNum',
  'showInvitedAlbumNum',
  'showInvitedMateNum',
] as const

/** The counters a reply carries beside its record, as sent (the badge reads them as numbers). */
export function readCounters(body: Readonly<Record<string, unknown>>): Counters {
  const out: Record<string, unknown> = {}
  for (const k of COUNTERS) if (k in body) out[k] = body[k]
  return out as Counters
}

export function readAlbum(data: unknown, body: Readonly<Record<string, unknown>> = {}): OwnAlbum {
  const list = isObject(data) ? data.list : undefined
  return { photos: Array.isArray(list) ? (list as AlbumPhoto[]) : null, counters: readCounters(body) }
}

/** Photos a page can draw: entries with a picture address. */
export function drawablePhotos(list: unknown[] | null): AlbumPhoto[] {
  return (list ?? []).filter((p): p is AlbumPhoto => isObject(p) && typeof p.url === 'string')
}

/** A photo still under review (`status` 1, also as text). */
export const photoPending = (p: { status?: unknown }): boolean => flagIs(p.status, 1)

/** The own home page can be previewed unless the record is on the white list. */
export const previewable = (r: { isWhite?: unknown }): boolean => flagIs(r.isWhite, 0)

/** The masked-profile switches as the own record holds them: on only for 1. */
export function maskedSwitches(r: { isOnlyVipView?: unknown; isCommission?: unknown }): { onlyVipView: boolean; commission: boolean } {
  return { onlyVipView: flagIs(r.isOnlyVipView, 1), commission: flagIs(r.isCommission, 1) }
}

/** An interest tag; `status` marks it chosen and the page flips it in place. */
export interface Tag {
  label: string
  status?: unknown
  [k: string]: unknown
}

export interface TagCategory {
  plabel: string
  labels: Tag[]
}

const isTag = (t: unknown): t is Tag => isObject(t) && 'label' in t

/** A chosen tag: `status` true or a positive number (also as text). */
export const tagOn = (t: Tag): boolean => t.status === true || Number(t.status) > 0

/** The tag catalogue: categories with their tags; entries that are no category or tag are left out. */
export function readTagCatalogue(data: unknown): TagCategory[] {
  if (!Array.isArray(data)) return []
  return data.filter(isObject).map((c) => ({
    plabel: String(c.plabel ?? ''),
    labels: Array.isArray(c.labels) ? c.labels.filter(isTag) : [],
  }))
}

/** What the search check says of the own profile. */
export interface SearchCheck {
  /** the chosen tags (entries that are no tag left out) */
  tags: Tag[]
  /** how many entries the tag list had; null when the reply sent no list */
  tagCount: number | null
  /** the mate criteria are not filled in yet (`mateImprove` 0) */
  mateMissing: boolean
  /** real-name verification is done (`realNameImprove` 1) */
  realNamed: boolean
}

export function readSearchCheck(data: unknown): SearchCheck | null {
  if (!isObject(data)) return null
  const list = data.interestLabels
  return {
    tags: Array.isArray(list) ? list.filter(isTag) : [],
    tagCount: Array.isArray(list) ? list.length : null,
    mateMissing: flagIs(data.mateImprove, 0),
    realNamed: flagIs(data.realNameImprove, 1),
  }
}
