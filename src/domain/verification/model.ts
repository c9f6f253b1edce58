// Verification states as the server codes them (0 not verified, 1 pending, 2 verified, 3 rejected,
// numbers or numeric text); pages ask these readers instead of comparing the codes.
import { flagIs } from '@/domain/decode'

export type Verification = 'none' | 'pending' | 'verified' | 'rejected'

const STATES: readonly Verification[] = ['none', 'pending', 'verified', 'rejected']

/** The state of one verification; an absent or odd code is "none" (not verified). */
export function verificationOf(code: unknown): Verification {
  return STATES.find((_, n) => flagIs(code, n)) ?? 'none'
}

export const isVerified = (code: unknown): boolean => verificationOf(code) === 'verified'
