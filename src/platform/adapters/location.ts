// Choosing a place. No map service is reachable from here, so after the location permission the
// member types a place name or picks one of a few offered (the login city, recent choices).
import { askPermission } from '../permissions'
import { placeSheetState } from '../placeSheet'
import { getStorageSync } from '../storage'
import type { AdapterResult } from './unsupported'

export interface ChooseLocationResult extends AdapterResult {
  /** the place's name as the member gave it */
  name: string
  address: string
  /** no coordinates are known for a typed name: 0 */
  latitude: number
  longitude: number
}

export const PLACE_NAME_MAX = 30

const recent: string[] = []
const RECENT_KEEP = 5

/** A place name as kept: trimmed, inner runs of blanks made one, at most PLACE_NAME_MAX characters. */
export function cleanPlaceName(v: unknown): string {
  const s = String(v ?? '')
    .replace(/\s+/g, ' ')
    .trim()
  return Array.from(s).slice(0, PLACE_NAME_MAX).join('').trim()
}

function suggestions(extra: readonly string[] = []): string[] {
  const city = getStorageSync('Address')
  const all = [...recent, ...extra, typeof city === 'string' ? city : ''].map(cleanPlaceName).filter(Boolean)
  return [...new Set(all)].slice(0, 8)
}

function openSheet(list: string[]): Promise<string | null> {
  placeSheetState.resolve?.(null)
  return new Promise((resolve) => {
    placeSheetState.suggestions = list
    placeSheetState.resolve = (name) => {
      placeSheetState.resolve = null
      placeSheetState.open = false
      resolve(name)
    }
    placeSheetState.open = true
  })
}

const fail = (why: string): ChooseLocationResult => ({
  errMsg: `chooseLocation:fail ${why}`,
  name: '',
  address: '',
  latitude: 0,
  longitude: 0,
})

/**
 * Asks for the location permission, then lets the member give a place. "chooseLocation:ok" with the
 * name; "chooseLocation:fail auth deny" when the permission is refused, "chooseLocation:fail cancel"
 * when the member closes the sheet.
 */
export async function chooseLocation(o: { suggestions?: readonly string[] } = {}): Promise<ChooseLocationResult> {
  const answer = await askPermission('location')
  if (answer === 'refused') return fail('auth deny')
  // a browser without location can still take a typed place name
  const name = cleanPlaceName(await openSheet(suggestions(o.suggestions)))
  if (!name) return fail('cancel')
  const i = recent.indexOf(name)
  if (i >= 0) recent.splice(i, 1)
  recent.unshift(name)
  recent.splice(RECENT_KEEP)
  return { errMsg: 'chooseLocation:ok', name, address: name, latitude: 0, longitude: 0 }
}
