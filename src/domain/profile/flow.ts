// The profile's requests, each answered as a decoded record: the pages learn whether the server
// took a request, its message and what it sent back, never the envelope. Every function fails,
// as the client does, only when no reply came.
import {
  accountGetAlbum,
  checkMateSelection,
  editHeadIcon,
  editMateSelection,
  getAccountDetail,
  getMateSelection,
  getMyInterestLabels,
  getOccupationSelectList,
  getPersonalData,
  getSelectList,
  newEdit,
  register,
  saveMyInterestLabels,
  scanSettingIsOpen,
  searchCheck,
  toggleCommission,
  toggleOnlyVipView,
  updateMyIntroduction,
} from '@/api'
import { answerOf, type Answer } from '@/domain/reply'
import type { Counters } from '@/domain/notice/badge'
import {
  readAlbum,
  readCounters,
  readNationalities,
  readOccupations,
  readOwnId,
  readPersonalData,
  readCriteria,
  readOwnProfile,
  readSearchCheck,
  readTagCatalogue,
  type MateCriteria,
  type OwnAlbum,
  type OwnProfile,
  type PersonalData,
  type SearchCheck,
  type Tag,
  type TagCategory,
} from './model'
import type { IdText, MemberId, Sent } from '@/platform/ids'
import { setStorageSync } from '@/platform'

const none = (): null => null

type Params = Record<string, unknown>

/** The own account record, whatever the reply's code (the forms draw any record that came). */
export function loadOwnRecord(params?: Params): Promise<Answer<OwnProfile | null>> {
  return answerOf(params === undefined ? getAccountDetail() : getAccountDetail(params), readOwnProfile)
}

/** The own account id from the account record ('' when the reply carried none). */
export async function loadOwnId(): Promise<IdText<MemberId> | ''> {
  return (await answerOf(getAccountDetail(), readOwnId)).record
}

/** Saves basic-information fields; an accepted save carries the updated record. */
export function saveOwnFields(data: Params): Promise<Answer<OwnProfile | null>> {
  return answerOf(newEdit(data), readOwnProfile)
}

/** The occupation names; `type` 2 asks for the list the basic information uses. */
export function loadOccupations(type?: number): Promise<Answer<string[]>> {
  return answerOf(type === undefined ? getOccupationSelectList() : getOccupationSelectList({ type }), readOccupations)
}

export function loadNationalities(): Promise<Answer<unknown[]>> {
  return answerOf(getSelectList({ type: 'nationality' }), readNationalities)
}

/** The own mate criteria, whatever the reply's code. */
export function loadCriteria(): Promise<Answer<MateCriteria | null>> {
  return answerOf(getMateSelection(), readCriteria)
}

/** Saves criteria fields; an accepted save carries the updated criteria. */
export function saveCriteria(data: Params): Promise<Answer<MateCriteria | null>> {
  return answerOf(editMateSelection(data), readCriteria)
}

/** Tells the server the criteria form was opened; nothing waits for its answer. */
export function markCriteriaSeen(): void {
  checkMateSelection().catch(() => undefined)
}

/** One registration step's answers (`step` 1 to 4, with the phone number they belong to). */
export function saveRegisterStep(data: { step: number; phone: string } & Params): Promise<Answer<null>> {
  return answerOf(register(data), none)
}

/** The album of an account with the unread counters its reply carries. */
export function loadAlbum(accountId: Sent<MemberId>): Promise<Answer<OwnAlbum>> {
  return answerOf(accountGetAlbum({ toAccountId: accountId }), readAlbum)
}

/** An account's profile as its home page shows it. */
export function loadPersonalData(accountId: Sent<MemberId>): Promise<Answer<PersonalData | null>> {
  return answerOf(getPersonalData({ toAccountId: accountId }), readPersonalData)
}

export function saveAvatar(headIcon: string): Promise<Answer<null>> {
  return answerOf(editHeadIcon({ headIcon }), none)
}

export function saveIntroduction(introduction: string): Promise<Answer<null>> {
  return answerOf(updateMyIntroduction({ introduction }), none)
}

export function loadTagCatalogue(): Promise<Answer<TagCategory[]>> {
  return answerOf(getMyInterestLabels(), readTagCatalogue)
}

export function saveTags(tags: Tag[]): Promise<Answer<null>> {
  return answerOf(saveMyInterestLabels({ interestLabels: tags }), none)
}

/** The completeness check of the own profile (tags, criteria, real name), whatever the code. */
export function loadSearchCheck(): Promise<Answer<SearchCheck | null>> {
  return answerOf(searchCheck(), readSearchCheck)
}

/** The arrival counters the 我的 tab's own tap asks for. */
export async function loadArrivals(): Promise<Counters> {
  return (await answerOf(scanSettingIsOpen(), (_data, body) => readCounters(body))).record
}

/** The masked-profile switches: each request flips one flag on the server. */
export type MaskedSwitch = 'onlyVipView' | 'commission'

export function flipMaskedSwitch(which: MaskedSwitch): Promise<unknown> {
  return which === 'onlyVipView' ? toggleOnlyVipView() : toggleCommission()
}

/** The registration step the location answer leads to: '3' once granted, '2' when refused. */
export function keepLocationStep(step: '2' | '3'): void {
  setStorageSync('registerStep', step)
}
