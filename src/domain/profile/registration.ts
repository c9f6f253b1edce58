// The rules of the registration steps: the birthday picker's bounds, what the nickname field keeps
// of an edit, and the province/city lists of the city step.
import { nicknameWeight } from '@/domain/member/nickname'
import { regionTree } from '@/domain/profile/regionTree'
import { cutUnits } from '@/utils/textLimit'

// Fixed bounds of the birthday picker; they do not move with today's date.
export const BIRTHDAY_MIN = -896124133000
export const BIRTHDAY_MAX = 1092029867000
export const NICKNAME_LIMIT = 12

/**
 * What the nickname field keeps of an edit: the field takes at most 12 code units and nothing
 * more once its weight has reached 12; a paste is cut without splitting a surrogate pair.
 */
export function limitNickname(prev: string, next: string): string {
  if (next.length > prev.length && nicknameWeight(prev) >= NICKNAME_LIMIT) return prev
  return cutUnits(next, NICKNAME_LIMIT)
}

export interface RegionLists {
  provinces: string[]
  cities: string[][]
  codes: string[][]
}

/** Parallel lists by province, built once: labels, and per province its city labels and codes. */
export function initAddress(tree = regionTree): RegionLists {
  return {
    provinces: tree.map((p) => p.label),
    cities: tree.map((p) => p.children.map((c) => c.label)),
    codes: tree.map((p) => p.children.map((c) => c.value)),
  }
}

/** A city position that exists in province p (the last city when the old one is past its end). */
export function clampCity(lists: RegionLists, p: number, c: number): number {
  const n = lists.cities[p]?.length ?? 0
  return n ? Math.min(Math.max(0, c), n - 1) : 0
}
