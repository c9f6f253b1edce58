// The member search's filter record: built by the search page, handed whole to the results page.
import { ANY_TEXT, EducationCode, IncomeCode, MaritalStatusCode, RANGES, UNFILLED_TEXT } from '@/domain/profile/optionCodes'

/** An age bound: a two-digit text ("18" … "80"), 0 for "不限", '' while not chosen. */
export type AgeBound = string | 0

export interface SearchFilter {
  beginAge: AgeBound
  endAge: AgeBound
  monthlyIncomeDesc: string
  /** the income code as text */
  monthlyIncome: string
  /** the education code as text */
  education: string
  educationDec: string
  /** pages already asked for; the results page adds 1 before each request */
  current: number
  size: number
  /** the marital-status code as a number, '' while not chosen */
  maritalStatus: number | ''
  maritalStatusDesc: string
}

export const SEARCH_PAGE_SIZE = 20

/** The record with nothing chosen, fields in the order they are sent. */
export function emptySearchFilter(): SearchFilter {
  return {
    beginAge: '',
    endAge: '',
    monthlyIncomeDesc: '',
    monthlyIncome: '',
    education: '',
    educationDec: '',
    current: 0,
    size: SEARCH_PAGE_SIZE,
    maritalStatus: '',
    maritalStatusDesc: '',
  }
}

const { min: AGE_MIN, max: AGE_MAX } = RANGES.age

function ageBound(v: unknown): AgeBound {
  if (v === 0 || v === '0') return 0
  if (typeof v === 'string' && /^\d{2}$/.test(v) && Number(v) >= AGE_MIN && Number(v) <= AGE_MAX) return v
  return ''
}

function codeText(v: unknown, max: number): string {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : ''
  return /^\d+$/.test(s) && Number(s) <= max ? String(Number(s)) : ''
}

const text = (v: unknown, max = 20) => (typeof v === 'string' ? v.slice(0, max) : '')

function wholeNumber(v: unknown, fallback: number, min: number, max: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

/**
 * The filter record of the query parameter `item` (already decoded): only the known fields, each
 * in its own form; a field in any other form is left unchosen, and anything that is not a JSON
 * object gives the empty record.
 */
export function parseSearchFilter(item: unknown): SearchFilter {
  const empty = emptySearchFilter()
  if (typeof item !== 'string' || !item) return empty
  let raw: unknown
  try {
    raw = JSON.parse(item)
  } catch {
    return empty
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return empty
  const r = raw as Record<string, unknown>
  const marital = wholeNumber(r.maritalStatus, -1, 0, MaritalStatusCode.criteria.length - 1)
  return {
    beginAge: ageBound(r.beginAge),
    endAge: ageBound(r.endAge),
    monthlyIncomeDesc: text(r.monthlyIncomeDesc),
    monthlyIncome: codeText(r.monthlyIncome, IncomeCode.criteria.length - 1),
    education: codeText(r.education, EducationCode.criteria.length - 1),
    educationDec: text(r.educationDec),
    current: wholeNumber(r.current, 0, 0, 10000),
    size: wholeNumber(r.size, SEARCH_PAGE_SIZE, 1, 50) || SEARCH_PAGE_SIZE,
    maritalStatus: marital < 0 ? '' : marital,
    maritalStatusDesc: text(r.maritalStatusDesc),
  }
}

/**
 * The age picker's two texts as stored bounds; null when the start lies after the end.
 * "不限" (or a missing end) is 0; an age text keeps its first two characters.
 */
export function ageChoice(startText: unknown, endText: unknown): { beginAge: AgeBound; endAge: AgeBound } | null {
  const end: AgeBound = endText === ANY_TEXT || endText === undefined || endText === null ? 0 : String(endText).slice(0, 2)
  const begin: AgeBound = startText === ANY_TEXT ? 0 : String(startText ?? '').slice(0, 2)
  if (begin !== end && begin !== 0 && end !== 0 && Number(begin) > Number(end)) return null
  return { beginAge: begin, endAge: end }
}

/** What the age row shows for the stored bounds. */
export function ageRowText(f: Pick<SearchFilter, 'beginAge' | 'endAge'>): string {
  if (f.beginAge === '') return UNFILLED_TEXT
  const b = f.beginAge === 0 ? ANY_TEXT : f.beginAge
  if (f.endAge === 0 || f.endAge === '') return f.beginAge === 0 ? `${ANY_TEXT}-${ANY_TEXT}` : ` ${b}-${ANY_TEXT}`
  return f.beginAge === 0 ? `${ANY_TEXT} -${f.endAge}岁` : ` ${b}-${f.endAge}岁`
}

/** How the results page searches: by member number, or by the filter record. */
export type SearchMode = { by: 'id'; id: string } | { by: 'filter'; filter: SearchFilter }

/** The search mode of the page query: by id when `id` is non-empty, else by the filter in `item`. */
export function searchMode(query: Record<string, unknown>): SearchMode {
  const id = typeof query.id === 'string' ? query.id.trim() : ''
  if (id) return { by: 'id', id }
  return { by: 'filter', filter: parseSearchFilter(query.item) }
}
