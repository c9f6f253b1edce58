/*
 * Exercises the session rules through real localStorage entries and recorded navigation calls. The
 * gate tests seed a token or a switch, then compare both the navigation log and the number of
 * popup openings, since a guest should meet just one of the two. The remaining tests follow
 * pending targets and the token through storage, where session.ts reads them afresh at each
 * question.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navLog } from '@/testkit/signinNav'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import {
  askedGuestGate,
  dropPendingTargetIfSignedIn,
  getToken,
  isGuest,
  isSignedIn,
  keepPendingTarget,
  pendingTargetId,
  requireMember,
  setToken,
} from './session'

// vi.mock is hoisted above the imports, so session.ts also receives the wrapped platform. The
// factory imports its helper dynamically because it cannot count on the static import being ready.
vi.mock('@/platform', async (orig) => (await import('@/testkit/signinNav')).withNavSpies(await orig()))

/**
 * Stores values as JSON, the form the platform's storage functions read, so the number 2 and the
 * text "2" remain different entries.
 */
const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v))

beforeEach(() => {
  // Empties the shared array in place: an imported binding cannot be reassigned, and the spies
  // keep writing to this same array.
  navLog.splice(0)
})

describe('guest gate', () => {
  // The log also fixes the order of calls, as with showTabBar before the jump. With switch 2,
  // hideTabBar in the options has no effect, because guestGate returns before it reaches the popup
  // branch.
  it.each([
    { name: 'a member passes', seed: () => put('token', 't1'), opts: {}, pass: true, log: [], opened: 0 },
    { name: 'switch 2 (number) sends to the phone page', seed: () => put('JumpUrlSwitch', 2), opts: { hideTabBar: true }, pass: false, log: ['navigateTo /pagesC/phonelogin/index?ids=6'], opened: 0 },
    { name: 'switch "2" (text), feed style', seed: () => put('JumpUrlSwitch', '2'), opts: { showTabBarOnJump: true }, pass: false, log: ['showTabBar', 'navigateTo /pagesC/phonelogin/index?ids=6'], opened: 0 },
    { name: 'no switch opens the popup and hides the tab bar', seed: () => {}, opts: { hideTabBar: true }, pass: false, log: ['hideTabBar'], opened: 1 },
    { name: 'another switch value opens the popup', seed: () => put('JumpUrlSwitch', 1), opts: {}, pass: false, log: [], opened: 1 },
  ])('$name', ({ seed, opts, pass, log, opened }) => {
    seed()
    const popup = { open: vi.fn() }
    expect(requireMember(popup, opts)).toBe(pass)
    expect(navLog).toEqual(log)
    expect(popup.open).toHaveBeenCalledTimes(opened)
  })
})

describe('pending member and teacher pages', () => {
  // The flag holds the value of the marking query key, which for a tutor is details and not Tutor.
  // Without that key, or with an id such as 4&x, neither entry is written, so a flag never stands
  // without its id.
  it.each([
    { kind: 'member' as const, query: { id: '42', Itmine: '1' }, keys: ['Itmine', 'Itmineid'], stored: ['"1"', '"42"'] },
    { kind: 'tutor' as const, query: { id: '7', details: 'x' }, keys: ['Tutor', 'Tutorid'], stored: ['"x"', '"7"'] },
    { kind: 'member' as const, query: { id: '42' }, keys: ['Itmine', 'Itmineid'], stored: [null, null] },
    { kind: 'member' as const, query: { id: '4&x', Itmine: '1' }, keys: ['Itmine', 'Itmineid'], stored: [null, null] },
  ])('$kind opened with $query stores $stored', ({ kind, query, keys, stored }) => {
    keepPendingTarget(kind, query as unknown as Record<string, string>)
    expect(keys.map((k) => localStorage.getItem(k))).toEqual(stored)
  })

  it('showing with a token stored removes the pair; a guest keeps it', () => {
    keepPendingTarget('tutor', { id: '7', details: '1' })
    // No token is stored yet, so this call must return before it removes anything.
    dropPendingTargetIfSignedIn('tutor')
    expect(localStorage.getItem('Tutorid')).toBe('"7"')
    put('token', 't')
    dropPendingTargetIfSignedIn('tutor')
    expect([localStorage.getItem('Tutor'), localStorage.getItem('Tutorid')]).toEqual([null, null])
  })
})

describe('the gate that asks the server', () => {
  it.each([
    { name: 'switch 2 opens the phone page', reply: () => HttpResponse.json({ code: 0, message: '', data: 2 }), log: ['navigateTo /pagesC/phonelogin/index?ids=6'], opened: 0 },
    { name: 'no answer opens nothing', reply: () => HttpResponse.error(), log: [], opened: 0 },
  ])('$name', async ({ reply, log, opened }) => {
    // This gate takes the switch from the reply's data and not from JumpUrlSwitch in storage. In
    // the failing case answerOf rejects and the catch leaves both the log and the popup untouched.
    server.use(http.get(api('/lockLock/getMiniAppJumpUrlSwitch'), reply))
    const popup = { open: vi.fn() }
    await askedGuestGate(popup)
    expect(navLog).toEqual(log)
    expect(popup.open).toHaveBeenCalledTimes(opened)
  })
})

describe('session', () => {
  it('reads the token at every question, so a guest who signs in is a member at once', () => {
    expect([isGuest(), isSignedIn(), getToken()]).toEqual([true, false, ''])
    setToken('t-9')
    expect([isGuest(), isSignedIn(), getToken()]).toEqual([false, true, 't-9'])
  })

  it('keeps the stored targets only with a plain id and their flag', () => {
    put('Itmine', '1')
    put('Itmineid', '4&x=1')
    put('Tutorid', 7)
    // The two are empty for different reasons: the member entry has its flag but an id that is not
    // plain, while the tutor entry has a good id and no flag. Adding that flag is enough, and the
    // stored number 7 comes back as text.
    expect([pendingTargetId('member'), pendingTargetId('tutor')]).toEqual(['', ''])
    put('Tutor', '1')
    expect(pendingTargetId('tutor')).toBe('7')
  })
})
