// Reading server values that arrive loosely typed: numbers as text, flags as 1/"1"/true, fields
// absent or null. The domain models decode with these once, so pages compare real values.

/** A value that counts as given: not absent, null, or blank text. */
export function isPresent(v: unknown): boolean {
  return v !== undefined && v !== null && String(v).trim() !== ''
}

/** A flag equals `n` by value ("1" counts as 1, 0 is a value); absent never matches. */
export function flagIs(v: unknown, n: number): boolean {
  return isPresent(v) && Number(v) === n
}

/** A yes/no field: true, 1, "1" and "true" are yes; anything else is no. */
export function isTrue(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** A number given as a number or as numeric text (0 kept); undefined when absent, blank or not a number. */
export function numberOrUndefined(v: unknown): number | undefined {
  if (!isPresent(v)) return undefined
  const n = Number(v)
  return Number.isNaN(n) ? undefined : n
}

/** A record: an object that is not an array. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}
