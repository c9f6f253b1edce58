/*
 * Pins the phone mask and the blank-remark check at their edges.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone, remarkRefused } from './rules'

describe('cancellation rules', () => {
  // Short input is not padded: '12345' keeps '123' and has nothing from the eighth character on,
  // so it ends in the stars.
  it.each([
    ['13800000001', '138****0001'],
    ['138****0001', '138****0001'],
    ['', '****'],
    ['12345', '123****'],
  ])('masks %j as %j', (tel, want) => expect(maskPhone(tel)).toBe(want))

  it.each([
    ['', false],
    ['   ', true],
    ['\u3000\u3000', true],
    ['\t\n', true],
    [' 不想用了 ', false],
  ])('remark %j refused: %s', (remark, want) => expect(remarkRefused(remark)).toBe(want))
})
