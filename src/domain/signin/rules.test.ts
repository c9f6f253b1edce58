/*
 * Checks where a member goes after sign-in by comparing whole navigation moves as short texts. The
 * first two tables write pending guest pages to localStorage, build the facts from a login reply
 * and run them through a road of the routing table, where the first matching row wins. The login
 * after a registration step is planned from a facts object alone, so its table needs no storage.
 * The last table covers how the phone-login page's query value is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { LoginData } from '@/api/types'
import { openedFromPopup, planAfterSignIn, planStepLogin, signInFacts, type SignInMove, type StepLoginFacts } from './rules'
import { openedByGate } from '@/domain/session'

/**
 * Values are stored as JSON text, so the string '1' keeps its quotes and the number 42 is bare
 * digits.
 */
const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))
/**
 * Leaves a member page pending; with id 42 the move is /pagesC/index/Userhome?id=42&mylist=2.
 */
const M = () => (put('Itmine', '1'), put('Itmineid', 42))
/**
 * Leaves a tutor page pending; with id 7 the move is /pagesB/Spouse/Tutordetails?id=7&iscode=9.
 */
const T = () => (put('Tutor', '1'), put('Tutorid', 7))
/**
 * Falsy parts are dropped, so a move without a delay or tab bar reads as just "how url".
 * hideLoadingAfterMs is not part of the text.
 */
const text = (m: SignInMove | null) =>
  m ? [m.showTabBar && 'showTabBar', `${m.how} ${m.url}`, m.afterMs && `after ${m.afterMs}`].filter(Boolean).join(' · ') : null

// Without this, a page left pending by one row would still be read by the next and win over its
// home move.
beforeEach(() => localStorage.clear())

describe('routeAfterLogin', () => {
  // Each row differs in what the first match is. Step 2 is a key of the step routes, so it wins
  // although both pages are pending; step 4 is no key, and a missing step becomes NaN, so both
  // fall through to the later rows. The first-visit limit is inclusive: loginNum 2 relaunches with
  // isVip=2, while 3 switches tab.
  it.each([
    { name: 'step 1', data: { registerStep: 1 }, seed: [M], to: 'redirectTo /pagesC/getUser1/getDegree' },
    { name: 'step 2 beats pending targets', data: { registerStep: 2, successRegister: true }, seed: [M, T], to: 'redirectTo /pagesC/getUser1/getLocation?index=12' },
    { name: 'step 3', data: { registerStep: 3 }, seed: [], to: 'redirectTo /pagesC/getUser1/Uploadimg?index=12' },
    { name: 'member page wins over teacher', data: { registerStep: 4, successRegister: true, loginNum: 1 }, seed: [M, T], to: 'reLaunch /pagesC/index/Userhome?id=42&mylist=2' },
    { name: 'teacher page', data: { successRegister: true }, seed: [T], to: 'reLaunch /pagesB/Spouse/Tutordetails?id=7&iscode=9' },
    { name: 'first visits relaunch with isVip 0', data: { successRegister: true, loginNum: 0 }, seed: [], to: 'reLaunch /pages/index/index?isVip=0' },
    { name: 'loginNum 2', data: { successRegister: true, loginNum: 2 }, seed: [], to: 'reLaunch /pages/index/index?isVip=2' },
    { name: 'loginNum 3 switches', data: { successRegister: true, loginNum: 3 }, seed: [], to: 'switchTab /pages/index/index' },
    { name: 'no loginNum switches', data: { successRegister: true }, seed: [], to: 'switchTab /pages/index/index' },
    { name: 'unfinished, nothing pending: stay', data: { successRegister: false, registerStep: 4 }, seed: [], to: null },
    { name: 'a pending id that is not a plain number is ignored', data: {}, seed: [() => (put('Itmine', '1'), put('Itmineid', '4&x=1'))], to: null },
  ])('$name', ({ data, seed, to }) => {
    // The seeds must run before signInFacts, which reads the pending ids at the moment it is
    // called.
    for (const s of seed) s()
    const r = planAfterSignIn('sms', signInFacts(0, data as LoginData))
    // How and url are enough here, because no row of the SMS road sets a delay or shows the tab
    // bar.
    expect(r ? `${r.how} ${r.url}` : null).toBe(to)
  })
})

describe('the two sign-in roads try their rows in their own order', () => {
  // The same reply goes down both roads. With code 5 and loginNum 0, the SMS road still takes the
  // first-visit row (isVip=0), while the one-click road skips it for its code and ends at plain
  // home after 500 ms.
  it.each([
    { name: 'a step opens on top from the popup, in place of the code page', code: 0, data: { registerStep: '2' }, seed: [], sms: 'redirectTo /pagesC/getUser1/getLocation?index=12', oneClick: 'navigateTo /pagesC/getUser1/getLocation' },
    { name: 'a first visit beats a pending page only on the one-click road', code: 0, data: { successRegister: 1, loginNum: '1' }, seed: [M], sms: 'reLaunch /pagesC/index/Userhome?id=42&mylist=2', oneClick: 'reLaunch /pages/index/index?isVip=1 · after 500' },
    { name: 'the one-click road opens a pending page only once registered', code: 0, data: { successRegister: false }, seed: [T], sms: 'reLaunch /pagesB/Spouse/Tutordetails?id=7&iscode=9', oneClick: null },
    { name: 'a first visit counts on the one-click road only with code 0', code: 5, data: { successRegister: true, loginNum: 0 }, seed: [], sms: 'reLaunch /pages/index/index?isVip=0', oneClick: 'showTabBar · reLaunch /pages/index/index · after 500' },
    { name: 'loginNum as odd text is absent', code: 0, data: { successRegister: 'true', loginNum: 'x' }, seed: [], sms: 'switchTab /pages/index/index', oneClick: 'showTabBar · reLaunch /pages/index/index · after 500' },
    { name: 'a reply without data goes nowhere', code: 0, data: null, seed: [], sms: null, oneClick: null },
  ])('$name', ({ code, data, seed, sms, oneClick }) => {
    for (const s of seed) s()
    const f = signInFacts(code, data as LoginData | null)
    expect([text(planAfterSignIn('sms', f)), text(planAfterSignIn('oneClick', f))]).toEqual([sms, oneClick])
  })
})

describe('the login after a registration step', () => {
  // NaN fails every step comparison, so a row that names no step is decided by its code or
  // successRegister. A recorded '' counts as 0, hence never as step 3.
  const base: StepLoginFacts = { code: 0, hasData: true, registerStep: NaN, successRegister: false, isVip: undefined, recordedStep: '', from: 'pages/index/Startpage', page: { route: 'pages/index/Startpage', options: {} } }
  // Only a reply of step 4 over a recorded 3 counts as just finished: the plan then has no record,
  // so 3 stays. Over a recorded 2 the same reply records 4.
  it.each([
    { name: '1002 opens step 1 on top', f: { code: 1002 }, plan: { move: 'navigateTo /pagesC/getUser1/selectBirthday' } },
    { name: '1002 right after step 1 stays on step 1', f: { code: 1002, from: 'pagesC/getUser1/selectBirthday' }, plan: { move: null } },
    { name: '1002 on a later step opens step 1 on top', f: { code: 1002, from: 'pagesC/getUser1/getLocation' }, plan: { move: 'navigateTo /pagesC/getUser1/selectBirthday' } },
    { name: 'step 2 is recorded and opens the city step', f: { registerStep: 2, from: 'pagesC/getUser1/getDegree' }, plan: { record: 2, move: 'navigateTo /pagesC/getUser1/getLocation' } },
    { name: 'a step that routes to the page the member is on stays there', f: { registerStep: 2, from: 'pagesC/getUser1/getLocation' }, plan: { record: 2, move: null } },
    { name: 'a step that names an earlier page opens it', f: { registerStep: 1, from: 'pagesC/getUser1/getLocation' }, plan: { record: 1, move: 'navigateTo /pagesC/getUser1/getDegree' } },
    { name: 'step 4 right after step 3 keeps 3, reloads the record and relaunches the page without its query', f: { registerStep: 4, recordedStep: 3, page: { route: 'pagesC/index/Userhome', options: { id: '5' } } }, plan: { refresh: true, finishedOn: 'pagesC/index/Userhome', move: 'reLaunch /pagesC/index/Userhome' } },
    { name: 'step 4 right after step 3 on an onboarding page lands home from login', f: { registerStep: 4, recordedStep: 3 }, plan: { refresh: true, finishedOn: 'pages/index/Startpage', move: 'reLaunch /pages/index/index?from=login' } },
    { name: 'successRegister on the start page: home with isVip, 300 ms later', f: { registerStep: 4, recordedStep: 2, successRegister: true, isVip: 1 }, plan: { refresh: true, record: 4, move: 'reLaunch /pages/index/index?isVip=1 · after 300' } },
    { name: 'successRegister on a member page: that page with its query', f: { successRegister: true, page: { route: 'pagesC/index/Userhome', options: { id: '5', mylist: '2' } } }, plan: { move: 'reLaunch /pagesC/index/Userhome?id=5&mylist=2 · after 300' } },
    { name: 'the avatar step always ends at home', f: { registerStep: 4, recordedStep: 2, successRegister: true, from: 'pagesC/getUser1/Uploadimg' }, plan: { refresh: true, record: 4, move: 'reLaunch /pages/index/index?from=login · after 300' } },
    { name: 'the avatar step stays on a refusal', f: { code: 998, hasData: false, from: 'pagesC/getUser1/Uploadimg' }, plan: { move: null } },
    { name: 'a banned login changes nothing', f: { code: 998, hasData: false }, plan: { move: null } },
  ])('$name', ({ f, plan }) => {
    const p = planStepLogin({ ...base, ...f } as StepLoginFacts)
    // toEqual ignores undefined fields, so a step below 4, whose refresh is undefined, matches a
    // plan that leaves refresh out.
    expect({ ...p, move: text(p.move) }).toEqual(plan)
  })
})

describe("the phone-login page's openers", () => {
  // Number() trims, so ' 2' still means the popup. '' becomes 0, and undefined and 'x' become NaN,
  // which match neither opener.
  it.each([
    // the query value, then: opened by the gate (6), opened by the popup (2)
    ['6', true, false],
    [6, true, false],
    ['2', false, true],
    [' 2', false, true],
    ['', false, false],
    [undefined, false, false],
    ['x', false, false],
  ])('%j: gate %s, popup %s', (v, gate, popup) => {
    expect(openedByGate(v)).toBe(gate)
    expect(openedFromPopup(v)).toBe(popup)
  })
})
