// What a member card shows of a member beside its name and photo (`member/rules`): the age line
// with the income part only when it is set.
import type { MemberCard } from '@/domain/member/model'

/** "28岁 ·月收入: 1万-2万" (results) or "28·月收入: …" (unit ''): the income part only when set. */
export function ageLine(c: MemberCard, unit = '岁 '): string {
  const hasIncome = c.monthlyIncome !== undefined && c.monthlyIncome !== null && String(c.monthlyIncome) !== ''
  return `${c.age ?? ''}${unit}${hasIncome ? '·月收入: ' : ''}${c.monthlyIncomeDesc ?? ''}`
}
