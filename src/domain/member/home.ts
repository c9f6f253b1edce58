// Rules shared by the member home page and the system account's page (pure; their navigation is in flow.ts).
import { buildUrl, type ShareContent } from '@/platform'
import { cos } from '@/utils/cos'
import { flagIs, isPresent } from '@/domain/decode'
import { nonZero, type PersonalAccount, type PersonalData } from './model'
import { toId, type MemberId } from '@/platform/ids'

export const SHARE_TITLE = '给你推荐一个优质对象，可以认识一下！'
export const INTRO_PLACEHOLDER =
  '做个自我介绍把，让对方更了解你，可以讲讲你的求学经历，家庭背景、性格爱好等等，请勿填写联系方式哦～'

/** Server flags and ids compare loosely: "123" and 123 are the same. */
export function looseEq(a: unknown, b: unknown): boolean {
  return isPresent(a) && isPresent(b) && String(a).trim() === String(b).trim()
}

/** The viewer looks at the own page. */
export function isOwnPage(record: PersonalData | null | undefined): boolean {
  return looseEq(record?.myAccountId, record?.accountDetail?.id)
}

/** Caption over an avatar that is not approved; '' when it shows clear. */
export function avatarCaption(status: unknown): string {
  if (flagIs(status, 2)) return ''
  return flagIs(status, 1) ? '待审核' : '审核未通过'
}

/** The record's introduction, '' when it carries no text. */
export function introText(record: PersonalData | null | undefined): string {
  const t = record?.introduction
  return typeof t === 'string' ? t : ''
}

/** The record's moment count; 0 for a missing or odd value. */
export function momentTotal(record: PersonalData | null | undefined): number {
  const n = Number(record?.dynamicNum)
  return Number.isFinite(n) ? n : 0
}

export interface FactChip {
  key: string
  icon: string
  text: string
}

/** Age, height, income and place, each only when it holds a value. */
export function factChips(acc: PersonalAccount | undefined): FactChip[] {
  const a = acc ?? {}
  const out: FactChip[] = []
  if (nonZero(a.age)) out.push({ key: 'age', icon: 'static/profile/age.svg', text: `${a.age}岁` })
  if (nonZero(a.height)) out.push({ key: 'height', icon: 'static/profile/height.svg', text: `${a.height}cm` })
  if (isPresent(a.monthlyIncomeDesc)) out.push({ key: 'income', icon: 'static/profile/income.svg', text: String(a.monthlyIncomeDesc) })
  if (isPresent(a.registerAddress)) out.push({ key: 'place', icon: 'static/profile/residence.svg', text: String(a.registerAddress) })
  return out
}

/**
 * The share path of a member page: the preview form when opened with `code` 2, else the shared
 * link form. The sharer's id goes along only when the viewer has one.
 */
export function memberSharePath(route: string, id: MemberId | undefined, code: string, userId: MemberId | undefined): string {
  const sourceId = userId
  const accountId = id
  return String(code) === '2'
    ? buildUrl(route, { id: accountId, mylist: 2, code: 2, isold: 10, sourceId })
    : buildUrl(route, { id: accountId, iscode: 9, isold: 10, sourceId })
}

/** The share card of a member page: the fixed title, the account's share picture and its share path. */
export function memberShareCard(route: string, acc: PersonalAccount, code: string, userId: MemberId | undefined): ShareContent {
  return {
    title: SHARE_TITLE,
    imageUrl: acc.shareHeadIcon ? cos(acc.shareHeadIcon) : undefined,
    path: memberSharePath(route, toId<MemberId>(acc.id), code, userId),
  }
}

export type InviteKind = 1 | 2 | 3

const INVITE_FLAGS: Record<InviteKind, { direct: keyof PersonalData; own: keyof PersonalData; counter: keyof PersonalData }> = {
  1: { direct: 'isAlbumDirectInvite', own: 'albumImprove', counter: 'albumInviteNum' },
  2: { direct: 'isMateDirectInvite', own: 'mateImprove', counter: 'mateInviteNum' },
  3: { direct: 'isLabelDirectInvite', own: 'labelImprove', counter: 'labelInviteNum' },
}

/** The invite control of a kind is offered while its counter is 3 or less. */
export function inviteOffered(record: PersonalData | null | undefined, kind: InviteKind): boolean {
  const n = Number(record?.[INVITE_FLAGS[kind].counter] ?? 0)
  return !Number.isNaN(n) && n <= 3
}

/**
 * What a tap on an invitation does: send it, ask the viewer for an avatar first, lead the viewer
 * to complete the own matching part, or nothing.
 */
export function inviteStep(record: PersonalData | null | undefined, kind: InviteKind): 'send' | 'avatar' | 'own' | 'none' {
  const r = record ?? {}
  const f = INVITE_FLAGS[kind]
  const head = flagIs(r.headIconImprove, 1)
  if (flagIs(r[f.direct], 1) || (head && flagIs(r.isIgnoreSecondCheck, 1)) || (head && flagIs(r[f.own], 1))) return 'send'
  if (flagIs(r.headIconImprove, 0)) return 'avatar'
  if (flagIs(r[f.own], 0)) return 'own'
  return 'none'
}
