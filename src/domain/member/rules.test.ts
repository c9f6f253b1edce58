import { describe, expect, it } from 'vitest'
import { shownNickname, shownPhoto } from './rules'

describe('the name and photo a member record shows', () => {
  it.each([
    [1, '***'],
    ['1', '***'],
    [2, '小萤'],
    ['2', '小萤'],
    [3, '***'],
    [' 3 ', '***'],
    [undefined, '小萤'],
    [null, '小萤'],
    ['', '小萤'],
    [0, '小萤'],
  ])('nickname with status %j shows %j', (nickNameStatus, want) => {
    expect(shownNickname({ nickName: '小萤', nickNameStatus })).toBe(want)
  })

  // the own basic-information page shows the name only once it is approved
  it.each([
    [1, '***'],
    [2, '小萤'],
    ['2', '小萤'],
    [3, '***'],
    [undefined, '***'],
    ['', '***'],
  ])('own nickname with status %j shows %j', (nickNameStatus, want) => {
    expect(shownNickname({ nickName: '小萤', nickNameStatus }, 'onceApproved')).toBe(want)
  })

  it('a missing nickname or record shows nothing, and a masked one hides even a missing name', () => {
    expect(shownNickname({ nickNameStatus: 2 })).toBe('')
    expect(shownNickname(undefined)).toBe('')
    expect(shownNickname({ nickNameStatus: 1 })).toBe('***')
  })

  // [status, earlier photo] → [member lists ('reviewing'), own card and moments ('rejected')]
  it.each([
    [1, 'old.jpg', ['old.jpg', 'new.jpg']],
    ['1', '', ['', 'new.jpg']],
    [2, 'old.jpg', ['new.jpg', 'new.jpg']],
    ['2', 'old.jpg', ['new.jpg', 'new.jpg']],
    [3, 'old.jpg', ['old.jpg', 'old.jpg']],
    ['3', ' old.jpg ', [' old.jpg ', 'old.jpg']],
    [3, '', ['', 'new.jpg']],
    [3, '  ', ['  ', 'new.jpg']],
    [3, undefined, ['', 'new.jpg']],
    [undefined, 'old.jpg', ['new.jpg', 'new.jpg']],
    ['', 'old.jpg', ['new.jpg', 'new.jpg']],
  ])('photo with status %j and earlier %j', (headIconStatus, lastHeadIcon, want) => {
    const r = { headIcon: 'new.jpg', headIconStatus, lastHeadIcon }
    expect([shownPhoto(r), shownPhoto(r, 'rejected')]).toEqual(want)
  })
})
