// The member's own record and its lists as the profile pages read them: each reply is decoded
// here once, so a page gets a record or a list, never the envelope. Records keep the wire's field
// names (the forms and the 我的 tab draw them as they come); odd parts read as "nothing".
import type { AccountDetail, AlbumPhoto, PersonalData } from '@/api/types'
import { flagIs, isRecord, numberOrUndefined } from '@/domain/decode'
import type { Counters } from '@/domain/notice/badge'
import { ANY_TEXT, codeOf, firstList, occupationNames, optionList } from './optionCodes'
import { idTextOf, type IdText, type MemberId } from '@/platform/ids'

export type { AccountDetail, AlbumPhoto, PersonalData }

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

// A field of the two own records is absent or null while never filled; 0 is a value (不限 in the
// criteria). Codes arrive as numbers or digit text and read as integers; what cannot be read is null.
type Code = number | null
type Text = string | null

/** The own account record as the basic-information forms read it; its other fields come as they were sent. */
export interface OwnProfile {
  nickName?: Text
  /** a review status: 1 under review, 2 approved, 3 rejected */
  nickNameStatus?: Code
  sex?: Code
  age?: number | null
  constellationDesc?: Text
  education?: Code
  educationDesc?: Text
  /** 0 locks the education against edits */
  isCanUpdateEducation?: Code
  height?: number | null
  weight?: number | null
  monthlyIncome?: Code
  monthlyIncomeDesc?: Text
  /** "省-市" */
  registerAddress?: Text
  registerAddressCode?: Text
  homeAddress?: Text
  homeAddressCode?: Text
  /** the name itself */
  occupation?: Text
  /** its row in the occupation list */
  occupationIndex?: Code
  /** 0 locks the occupation against edits */
  isCanUpdateOccupation?: Code
  maritalStatus?: Code
  maritalStatusDesc?: Text
  expectMarryTime?: Code
  expectMarryTimeDesc?: Text
  isHaveChildren?: Code
  isHaveChildrenDesc?: Text
  /** the code of the nationality list's entry */
  nationality?: Code
  nationalityDesc?: Text
  buyHouseStatus?: Code
  buyHouseStatusDesc?: Text
  buyCarStatus?: Code
  buyCarStatusDesc?: Text
  drinkStatus?: Code
  drinkStatusDesc?: Text
  smokeStatus?: Code
  smokeStatusDesc?: Text
  [field: string]: unknown
}

/** A range bound of the criteria: a number, 0 or the text "不限" for any. */
export type Bound = number | typeof ANY_TEXT | null

/** The own mate criteria; its other fields come as they were sent. */
export interface MateCriteria {
  beginAge?: Bound
  endAge?: Bound
  beginHeight?: Bound
  endHeight?: Bound
  beginWeight?: Bound
  endWeight?: Bound
  education?: Code
  educationDesc?: Text
  monthlyIncome?: Code
  monthlyIncomeDesc?: Text
  /** "省-市", or "不限-不限" */
  registerAddress?: Text
  registerAddressCode?: Text
  homeAddress?: Text
  homeAddressCode?: Text
  /** the name, or "不限" */
  occupation?: Text
  occupationIndex?: Code
  maritalStatus?: Code
  maritalStatusDesc?: Text
  expectMarryTime?: Code
  expectMarryTimeDesc?: Text
  isHaveChildren?: Code
  isHaveChildrenDesc?: Text
  buyHouseStatus?: Code
  buyHouseStatusDesc?: Text
  buyCarStatus?: Code
  buyCarStatusDesc?: Text
  drinkStatus?: Code
  drinkStatusDesc?: Text
  smokeStatus?: Code
  smokeStatusDesc?: Text
  [field: string]: unknown
}

const text = (v: unknown): Text => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null)
const quantity = (v: unknown): number | null => (typeof v === 'string' || typeof v === 'number' ? (numberOrUndefined(v) ?? null) : null)
const bound = (v: unknown): Bound => (v === ANY_TEXT ? ANY_TEXT : codeOf(v))

const CODED = ['education', 'monthlyIncome', 'maritalStatus', 'expectMarryTime', 'isHaveChildren', 'buyHouseStatus', 'buyCarStatus', 'drinkStatus', 'smokeStatus'] as const
const SHARED = {
  ...Object.fromEntries(CODED.flatMap((f) => [[f, codeOf], [`${f}Desc`, text]])),
  registerAddress: text,
  registerAddressCode: text,
  homeAddress: text,
  homeAddressCode: text,
  occupation: text,
  occupationIndex: codeOf,
}

const PROFILE_FIELDS: Record<string, (v: unknown) => unknown> = {
  ...SHARED,
  nickName: text,
  nickNameStatus: codeOf,
  sex: codeOf,
  age: quantity,
  constellationDesc: text,
  isCanUpdateEducation: codeOf,
  isCanUpdateOccupation: codeOf,
  height: quantity,
  weight: quantity,
  nationality: codeOf,
  nationalityDesc: text,
}

const CRITERIA_FIELDS: Record<string, (v: unknown) => unknown> = {
  ...SHARED,
  ...Object.fromEntries(['beginAge', 'endAge', 'beginHeight', 'endHeight', 'beginWeight', 'endWeight'].map((f) => [f, bound])),
}

/** The record with its known fields read; absent fields stay absent, null stays null. */
function decodeFields(data: Record<string, unknown>, fields: Record<string, (v: unknown) => unknown>): Record<string, unknown> {
  const out = { ...data }
  for (const [f, read] of Object.entries(fields)) if (data[f] !== undefined) out[f] = data[f] === null ? null : read(data[f])
  return out
}

/** The own account record; null when the reply carried none. */
export function readOwnProfile(data: unknown): OwnProfile | null {
  return isRecord(data) ? decodeFields(data, PROFILE_FIELDS) : null
}

/** The own mate criteria; null when the reply carried none. */
export function readCriteria(data: unknown): MateCriteria | null {
  return isRecord(data) ? decodeFields(data, CRITERIA_FIELDS) : null
}

/** The viewed member's profile record; null when the reply carried none. */
export function readPersonalData(data: unknown): PersonalData | null {
  return isObject(data) ? (data as PersonalData) : null
}

/** The account id of an own record as plain positive digits ('' when it has none). */
export function readOwnId(data: unknown): IdText<MemberId> | '' {
  return isObject(data) ? idTextOf<MemberId>(data.id) : ''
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
