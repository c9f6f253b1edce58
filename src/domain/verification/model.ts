// Verification states as the server codes them (0 not verified, 1 pending, 2 verified, 3 rejected,
// numbers or numeric text); pages ask these readers instead of comparing the codes.
import { flagIs, isRecord } from '@/domain/decode'
import type { VerifiedStatus, VipClubStatus } from '@/api/types'

export type { VerifiedStatus, VipClubStatus }

export type Verification = 'none' | 'pending' | 'verified' | 'rejected'

const STATES: readonly Verification[] = ['none', 'pending', 'verified', 'rejected']

/** The state of one verification; an absent or odd code is "none" (not verified). */
export function verificationOf(code: unknown): Verification {
  return STATES.find((_, n) => flagIs(code, n)) ?? 'none'
}

export const isVerified = (code: unknown): boolean => verificationOf(code) === 'verified'

/** A status reply's record: an object, whatever the code (pages draw what came); anything else is none. */
export function readVerifiedStatus(data: unknown): VerifiedStatus | null {
  return isRecord(data) ? (data as VerifiedStatus) : null
}

/** The occupation names come as the list itself or wrapped as its first element; anything else is none. */
export function readOccupationList(data: unknown): unknown[] {
  if (!Array.isArray(data)) return []
  return Array.isArray(data[0]) ? data[0] : data
}

/** A face check's result: the picture the check took and its status code as it came ('' when absent). */
export interface FaceResult {
  realHeadIcon: string | undefined
  status: unknown
}

export function readFaceResult(data: unknown): FaceResult | null {
  if (!isRecord(data)) return null
  const pic = data.realHeadIcon
  return { realHeadIcon: pic === undefined || pic === null ? undefined : String(pic), status: data.status ?? '' }
}

/** The token a new face check is started with; '' when the reply carried none. */
export function readEidToken(data: unknown): string {
  const t = isRecord(data) ? data.eidToken : undefined
  return t === undefined || t === null ? '' : String(t)
}

/** The club wizard's completeness record inside the club reply, or none. */
export function readWizardStatus(data: unknown): VipClubStatus | null {
  const s = isRecord(data) ? data.vipClubStatusVO : undefined
  return isRecord(s) ? (s as VipClubStatus) : null
}

/** The mini program that serves an education site: its app id and the page to open, "" when absent. */
export interface EducationSite {
  appId: string
  path: string
}

export function readEducationSite(data: unknown): EducationSite {
  const d = isRecord(data) ? data : {}
  return { appId: String(d.mpAppId ?? ''), path: String(d.vdiUrl ?? '') }
}
