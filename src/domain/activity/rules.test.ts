/*
 * Tables for the activity rules: raw status, fee, join and use-status values go in, and the badge,
 * road, card or text the pages draw comes out. Numbers appear both as numbers and as text, since
 * the rules mostly read them through `numberOf`, where anything unreadable becomes NaN and fails
 * the comparisons. Unknown values are listed on purpose to fix what a page shows for them.
 */
import { describe, expect, it } from 'vitest'
import { admission, barCard, paidBack, deadlineLine, feeText, kindBadge, participantRing, payTypeText, signUpRoad, statusBadge, wantsFollow, firstVisitPopupDue } from './rules'

describe('activity rules', () => {
  it.each([
    [1, '报名中', 'open'],
    ['2', '已满员', 'full'],
    [3, '报名截止', 'closed'],
    [4, '报名截止', 'closed'],
    [5, '活动结束', 'over'],
    [6, '', null],
    [undefined, '', null],
  ])('status %s reads "%s"', (status, label, icon) => {
    expect(statusBadge(status)).toEqual({ label, icon })
  })

  // -1 is neither above 0 nor equal to 0, so it keeps the free label but loses the picture;
  // undefined ends the same way as NaN.
  it.each([
    [99, '精选活动', 'paid'],
    [0, '免费活动', 'free'],
    [-1, '免费活动', null],
    [undefined, '免费活动', null],
  ])('fee %s badges "%s"', (cost, label, icon) => {
    expect(kindBadge(cost)).toEqual({ label, icon })
  })

  // A fee of 0 gives 'free' even to a VIP, because the VIP road also needs a cost above 0. Empty
  // text is NaN as a number, yet `isFree` accepts it by name. -5 and 'abc' fit no road.
  it.each([
    [{ cost: 0, isVip: 1 }, 'free'],
    [{ cost: '', isVip: 0 }, 'free'],
    [{ cost: 99, isVip: 1 }, 'vip'],
    [{ cost: '99', isVip: '0' }, 'pay'],
    [{ cost: -5, isVip: 0 }, null],
    [{ cost: 'abc', isVip: 0 }, null],
    [null, null],
  ])('%o signs up by %s', (d, road) => {
    expect(signUpRoad(d)).toBe(road)
  })

  // An unknown join value acts differently by status: with status 1 the card is emptied, while
  // with status 5 the notice stays and only the control goes.
  it.each([
    [{ status: 1, join: 0 }, { open: true, control: 'signUp' }],
    [{ status: 1, join: 1 }, { open: true, control: 'joined' }],
    [{ status: 1, join: 7 }, { open: false, title: '', sub: '', control: null }],
    [{ status: 2, join: 0 }, { title: '活动名额已报满', control: 'full' }],
    [{ status: 3, join: 0 }, { title: '活动报名截止', control: 'butler' }],
    [{ status: '4', join: 1 }, { title: '活动报名截止', control: 'joined' }],
    [{ status: 5, join: 0 }, { title: '活动结束', sub: '请关注近期最新活动哦～', control: 'butler' }],
    [{ status: 5, join: 9 }, { title: '活动结束', control: null }],
  ])('bottom bar of %o', (d, card) => {
    expect(barCard(d)).toMatchObject(card)
  })

  // null differs from the empty card: here there is no card at all.
  it('has no card for an unknown state or no record', () => {
    expect(barCard({ status: 6, join: 0 })).toBeNull()
    expect(barCard(null)).toBeNull()
  })

  it('reads the follow value, the fee, the places left, the rings and the pay type', () => {
    expect([0, 1, 2, 3, '2', null].map(wantsFollow)).toEqual([false, true, true, false, true, false])
    expect([0, '0', '', 39].map(feeText)).toEqual(['免费', '免费', '免费', '39'])
    // Months count from 0, so 5 is June and the line prints 06-08. The date is built in local
    // time.
    const close = new Date(2025, 5, 8, 9, 5).getTime()
    expect(deadlineLine({ closeTimeMills: close, enrollment: 30, joinCount: 12 })).toBe('截止时间：06-08 09:05(还有18个名额)')
    // 10 places minus 12 taken is -2, which `placesLeft` raises to 0.
    expect(deadlineLine({ closeTimeMills: close, enrollment: 10, joinCount: 12 })).toMatch(/还有0个名额/)
    // The first entry has both flags, so it proves VIP is tested before club.
    expect([{ isVip: 1, isJoinVipClub: 1 }, { isJoinVipClub: '1' }, {}].map(participantRing)).toEqual(['vip', 'club', null])
    expect([1, '1', 2, undefined].map(payTypeText)).toEqual(['微信支付', '微信支付', '在线支付', '在线支付'])
  })

  it.each([
    [1, 'qr', '请您参加活动时，请出示二维码'],
    [2, 'signed', '恭喜您已签到，快去开启缘分'],
    [3, 'refunded', '退款成功，快去看看其他活动吧'],
    [4, 'expired', '二维码已过期'],
    [5, 'invalid', '二维码已失效'],
    [0, null, ''],
  ])('admission state %s', (useStatus, picture, message) => {
    expect(admission(useStatus)).toMatchObject({ picture, message })
  })
})

it.each([[3, true], ['3', true], [1, false], [null, false], ['', false]])('use status %j paid back: %s', (v, want) =>
  expect(paidBack(v)).toBe(want),
)

// undefined means the link had no `isVip`, which differs from a blank one. ' 1' passes because
// `Number` ignores outer spaces; 'x' becomes NaN and fails `<= 2`.
it.each([
  [undefined, false],
  ['', true],
  ['0', true],
  ['2', true],
  [' 1', true],
  ['3', false],
  ['x', false],
])('the first-visit popup for isVip %j: %s', (v, want) => {
  expect(firstVisitPopupDue(v)).toBe(want)
})
