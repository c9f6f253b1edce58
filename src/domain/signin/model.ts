// Sign-in and start-up replies, read once at the edge.
import { flagIs, isRecord } from '@/domain/decode'
import type { Banner, LoginData } from '@/api/types'

export type { Banner, LoginData }

/** A login reply's record, or null when it carried none. */
export function readLogin(data: unknown): LoginData | null {
  return isRecord(data) ? (data as LoginData) : null
}

/** The number an exchanged phone-number consent gives; '' when the reply carried none. */
export function readPhone(data: unknown): string {
  return typeof data === 'string' ? data : ''
}

/** The start page's splash banner, or null: no splash. */
export function readSplash(data: unknown): Banner | null {
  return isRecord(data) ? (data as Banner) : null
}

/** The splash opens a mini program (type 3) rather than a web page. */
export const splashOpensMiniProgram = (s: { type?: unknown }): boolean => flagIs(s.type, 3)

/** 997 or 998: the number is banned; the ban popup shows the server's text. */
export function isBannedCode(code: number | undefined): boolean {
  return code === 997 || code === 998
}

/** 1002: no account for this number yet, so registration begins. */
export function isUnregisteredCode(code: number | undefined): boolean {
  return code === 1002
}
