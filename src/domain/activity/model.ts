// Replies of the activity endpoints, read once at the edge: counts and answers as real values.
import { numberOf } from './rules'

/** How many have signed up; 0 for an absent or odd count. */
export const signUpCount = (d: { joinCount?: unknown } | null | undefined): number => numberOf(d?.joinCount) || 0

/** How many have signed up, as a list entry counts them (`number`); 0 for an absent or odd count. */
export const signedUp = (a: { number?: unknown } | null | undefined): number => numberOf(a?.number) || 0

/** Whether the basic-information check says the member's record is complete. */
export type InfoState = 'complete' | 'incomplete' | 'unknown'

/** Any yes-like answer is complete; 0 or false asks for the sheet; no answer decides nothing. */
export function infoState(reply: unknown): InfoState {
  const v = (reply as { data?: { data?: unknown } | null } | null | undefined)?.data?.data
  if (v) return 'complete'
  return v === 0 || v === false ? 'incomplete' : 'unknown'
}
