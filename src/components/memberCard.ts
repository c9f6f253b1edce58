// What a member card shows of a member: the last approved photo and name while new ones are under
// review, and the age line with the income part only when it is set.
import type { MemberCard } from '@/domain/member/model'

const underReview = (s: unknown) => Number(s) === 1 || Number(s) === 3

/** The last approved avatar while the current one is under review or was rejected. */
export function photoOf(c: MemberCard): string {
  return (underReview(c.headIconStatus) ? c.lastHeadIcon : c.headIcon) ?? ''
}

export function shownName(c: MemberCard): string {
  return underReview(c.nickNameStatus) ? '***' : (c.nickName ?? '')
}

/** "28岁 ·月收入: 1万-2万" (results) or "28·月收入: …" (unit ''): the income part only when set. */
export function ageLine(c: MemberCard, unit = '岁 '): string {
  const hasIncome = c.monthlyIncome !== undefined && c.monthlyIncome !== null && String(c.monthlyIncome) !== ''
  return `${c.age ?? ''}${unit}${hasIncome ? '·月收入: ' : ''}${c.monthlyIncomeDesc ?? ''}`
}
