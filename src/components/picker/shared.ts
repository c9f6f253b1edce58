import type { PickerWheelInstance } from './Wheel.vue'

/** Row text of one picker option: `desc` entries, objects by their shown field, plain values as they are. */
export function optionText(option: unknown, rangeKey: string): string {
  if (option && typeof option === 'object') {
    const o = option as Record<string, unknown>
    if ('desc' in o) return String(o.desc ?? '')
    return String(o[rangeKey] ?? '')
  }
  return option == null ? '' : String(option)
}

/** The options a form passed, or none when it passed something that is not a list (a reply without its list). */
export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** A row number given as a number or a digit text; anything else is row 0. */
export function toRow(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : 0
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** Keeps a row inside a list of `length` rows. */
export function clampRow(row: number, length: number): number {
  if (length <= 0) return 0
  return Math.min(Math.max(0, row), length - 1)
}

/** Height of one wheel row in px: 96 of the 750 units of the app column. */
export function wheelRowPx(): number {
  const w = typeof window !== 'undefined' && window.innerWidth ? window.innerWidth : 375
  return Math.round((Math.min(w, 430) * 96) / 750)
}

/** Rows a wheel shows: five, or three on a short screen (a phone on its side) so the sheet still fits. */
export function wheelVisibleRows(): number {
  const h = typeof window !== 'undefined' && window.innerHeight ? window.innerHeight : 812
  return h <= SHORT_SCREEN ? 3 : 5
}

/** Window height (px) up to which the sheets take their short-screen layout; the sheet's CSS uses the same. */
export const SHORT_SCREEN = 520

/** Properties every picker of the family takes: the two-way `value` flag and the sheet's header texts. */
export const sheetProps = {
  value: { type: Boolean, default: false },
  list: { type: String, default: '' },
  goodList: { type: String, default: '' },
  imgs: { type: String, default: '' },
} as const

/** Lets a wheel that is still coasting after a flick report where it stops, before a confirm reads its rows. */
export async function settleWheel(wheel: PickerWheelInstance | undefined): Promise<void> {
  if (wheel) await wheel.settle()
}

/** Cancel of every picker: the form gets `click` (true) to bring back its own view, then the sheet closes. */
export function cancelPicker(emit: (event: 'click' | 'input', value: boolean) => void): void {
  emit('click', true)
  emit('input', false)
}
