/*
 * Checks what an order's card shows in each state, feeding the same moment as both appointment and
 * end time so one formatted text serves all rows.
 */
import { describe, expect, it } from 'vitest'
import { orderCardView } from './phoneOrders'

describe('order card by state', () => {
  // Months count from 0, so 5 is June.
  const at = new Date(2025, 5, 3, 14, 30).getTime()
  it.each([
    [1, [], null, false, false],
    [2, ['预约时间：2025-06-03 14:30'], '待受理', false, true],
    [3, ['预约时间：2025-06-03 14:30'], '已预约', false, true],
    [4, ['预约时间：2025-06-03 14:30'], null, false, true],
    [5, ['咨询老师：王老师', '结束时间：2025-06-03 14:30', '剩余确认时间：23小时'], '已结束', true, true],
    [6, ['咨询老师：王老师', '结束时间：2025-06-03 14:30'], '已结束', false, true],
    [7, [], null, false, false],
  ])('status %s', (status, lines, badge, confirm, contact) => {
    const v = orderCardView({ status, name: '王老师', applyTimeMills: at, callEndTimeMills: at, residueTimeMills: '23小时' })
    for (const l of lines) expect(v.lines).toContain(l)
    // The loop above checks nothing for an empty list, so these rows need an exact comparison to
    // prove the card has no lines.
    if (!lines.length) expect(v.lines).toEqual([])
    expect(v.badge?.text ?? null).toBe(badge)
    expect([v.confirm, v.contact]).toEqual([confirm, contact])
  })

  it('an appointment not fixed yet reads 需与老师协商', () => {
    for (const applyTimeMills of [0, undefined]) expect(orderCardView({ status: 2, applyTimeMills }).lines).toContain('预约时间：需与老师协商')
  })
})
