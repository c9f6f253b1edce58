// The stand-in's verification records: the full status record as one member sees another, the
// document-number patterns by document type, and the seeded members with fixed verification states.
import type { Member } from '../records'

/** An invitation to verify: `type` 1 real name, 2 education, 3 true face, 4 job. */
export interface VerifyInvite {
  from: number
  to: number
  type: number
}

/** Document numbers by `voucherType`: 2 Hong Kong, Macau or Taiwan, 3 mainland identity card, 4 passport. */
export const DOCUMENT_PATTERNS: Record<number, RegExp> = {
  // HK A123456(7), Macau 1234567(8), Taiwan A123456789, home-visit and Taiwan compatriot permits
  2: /^([A-Z]{1,2}\d{6}\(?[0-9A]\)?|[157]\d{6}\(?\d\)?|[A-Z][12]\d{8}|[HMT]\d{8,10}|\d{8})$/i,
  3: /^\d{17}[\dXx]$/,
  4: /^[A-Z0-9]{5,17}$/i,
}

export const DOCUMENT_REFUSALS: Record<number, string> = {
  2: '港澳台证件号码格式不正确',
  3: '身份证号码格式不正确',
  4: '护照号码格式不正确',
}

/** At least this many photos per document type: both sides of the card, otherwise one to four. */
export const PHOTOS: Record<number, [number, number]> = { 2: [1, 4], 3: [2, 2], 4: [1, 4] }

const REAL_NAME_WAYS: Record<number, [string, number]> = {
  2: ['港澳台证件认证', 85],
  3: ['身份证人工审核', 85],
  4: ['护照认证', 85],
}

const INVITE_TYPES = { realName: 1, education: 2, realFace: 3, work: 4 } as const

/** `VerifiedStatus` of `m` as `asker` sees it. */
export function verifiedStatusFor(m: Member, asker: Member, invites: VerifyInvite[]) {
  const v = m.verified
  const invited = (type: number) => invites.some((i) => i.from === asker.id && i.to === m.id && i.type === type)
  // a passed verification has nothing to invite to, nor has the own record
  const canInvite = (state: number, type: number) => (asker.id === m.id || state === 2 || invited(type) ? 0 : 1)
  const passed = <T>(state: number, value: T) => (state === 2 ? value : '')
  const [realNameWay, realNameScore] = REAL_NAME_WAYS[v.myRealNameVerifiedType] ?? ['实名认证', 85]
  return {
    realNameVerifiedStatus: v.realNameVerifiedStatus,
    realFaceVerifiedStatus: v.realFaceVerifiedStatus,
    educationVerifiedStatus: v.educationVerifiedStatus,
    workVerifiedStatus: v.workVerifiedStatus,
    myRealNameVerifiedType: asker.verified.myRealNameVerifiedType,
    realNameVerifiedTypeDesc: passed(v.realNameVerifiedStatus, realNameWay),
    realFaceVerifiedTypeDesc: passed(v.realFaceVerifiedStatus, '人脸比对认证'),
    educationVerifiedTypeDesc: passed(v.educationVerifiedStatus, '学信网认证'),
    workVerifiedTypeDesc: passed(v.workVerifiedStatus, '工作证明认证'),
    realNameVerifiedScore: passed(v.realNameVerifiedStatus, realNameScore),
    realFaceVerifiedScore: passed(v.realFaceVerifiedStatus, 99),
    educationVerifiedScore: passed(v.educationVerifiedStatus, 99),
    workVerifiedScore: passed(v.workVerifiedStatus, 85),
    isCanRealNameInvite: canInvite(v.realNameVerifiedStatus, INVITE_TYPES.realName),
    isCanRealFaceInvite: canInvite(v.realFaceVerifiedStatus, INVITE_TYPES.realFace),
    isCanEducationInvite: canInvite(v.educationVerifiedStatus, INVITE_TYPES.education),
    isCanWorkInvite: canInvite(v.workVerifiedStatus, INVITE_TYPES.work),
    myRealNameVerifiedStatus: asker.verified.realNameVerifiedStatus,
    myRealFaceVerifiedStatus: asker.verified.realFaceVerifiedStatus,
    myEducationVerifiedStatus: asker.verified.educationVerifiedStatus,
    myWorkVerifiedStatus: asker.verified.workVerifiedStatus,
  }
}

/**
 * Fixed states for the verification roads: 100004 passed all four, 100006 has
 * not started real name, 100008 was refused, 100018 has nothing passed.
 */
export function pinVerifications(members: Member[]): void {
  const set = (id: number, s: [number, number, number, number], type: number) => {
    const m = members.find((x) => x.id === id)
    if (!m) return
    m.verified = {
      realNameVerifiedStatus: s[0],
      realFaceVerifiedStatus: s[1],
      educationVerifiedStatus: s[2],
      workVerifiedStatus: s[3],
      myRealNameVerifiedType: type,
    }
  }
  set(100004, [2, 2, 2, 2], 2)
  set(100006, [0, 1, 0, 1], 2)
  set(100008, [3, 2, 2, 2], 2)
  set(100018, [0, 3, 3, 0], 2)
}
