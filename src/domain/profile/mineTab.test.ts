/*
 * Pins what the 我的 tab draws from the account record and the unread counters: the avatar with its
 * blur, overlay and prompt, the masked nickname, the info line and the menu pills. Status codes
 * and numbers are given both as numbers and as text, since either form must lead to the same
 * result.
 */
import { describe, expect, it } from 'vitest'
import {
  avatarBlurred,
  avatarPicture,
  avatarPrompt,
  infoLine,
  nicknameText,
  rejectedOverlay,
  setMenuCounts,
  countPill,
  mineMenu,
  VISITORS_URL,
} from './mineTab'

describe('the 我的 tab card', () => {
  // [status, lastHeadIcon] → [picture, blurred, overlay, prompt]
  it.each([
    [1, '', ['new.jpg', false, false, false]],
    ['2', '', ['new.jpg', false, false, false]],
    [3, 'old.jpg', ['old.jpg', true, false, true]],
    ['3', '', ['new.jpg', true, true, true]],
    [null, '', ['new.jpg', true, false, false]],
    ['', '', ['new.jpg', true, false, false]],
    [undefined, 'old.jpg', ['new.jpg', true, false, false]],
  ])('avatar with status %j and earlier %j', (headIconStatus, lastHeadIcon, want) => {
    // `headIcon` is the same in every row, so old.jpg can only come from `lastHeadIcon`. Status 3
    // falls back to it, and the overlay appears only when there is no earlier picture.
    const r = { headIcon: 'new.jpg', headIconStatus, lastHeadIcon } as never
    expect([avatarPicture(r), avatarBlurred(r), rejectedOverlay(r), avatarPrompt(r)]).toEqual(want)
  })

  it('no avatar: nothing to draw, the prompt shows', () => {
    expect([avatarPicture({}), avatarBlurred({}), avatarPrompt({})]).toEqual(['', false, true])
  })

  it.each([
    [{ nickName: '小林', nickNameStatus: 2 }, '小林'],
    [{ nickName: '小林', nickNameStatus: '2' }, '小林'],
    [{ nickName: '小林', nickNameStatus: 1 }, '****'],
    [{ nickName: '小林', nickNameStatus: null }, '****'],
  ])('nickname of %j', (r, want) => {
    expect(nicknameText(r as never)).toBe(want)
  })

  it.each([
    [{ sex: 2, age: 28, height: 165, registerAddress: '杭州市' }, '女 28岁·165cm·杭州市'],
    [{ sex: '1', age: '30', height: 0, registerAddress: '' }, '男 30岁'],
    [{ sex: null, age: 0, height: '175' }, '175cm'],
    [{ sex: 9 }, ''],
  ])('info line of %j', (r, want) => {
    // Sex and age are joined by a space and the other parts by "·"; a 0, an empty text or an
    // unknown sex drops out along with its separator.
    expect(infoLine(r as never)).toBe(want)
  })

  it('counts: numbers as text count, an absent or odd counter draws no pill, 0 none either', () => {
    const menu = mineMenu()
    // The counts are written into `menu` itself, which the checks below read again.
    setMenuCounts(menu, {
      unReadNoticeNum: 0,
      unReadVisitedNum: '4' as never,
      unReadHeartbeatNum: 'x' as never,
    })
    expect(menu.filter((e) => e.ifshwo).map((e) => [e.url === VISITORS_URL, countPill(e)])).toEqual([
      [true, '4'],
      [false, ''],
      [false, ''],
    ])
    setMenuCounts(menu, null)
    // The visitors entry still held 4 from the call before, so null counters must clear old pills
    // too.
    expect(menu.every((e) => countPill(e) === '')).toBe(true)
  })
})
