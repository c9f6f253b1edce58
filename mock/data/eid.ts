// The stand-in's eID face checks: the tokens it issued, whether the member finished the check on the
// SDK's start page, and the result record of comparing the captured face with an avatar.
import { IMG, type Member } from '../records'

/** One issued check: whose it is, and whether the member came back from the SDK having finished. */
export interface EidCheck {
  member: number
  finished: boolean
}

/** This member's face matches no avatar, so the mismatch can be seen. */
export const MISMATCH_MEMBER = 100018

/** The face the check "captures" when it is not the avatar's person. */
export const OTHER_FACE = `${IMG}avatar-7.svg`

/** A fresh token in the SDK's form: 36 letters, digits or "-". */
export function newEidToken(random: () => number = Math.random): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16)).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

const isDefault = (headIcon: string) => !headIcon || headIcon.includes('defaultHeadIcon')

/**
 * The reply to a result request, or the refusal text. A finished check of the member matches
 * (status 1) unless the member is the mismatch member or the avatar compared is none or the default one.
 */
export function eidResult(
  checks: Map<string, EidCheck>,
  m: Member,
  token: string,
  headIcon: string,
): { realHeadIcon: string; status: 0 | 1 } | string {
  if (!token) return '请先完成人脸核验'
  const check = checks.get(token)
  if (!check || check.member !== m.id) return '核验记录不存在'
  if (!check.finished) return '人脸核验未完成，请重新认证'
  const same = m.id !== MISMATCH_MEMBER && !isDefault(headIcon)
  return same ? { realHeadIcon: headIcon, status: 1 } : { realHeadIcon: OTHER_FACE, status: 0 }
}
