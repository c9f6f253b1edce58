/*
 * Feeds sample values straight into the masking functions and compares the whole result, so a
 * value masked too eagerly fails a case just as one left readable does. The first group turns
 * mainly on what a value looks like, the second mainly on the name of the field holding it. The
 * cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { maskPersonal, maskRequestData, maskText, maskUrl } from './redact'

describe('log masking by value', () => {
  // The rows sit around the length limits: 17 digits plus a digit or X make an identity number and
  // 11 digits a mobile number, while runs of 12, 13 and 19 digits match neither, since the
  // patterns refuse a further digit on either side.
  it.each([
    ['an identity number alone', '110101199001011234', '***'],
    ['one ending in X', '11010119900101123X', '***'],
    ['one ending in x, inside a sentence', '证件11010119900101123x已提交', '证件***已提交'],
    ['a mobile number inside text', '请致电13800000001联系', '请致电***联系'],
    ['two mobile numbers', '13800000001,15912345678', '***,***'],
    ['a 13-digit time stamp stays', '1700000000000', '1700000000000'],
    ['a 12-digit run stays', '138000000012', '138000000012'],
    ['a 19-digit run stays', '1101011990010112345', '1101011990010112345'],
    ['a landline-looking 11 digits not starting 1[3-9] stays', '12800000001', '12800000001'],
    ['an account id stays', 'UID:100001', 'UID:100001'],
  ])('%s', (_name, text, masked) => {
    expect(maskText(text)).toBe(masked)
  })

  it('masks by value at any depth and under any name, numbers included; keeps the rest', () => {
    const reply = {
      code: 0,
      message: '',
      data: {
        contact: '13800000001',
        phoneNum: 13800000001,
        list: [{ cert: '110101199001011234', memo: '本人身份证110101199001015678' }],
        idCard: 'A1234',
        name: '张三',
        token: 'tok-1',
        age: 28,
      },
    }
    // phoneNum is no secret field name; being a number of eleven digits, it is turned into text
    // and caught by its look. The idCard value looks like nothing and is caught by name.
    expect(maskPersonal(reply)).toEqual({
      code: 0,
      message: '',
      data: { contact: '***', phoneNum: '***', list: [{ cert: '***', memo: '本人身份证***' }], idCard: '***', name: '***', token: '***', age: 28 },
    })
    // ten-digit whole numbers stay; digits behind a point are read like text
    expect(maskPersonal({ id: 1234567890, ratio: 0.13800000001 })).toEqual({ id: 1234567890, ratio: '***' })
  })

  it('a request masks its SMS code by name, in the data and in the address; a reply keeps its code', () => {
    // bizCode stays because the SMS code names must match the whole field name, not just its end.
    expect(maskRequestData({ phone: '13800000001', code: '1234', bizCode: 'preBook' })).toEqual({ phone: '***', code: '***', bizCode: 'preBook' })
    expect(maskPersonal({ code: 1002, message: '未注册' })).toEqual({ code: 1002, message: '未注册' })
    expect(maskUrl('https://api.example/tencent/checkSmsCode?code=1234&phone=13800000001&x=1')).toBe(
      'https://api.example/tencent/checkSmsCode?code=***&phone=***&x=1',
    )
    // A query value is decoded before it is checked, and a match replaces the whole value, not
    // only the digits.
    expect(maskUrl('/a?smsCode=9876&note=%E7%94%B5%E8%AF%9D13800000001')).toBe('/a?smsCode=***&note=***')
    expect(maskUrl('/a?t=tok-SECRET', ['tok-SECRET'])).toBe('/a?t=***')
  })
})

describe('log masking by field name', () => {
  it('masks a name under every field that holds one, and identity numbers by value under any field', () => {
    const reply = {
      data: {
        name: '张三',
        realName: '李四',
        trueName: '王五',
        userName: '赵六',
        real_name: '钱七',
        fullName: '孙八',
        identityNo: 'G1234',
        list: [{ TrueName: '周九', note: '证件110101199001011234' }],
        // what a member chose to show, and what names no one, stays
        nickName: '小萤',
        fileName: 'a.jpg',
        nickNameStatus: 1,
      },
    }
    // nickNameStatus does not end in "name", so the name rule passes it by; TrueName is caught
    // because case is ignored.
    expect(maskPersonal(reply)).toEqual({
      data: {
        name: '***',
        realName: '***',
        trueName: '***',
        userName: '***',
        real_name: '***',
        fullName: '***',
        identityNo: '***',
        list: [{ TrueName: '***', note: '证件***' }],
        nickName: '小萤',
        fileName: 'a.jpg',
        nickNameStatus: 1,
      },
    })
    expect(maskUrl('/a?trueName=%E7%8E%8B%E4%BA%94&x=1')).toBe('/a?trueName=***&x=1')
  })
})
