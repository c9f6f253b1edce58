// Rules of the club wizard: which step a status opens, what a tab tap does, where a completed
// record returns to, and where the verification step's links lead.
import { buildUrl } from '@/platform'
import type { VipClubStatus } from '@/domain/verification/model'
import { clubComplete, firstOpenStep, isFlagOne } from '@/domain/club/model'
import type { WizardOpener } from '@/domain/club/flow'
import { idTextOf, type MemberId } from '@/platform/ids'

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

export type Stored = WizardOpener

/** Where a show's status sends a wizard opened for a return, and which key then goes. */
export function returnTarget(s: VipClubStatus | null | undefined, k: Stored): { url: string; remove: 'Userhome' | 'ClubVip' } | null {
  if (String(k.Userhome) === '10') {
    if (!clubComplete(s)) return null
    return { url: buildUrl('/pagesC/index/Userhome', { ok: 10, id: idTextOf<MemberId>(k.Userid) }), remove: 'Userhome' }
  }
  if (String(k.ClubVip) === '10' && clubComplete(s)) {
    return { url: buildUrl('/pagesB/Spouse/ClubVip', { item: typeof k.title === 'string' ? k.title : '' }), remove: 'ClubVip' }
  }
  return null
}

/** The page "去认证" opens for the true-face, education and job items once real name is under way. */
export function certificationTarget(position: number, fiedType: string): string {
  if (position === 1) return buildUrl('/pagesB/components/Trueface', { index: 5, fiedType })
  if (position === 2) return '/pagesB/authentication/Recognition'
  return '/pagesB/authentication/Jobfications'
}
