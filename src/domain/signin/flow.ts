// The sequences after a sign-in: keeping the token, then following the routing table of
// `./rules`. The SMS page, the login prompt popup and the registration steps call these; the
// store only keeps the state.
import { hideLoading, navigateTo, redirectTo, reLaunch, showTabBar, showToast, switchTab } from '@/platform'
import { checkSmsCode, exchangePhoneNumber, loginByPhone, sendSms } from '@/api'
import type { LoginData } from '@/api/types'
import { answerOf, type Answer } from '@/domain/reply'
import { canTravelInHeader } from '@/request'
import { useLocalUserStore } from '@/store'
import { isTrue } from '@/domain/decode'
import { setToken } from '@/domain/session'
import { refreshUser } from '@/domain/profile/ownRecord'
import { readLogin, readPhone } from './model'
import { planAfterSignIn, planStepLogin, signInFacts, topPage, type SignInMove, type SignInRoad } from './rules'

/** Runs a function later; a component passes its own timers so they stop with it. */
export type Later = (fn: () => void, ms: number) => void

const plainLater: Later = (fn, ms) => void setTimeout(fn, ms)

const NAV: Record<SignInMove['how'], (o: { url: string }) => unknown> = {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
}

/** Follows one move of the table; false when there is none (the member stays). */
export function followMove(move: SignInMove | null, later: Later = plainLater): boolean {
  if (!move) return false
  if (move.hideLoadingAfterMs !== undefined) later(hideLoading, move.hideLoadingAfterMs)
  if (move.showTabBar) showTabBar()
  const go = () => void NAV[move.how]({ url: move.url })
  if (move.afterMs !== undefined) later(go, move.afterMs)
  else go()
  return true
}

/** Plans and follows the routing of a sign-in road for a login reply. */
export function routeAfterSignIn(road: SignInRoad, code: unknown, data: LoginData | null | undefined, later?: Later): SignInMove | null {
  const move = planAfterSignIn(road, signInFacts(code, data))
  followMove(move, later)
  return move
}

/**
 * Stores the token of a login reply. A token no header can carry would lock every later request
 * out: the member is told the sign-in failed, and the routing stops (false).
 */
export function keepSignInToken(data: LoginData): boolean {
  if (typeof data.token !== 'string' || !data.token) return true
  if (!canTravelInHeader(data.token)) {
    showToast({ title: '登录失败，请稍后重试', icon: 'none', duration: 2000 })
    return false
  }
  setToken(data.token)
  return true
}

/**
 * The sign-in again that follows every registration step, with the phone of the sign-in progress
 * (else the one given): keeps a token a header can carry. Completes with the reply's answer, null
 * when no reply came.
 */
export async function login(phone?: string): Promise<Answer<LoginData | null> | null> {
  const local = useLocalUserStore()
  const number = local.phone || phone || ''
  let answer: Answer<LoginData | null>
  try {
    answer = await answerOf(loginByPhone({ phone: number }), readLogin)
  } catch {
    return null
  }
  const token = answer.record?.token
  // a token no header can carry would lock every later request out
  if (canTravelInHeader(token)) {
    local.setToken(token)
    setToken(token)
  }
  return answer
}

/**
 * The login that follows every registration step: signs in again, then the member goes on by the
 * reply's `registerStep`. True when it moved the member on (a page opened or a relaunch under way),
 * false when the member stays where they are.
 */
export async function loginAfterStep(phone?: string): Promise<boolean> {
  const local = useLocalUserStore()
  const from = topPage()?.route ?? ''
  const answer = await login(phone)
  if (!answer) return false
  const data: LoginData = answer.record ?? {}
  const plan = planStepLogin({
    code: Number(answer.code),
    hasData: answer.record !== null,
    registerStep: Number(data.registerStep),
    successRegister: isTrue(data.successRegister),
    isVip: data.isVip,
    recordedStep: local.registerStep,
    from,
    page: topPage(),
  })
  if (plan.refresh) void refreshUser()
  if (plan.record !== undefined) local.setRegisterStep(plan.record)
  if (plan.finishedOn !== undefined) console.log('login: registration finished on', plan.finishedOn)
  return followMove(plan.move)
}

// ---- requests of the sign-in pages ----
// Each answer carries the code and message the page shows; no reply rejects, so the pages keep their
// own "network" toast.

const none = (): null => null

/** Sends the sign-in SMS code. */
export function sendSignInSms(params: { phone: string; deviceId?: string }): Promise<Answer<null>> {
  return answerOf(sendSms(params), none)
}

/** Checks the SMS code typed. */
export function checkSignInCode(code: string, phone: string): Promise<Answer<null>> {
  return answerOf(checkSmsCode({ code, phone }), none)
}

/** Signs in with a phone number; the record is the login reply's (tokens are kept by `keepSignInToken`). */
export function signInByPhone(params: { phone: string } & Record<string, unknown>): Promise<Answer<LoginData | null>> {
  return answerOf(loginByPhone(params), readLogin)
}

/** The phone number behind a one-click consent; '' when the server gave none or did not answer. */
export async function phoneFromConsent(consent: { code: string; encryptedData: string; iv: string }): Promise<string> {
  try {
    const a = await answerOf(exchangePhoneNumber(consent), readPhone)
    return a.ok ? a.record : ''
  } catch {
    return ''
  }
}
