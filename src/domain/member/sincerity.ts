// Another member's verifications as the sincerity sheet shows them: the four rows with their texts,
// the invitation type of each, and the rule on the viewer's own states after an invitation.
import type { VerifiedStatus } from '@/api/types'

export interface SincerityItem {
  title: string
  state: string
  desc: string
  score: string
  invite: string
  /** `type` of the invitation */
  type: number
  url: string
  okurl: string
}

/** Real name 1, true face 3, education 2, job 4: the server's invitation types, in display order. */
export const SINCERITY_ITEMS: SincerityItem[] = [
  { title: '实名', state: 'realNameVerifiedStatus', desc: 'realNameVerifiedTypeDesc', score: 'realNameVerifiedScore', invite: 'isCanRealNameInvite', type: 1, kind: 'realName' },
  { title: '真颜', state: 'realFaceVerifiedStatus', desc: 'realFaceVerifiedTypeDesc', score: 'realFaceVerifiedScore', invite: 'isCanRealFaceInvite', type: 3, kind: 'realFace' },
  { title: '学历', state: 'educationVerifiedStatus', desc: 'educationVerifiedTypeDesc', score: 'educationVerifiedScore', invite: 'isCanEducationInvite', type: 2, kind: 'education' },
  { title: '工作', state: 'workVerifiedStatus', desc: 'workVerifiedTypeDesc', score: 'workVerifiedScore', invite: 'isCanWorkInvite', type: 4, kind: 'work' },
].map(({ kind, ...it }) => ({ ...it, url: `static/profile/badge-${kind}.svg`, okurl: `static/profile/badge-${kind}-on.svg` }))

const OWN_STATES = ['myRealNameVerifiedStatus', 'myRealFaceVerifiedStatus', 'myEducationVerifiedStatus', 'myWorkVerifiedStatus']

const num = (v: unknown): number => (v === '' || v === null || v === undefined ? NaN : Number(v))

export interface SincerityRow {
  item: SincerityItem
  verified: boolean
  heading: string
  text: string
  /** the invite control shows */
  canInvite: boolean
  /** the score beside a verified item, '' otherwise */
  score: string
}

/** How the score is shown: a bare number as a percentage, anything else as it comes. */
export function scoreText(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  if (typeof v === 'number' || /^\d+(\.\d+)?$/.test(String(v).trim())) return `${String(v).trim()}%`
  return String(v)
}

/** One row of the sheet from the record (empty before the first reply); only state 2 counts as verified. */
export function sincerityRow(item: SincerityItem, record: VerifiedStatus | null | undefined): SincerityRow {
  const r = (record ?? {}) as Record<string, unknown>
  const verified = num(r[item.state]) === 2
  const flag = num(r[item.invite])
  let text: string
  if (verified) text = String(r[item.desc] ?? '')
  else if (flag === 0) text = `您已邀请对方${item.title}认证，请耐心等待～`
  else text = '对方还没有认证哦，您可以邀请TA完善'
  return {
    item,
    verified,
    heading: `${item.title}${verified ? '已认证' : '未认证'}`,
    text,
    canInvite: flag === 1,
    score: verified ? scoreText(r[item.score]) : '',
  }
}

/** The viewer has submitted or passed all four own verifications. */
export function ownStatesComplete(record: VerifiedStatus | null | undefined): boolean {
  const r = (record ?? {}) as Record<string, unknown>
  return OWN_STATES.every((k) => {
    const s = num(r[k])
    return s === 1 || s === 2
  })
}
