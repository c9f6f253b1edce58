// Sign-in and registration: SMS codes, login by phone, the four registration steps, attribution.
import { http } from 'msw'
import { SMS_CODE, db, defaultAvatar, memberByPhone, newMember, tokenOf, type Member } from '../db'
import { accountDetail } from '../views'
import { api, fail, input, ok } from '../util'

/**
 * Eleven digits, a 1 followed by 3 to 9: a number starting with 12 is refused.
 */
const PHONE = /^1[3-9]\d{9}$/
const BAN_MESSAGE = '您的账号因违规已被封禁，如有疑问请申诉'

/**
 * Gives a ready refusal that carries the ban value itself as its code, or null for an unknown or
 * unbanned account, so callers can return it directly or chain with ??.
 */
function banned(m: Member | undefined) {
  return m?.banned ? fail(m.banned, m.banned === 997 ? BAN_MESSAGE : '您的账号已被冻结，如有疑问请申诉') : null
}

/** What a login answers about an account: token, progress and the account itself. */
export function loginReply(m: Member) {
  // The count goes up before the reply is built, so loginNum includes this login. An account with
  // unfinished registration also gets a token; registerStep and successRegister tell the app how
  // far it got.
  m.loginNum += 1
  const token = tokenOf(m.id)
  db.tokens.set(token, m.id)
  return {
    token,
    account: accountDetail(m),
    registerStep: m.registerStep,
    successRegister: m.registerStep >= 4,
    loginNum: m.loginNum,
    isVip: m.isVip,
  }
}

export const handlers = [
  // sendSms
  http.get(api('/tencent/sendSms'), async ({ request }) => {
    const { phone } = await input(request)
    if (!PHONE.test(String(phone ?? ''))) return fail(1, '请输入正确的手机号')
    // An unregistered number gets a code as well, because registration also starts with the code
    // check.
    return banned(memberByPhone(phone)) ?? ok(null, { message: '发送成功' })
  }),

  // checkSmsCode: in the stand-in every number takes the code 1234
  http.get(api('/tencent/checkSmsCode'), async ({ request }) => {
    const { phone, code } = await input(request)
    if (!PHONE.test(String(phone ?? ''))) return fail(1, '请输入正确的手机号')
    if (String(code ?? '') !== SMS_CODE) return fail(1, '验证码错误，请重新输入')
    // Login and register both require this mark and neither removes it, so one code check covers a
    // login answered with 1002 and the four registration steps after it.
    db.smsVerified.add(String(phone))
    return ok(true)
  }),

  // loginByPhone: only a number that passed the code check signs in
  http.post(api('/login/login'), async ({ request }) => {
    const phone = String((await input(request)).phone ?? '')
    if (!PHONE.test(phone)) return fail(1, '请输入正确的手机号')
    const m = memberByPhone(phone)
    const ban = banned(m)
    if (ban) return ban
    if (!db.smsVerified.has(phone)) return fail(1, '请先完成短信验证')
    // The separate code 1002 lets the app tell an unregistered number from other refusals. It is
    // reached only after the SMS check, so the number can go straight on to register.
    if (!m) return fail(1002, '该手机号未注册')
    return ok(loginReply(m))
  }),

  // register: steps 1 to 4 for the number being signed in
  http.post(api('/login/register'), async ({ request }) => {
    const body = await input(request)
    const phone = String(body.phone ?? '')
    const step = Number(body.step)
    if (!PHONE.test(phone)) return fail(1, '手机号不能为空')
    if (![1, 2, 3, 4].includes(step)) return fail(1, '注册步骤有误')
    if (!db.smsVerified.has(phone)) return fail(1, '请先完成短信验证')
    let m = memberByPhone(phone)
    const ban = banned(m)
    if (ban) return ban
    if (step === 1) {
      // Step 1 may be sent again while registration is unfinished: the existing record is updated
      // and no second member or id is made.
      if (m && m.registerStep >= 4) return fail(1, '该手机号已注册')
      if (!m) {
        m = newMember(db.nextIds.member++, phone)
        db.members.push(m)
      }
      if (body.sex !== undefined && body.sex !== '') m.sex = Number(body.sex) === 1 ? 1 : 2
      if (body.birthday) m.birthday = String(body.birthday)
      if (body.nickName !== undefined) m.nickName = String(body.nickName).slice(0, 20)
      m.nickNameStatus = 1
    } else {
      // A step may go at most one past the progress reached. With registerStep 1, step 2 passes (1
      // < 1 is false) and step 3 is refused (1 < 2). Earlier steps can be sent again.
      if (!m || m.registerStep < step - 1) return fail(1, '请先完成上一步')
      if (step === 2 && body.education !== undefined && body.education !== '') m.education = Number(body.education) || 0
      if (step === 3) {
        if (body.registerAddress) m.registerAddress = String(body.registerAddress)
        if (body.registerAddressCode) m.registerAddressCode = String(body.registerAddressCode)
        if (body.registerIpAddress) m.registerIpAddress = String(body.registerIpAddress)
        // Must come after the address update above, or it would copy the previous address.
        m.loginAddress = m.registerAddress
      }
      if (step === 4) {
        // A picture the member sends gets status 1, so lists that ask for headIconStatus 2 leave
        // it out for now, and lastHeadIcon is set to the default avatar. With no picture sent and
        // none stored, the default avatar gets status 2 at once.
        if (body.headIcon) {
          m.headIcon = String(body.headIcon)
          m.headIconStatus = 1
          m.lastHeadIcon = defaultAvatar(m.sex)
        } else if (!m.headIcon) {
          m.headIcon = defaultAvatar(m.sex)
          m.headIconStatus = 2
        }
      }
    }
    // Progress never moves back: a member at step 3 who sends step 2 again stays at 3.
    m.registerStep = Math.max(m.registerStep, step)
    return ok({ registerStep: m.registerStep })
  }),

  // getOpenId
  http.get(api('/wechat/getOpenId'), async ({ request }) => {
    const { accountId } = await input(request)
    return ok({ openId: `mock-openid-${Number(accountId) || 0}` })
  }),

  // exchangePhoneNumber: the stand-in platform hands over "mock-phone-<number>"; such a number counts as verified
  http.post(api('/wechat/getPhoneNumber'), async ({ request }) => {
    // The pattern is anchored and applies the same number rule as PHONE; m[1] is the bare number
    // without the prefix. Marking it verified lets login and register accept it without an SMS
    // code.
    const m = /^mock-phone-(1[3-9]\d{9})$/.exec(String((await input(request)).code ?? ''))
    if (!m) return fail(1, '获取手机号失败，请使用其他手机号码登录')
    db.smsVerified.add(m[1])
    return ok(m[1])
  }),

  // zhiHuCallBack, aoTUCallBack: attribution reports, nothing to answer
  http.post(api('/zhiHuCallBack/callback'), () => ok(null)),
  http.get(api('/aoTUCallBack/callback'), () => ok(null)),
]
