/*
 * Runs sample numbers through the pattern of their document type; the refused ones are too short,
 * in another type's form or hyphenated, which the anchored patterns reject.
 */
import { describe, expect, it } from 'vitest'
import { DOCUMENT_PATTERNS } from './verified'

describe('stand-in document numbers', () => {
  it.each([
    [3, '11010119900101123X', true],
    [3, '1101011990010112', false],
    [2, 'A123456(7)', true],
    [2, '1234567(8)', true],
    [2, 'A123456789', true],
    [2, 'H12345678', true],
    [2, '11010119900101123X', false],
    [4, 'E12345678', true],
    [4, 'E1234-678', false],
  ])('type %i: %s is %s', (type, number, accepted) => {
    expect(DOCUMENT_PATTERNS[type].test(number)).toBe(accepted)
  })
})
