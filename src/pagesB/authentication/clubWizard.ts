// Rules of the club wizard: which step a status opens, what a tab tap does, where a completed
// record returns to, and the verification step's items and links.
import { buildUrl, positiveIdText } from '@/platform'
import type { VipClubStatus } from '@/api/types'
import { clubComplete, firstOpenStep, isFlagOne } from '@/utils/clubStatus'

export type Step = 0 | 1 | 2

export const TABS = [
  { num: '01', title: '基本资料' },
  { num: '02', title: '择偶条件' },
  { num: '03', title: '多重认证' },
] as const

/** How far the progress bar is filled for each step; nothing without a step. */
export const progressOf = (step: Step | null): string => (step === null ? '0%' : ['15%', '50%', '86%'][step])

/** The step a load's status opens: the first flag that is 0. */
export const stepAtLoad = firstOpenStep

export interface TabEffect {
  step?: Step
  indexS?: 2
  toindexS?: 1 | 2
  /** reload the status afterwards */
  reload: boolean
}

/** A tab tap by the last status; null before the first status reply or where the tab does nothing. */
export function tabTap(tab: number, s: VipClubStatus | null | undefined): TabEffect | null {
  if (!s) return null
  const mate = isFlagOne(s, 'mateImprove')
  if (tab === 0) return { step: 0, ...(isFlagOne(s, 'informationImprove') || mate ? { indexS: 2 as const } : {}), reload: true }
  if (tab === 1) return mate ? { step: 1, toindexS: 2, reload: true } : { toindexS: 1, reload: false }
  if (tab === 2) return mate ? { step: 2, reload: true } : null
  return null
}

export interface Stored {
  Userhome: unknown
  ClubVip: unknown
  Userid: unknown
  title: unknown
}

/** Where a show's status sends a wizard opened for a return, and which key then goes. */
export function returnTarget(s: VipClubStatus | null | undefined, k: Stored): { url: string; remove: 'Userhome' | 'ClubVip' } | null {
  if (String(k.Userhome) === '10') {
    if (!clubComplete(s)) return null
    return { url: buildUrl('/pagesC/index/Userhome', { ok: 10, id: positiveIdText(k.Userid) }), remove: 'Userhome' }
  }
  if (String(k.ClubVip) === '10' && clubComplete(s)) {
    return { url: buildUrl('/pagesB/Spouse/ClubVip', { item: typeof k.title === 'string' ? k.title : '' }), remove: 'ClubVip' }
  }
  return null
}

export type CertField = 'realNameVerifiedStatus' | 'realFaceVerifiedStatus' | 'educationVerifiedStatus' | 'workVerifiedStatus'

export interface CertItem {
  title: string
  text: string
  okurl: string
  url: string
  field: CertField
  /** '' until loaded; shown and acted on as 0 */
  status: number | ''
}

const ITEMS: [string, string, string, CertField][] = [
  ['实名', 'realName', '通过公安系统验证证件真实性，确保信息真实才能获得更多异性的青睐，大幅度提升脱单率～', 'realNameVerifiedStatus'],
  ['真颜', 'realFace', '接入腾讯云，通过人脸对比，验证用户头像对比实名认证即为用户本人真实照片', 'realFaceVerifiedStatus'],
  ['学历', 'education', '展示学历真实性，获得更多优质匹配机会。支持学信网在线验证码、毕业证、学生证等多种认证方式', 'educationVerifiedStatus'],
  ['工作', 'work', 'IT/金融/体制内等职场单身聚集地', 'workVerifiedStatus'],
]

export const certificationItems = (): CertItem[] =>
  ITEMS.map(([title, kind, text, field]) => ({
    title,
    text,
    okurl: `static/profile/badge-${kind}-on.svg`,
    url: `static/profile/badge-${kind}.svg`,
    field,
    status: '',
  }))

const REAL_NAME = '/pagesB/authentication/Lnformation'

/** Where "去认证" of an item leads; the others wait for real name to be submitted or passed. */
export function certificationTarget(position: number, realName: unknown, fiedType: string): { url: string; toast?: string } {
  const rn = realName === '' || realName === null || realName === undefined ? 0 : Number(realName)
  if (position !== 0 && rn !== 1 && rn !== 2) {
    return { url: REAL_NAME, toast: `请先进行实名认证，认证后才能进行${ITEMS[position]?.[0] ?? ''}认证` }
  }
  if (position === 1) return { url: buildUrl('/pagesB/components/Trueface', { index: 5, fiedType }) }
  if (position === 2) return { url: '/pagesB/authentication/Recognition' }
  if (position === 3) return { url: '/pagesB/authentication/Jobfications' }
  return { url: REAL_NAME }
}
