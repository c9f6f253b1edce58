/*
 * Pins the order of the nickname checks: allowed characters, then digits, then weight.
 */
import { describe, expect, it } from 'vitest'
import { checkNickname } from '@/domain/member/nickname'

const SPECIAL = '昵称不能含有特殊字符，请修改'
const DIGITS = '昵称不能含有数字，请修改'
const LONG = '昵称过长，请修改后再继续'

describe('checkNickname', () => {
  it.each([
    ['六个汉字昵称', null],
    ['七个汉字的昵称', LONG],
    ['abcdefghijkl', null],
    ['abcdefghijklm', LONG],
    ['五个字昵称…', null],
    ['ab-cd', null],
    ['a=b~c', null],
    ['ab_cd', SPECIAL],
    ['ab|cd', SPECIAL],
    ['ab cd', SPECIAL],
    ['小明１', SPECIAL],
    ['小明😀', SPECIAL],
    ['（小明）', SPECIAL],
    ['', SPECIAL],
    ['a'.repeat(21), SPECIAL],
    ['abc12', DIGITS],
    ['小明', null],
  ])('%j → %s', (name, message) => {
    // Six Chinese characters weigh 12 and pass, seven weigh 14 and fail. Twenty-one letters break
    // the pattern's limit of 20 first, hence the special-character message.
    const r = checkNickname(name)
    if (message === null) expect(r).toEqual({ ok: true })
    else expect(r).toMatchObject({ ok: false, message })
  })

  it('drops emoji from the input but keeps the space', () => {
    // The space fails the pattern too, but only surrogate pairs are removed.
    expect(checkNickname('小 明😀')).toEqual({ ok: false, message: SPECIAL, text: '小 明' })
  })
})
