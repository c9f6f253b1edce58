/*
 * Checks when the start page leaves for the home tab: after a countdown of about 3 s with a
 * splash, at once without one, on a skip, and not before consent where the agreement popup is due.
 * Navigation is recorded in navLog, so its length shows whether the page switched twice. Timers
 * are faked and move when a test advances them, which lets a test look just before and just after
 * a deadline. Elements are looked up through the document, so the body is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { installMiniProgram } from '@/platform/adapters/miniProgram'
import { navLog } from '@/testkit/signinNav'
import { openPage, settle, unloadPage } from '@/testkit/signinPage'
// the consent popup loads on first use; here it is in the module cache already
import '@/components/agreementPopup.vue'
import Startpage from './Startpage.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/signinNav')).withNavSpies(await orig()))

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36'
const HOME = 'switchTab /pages/index/index'

/**
 * Must be called before openPage, because the page asks for its splash while opening.
 */
function splash(data: unknown) {
  server.use(http.get(api('/lockLock/getFirstScreen'), () => ok(data)))
}

function userAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

beforeEach(() => {
  // splice empties the array in place, so the spies and the tests keep sharing the same one.
  navLog.splice(0)
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Android is the default because it gets no agreement popup, which would hold the page back.
  // Setting it here also replaces a user agent chosen by the previous test.
  userAgent(ANDROID)
})

afterEach(() => {
  vi.useRealTimers()
  // Leftover markup would otherwise be found by the next test's document.querySelector.
  document.body.innerHTML = ''
})

const skipLabel = () => document.querySelector('.startpage__skip')?.textContent

describe('start page countdown', () => {
  it('a splash counts 3, 2, 1 and switches home once, about 3 s after load', async () => {
    splash({ path: 'https://img.example.com/s.png', type: 1 })
    const w = await openPage(Startpage)
    expect(skipLabel()).toBe('跳过 3秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(skipLabel()).toBe('跳过 2秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(skipLabel()).toBe('跳过 1秒')
    expect(navLog).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(navLog).toEqual([HOME])
    // Five more seconds would reveal an interval that was not stopped, as a second entry in the
    // log.
    await vi.advanceTimersByTimeAsync(5000)
    expect(navLog).toEqual([HOME])
    unloadPage(w, Startpage)
  })

  it('without a splash it switches as soon as the reply arrives, and only once', async () => {
    splash(null)
    const w = await openPage(Startpage)
    expect(navLog).toEqual([HOME])
    expect(document.querySelector('.startpage__splash')).toBeNull()
    await vi.advanceTimersByTimeAsync(4000)
    expect(navLog).toEqual([HOME])
    unloadPage(w, Startpage)
  })

  it('skip while the label shows 2 switches at once and no second switch follows', async () => {
    splash({ path: 'a.png', type: 1 })
    const w = await openPage(Startpage)
    await vi.advanceTimersByTimeAsync(1000)
    ;(document.querySelector('.startpage__skip') as HTMLElement).click()
    expect(navLog).toEqual([HOME])
    // The skip came at 1 s, so this runs to 4 s, past the moment the countdown would have ended by
    // itself.
    await vi.advanceTimersByTimeAsync(3000)
    expect(navLog).toEqual([HOME])
    unloadPage(w, Startpage)
  })

  it('a failed splash request still switches after 3 s', async () => {
    server.use(http.get(api('/lockLock/getFirstScreen'), () => Response.error()))
    const w = await openPage(Startpage)
    // 2900 ms is just short of the 3 s limit and the next 200 ms cross it, so the switch is pinned
    // to that window.
    await vi.advanceTimersByTimeAsync(2900)
    expect(navLog).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(navLog).toEqual([HOME])
    unloadPage(w, Startpage)
  })

  it('closing the page stops the countdown', async () => {
    splash({ path: 'a.png', type: 1 })
    const w = await openPage(Startpage)
    unloadPage(w, Startpage)
    // Longer than the full countdown, so a timer surviving the unload would show up as a switch.
    await vi.advanceTimersByTimeAsync(4000)
    expect(navLog).toEqual([])
  })

  it.each([
    { name: 'type 3 opens the mini program and the page stays', type: 3, opened: [{ appId: 'wxad', path: 'pages/a' }] },
    { name: 'any other type does nothing', type: 1, opened: [] },
  ])('splash tap: $name', async ({ type, opened }) => {
    const calls: unknown[] = []
    // The comma expression records the options and then resolves with a success reply, so the call
    // looks completed to the page.
    installMiniProgram(async (o) => (calls.push(o), { errMsg: 'navigateToMiniProgram:ok' }))
    // The reply's url is what reaches the mini program as its path.
    splash({ path: 'a.png', type, appId: 'wxad', url: 'pages/a' })
    const w = await openPage(Startpage)
    ;(document.querySelector('.startpage__img') as HTMLElement).click()
    await settle()
    expect(calls).toEqual(opened)
    expect(navLog).toEqual([])
    // The tap does not cancel the countdown: the page still goes home after 3 s.
    await vi.advanceTimersByTimeAsync(3000)
    expect(navLog).toEqual([HOME])
    unloadPage(w, Startpage)
  })
})

describe('first-run agreement on the start page', () => {
  const popupShown = () => !!document.querySelector('.agreement-popup__box')

  // The popup is due on the iPhone and Mac user agents unless the key is stored; Android goes
  // without it.
  it.each([
    { ua: IPHONE, stored: false, shown: true },
    { ua: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15', stored: false, shown: true },
    { ua: IPHONE, stored: true, shown: false },
    { ua: ANDROID, stored: false, shown: false },
  ])('$ua with the key stored: $stored → popup $shown', async ({ ua, stored, shown }) => {
    userAgent(ua)
    if (stored) localStorage.setItem('agreement-popup', 'true')
    splash(null)
    const w = await openPage(Startpage)
    expect(popupShown()).toBe(shown)
    // With a null splash the page would leave at once, so an empty log here means the popup is
    // holding it.
    expect(navLog).toEqual(shown ? [] : [HOME])
    unloadPage(w, Startpage)
  })

  it('held on the popup the countdown does not leave; agreeing stores the key and switches once', async () => {
    userAgent(IPHONE)
    splash({ path: 'a.png', type: 1 })
    const w = await openPage(Startpage)
    // 3.5 s is past the end of the countdown, so from here on consent is the one thing missing,
    // and agreeing has to trigger the switch itself.
    await vi.advanceTimersByTimeAsync(3500)
    expect(navLog).toEqual([])
    ;(document.querySelector('.agreement-popup__agree') as HTMLElement).click()
    await settle()
    expect(localStorage.getItem('agreement-popup')).toBe('true')
    expect(navLog).toEqual([HOME])
    expect(w.vm.agreementPopUpBox).toBe(false)
    unloadPage(w, Startpage)
  })
})
