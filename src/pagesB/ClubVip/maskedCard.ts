// The own card as the masked-profile page previews it, drawn from the account record.
import type { AccountDetail } from '@/domain/profile/model'
import { flagIs } from '@/domain/decode'
import { shownNickname } from '@/domain/member/rules'

/**
 * What the preview draws, with missing texts already turned into empty strings, so the template
 * needs no null checks for them.
 */
export interface MaskedCard {
  avatar: string
  frame: 'vip' | 'diamond' | null
  masked: boolean
  commission: boolean
  name: string
  vipName: boolean
  badges: string[]
  address: string
  education: string
  occupation: string
  line: string
}

/**
 * Zero is kept as "0"; just null and undefined become empty.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const one = (v: unknown) => flagIs(v, 1)

/**
 * VIP wins over diamond for the frame, and a commission flag alone also masks the card. Any sex
 * other than 2, a missing one included, reads 男.
 */
export function maskedCard(d: Partial<AccountDetail> & Record<string, unknown>): MaskedCard {
  // An income of 0 counts as given. This decides the label alone; the description is appended
  // either way.
  const income = d.monthlyIncome !== undefined && d.monthlyIncome !== null && String(d.monthlyIncome) !== ''
  return {
    avatar: text(d.headIcon),
    frame: one(d.isVip) ? 'vip' : one(d.isDiamondVip) ? 'diamond' : null,
    masked: one(d.isOnlyVipView) || one(d.isCommission),
    commission: one(d.isCommission),
    name: shownNickname(d),
    vipName: one(d.isVip),
    badges: Array.isArray(d.verifiedStatusIcon) ? d.verifiedStatusIcon.filter((s): s is string => typeof s === 'string') : [],
    address: text(d.registerAddress),
    education: text(d.educationDesc),
    occupation: text(d.occupation),
    line: `${flagIs(d.sex, 2) ? '女' : '男'}·${text(d.age)}岁 ${income ? '·月收入: ' : ''}${text(d.monthlyIncomeDesc)}`,
  }
}
