/*
 * Tests the agreement popup's two ways out: leaving the app through the native shell, and opening
 * the privacy page. Messages to the shell are collected in sent and page changes in navLog.
 * Elements are looked up in document, not in the wrapper, so afterEach empties the body to keep
 * one test's popup out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativePlugin } from '@/platform/adapters/bridge'
import { navLog } from '@/testkit/signinNav'
import { openPage, settle } from '@/testkit/signinPage'
import agreementPopup from './agreementPopup.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/signinNav')).withNavSpies(await orig()))

let sent: string[] = []

beforeEach(() => {
  sent = []
  navLog.splice(0)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Default shell: logs the message and answers at once.
  installNativePlugin('qoril-bridge', async (text) => (sent.push(text), { done: true }))
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('agreement popup', () => {
  it('exit shows the toast, sends exit_app and closes only once the shell answered', async () => {
    let answer: (v: unknown) => void = () => {}
    // Replaces the default shell with one whose reply waits until the test calls answer, which
    // makes the moment before the reply observable.
    installNativePlugin('qoril-bridge', (text) => (sent.push(text), new Promise((r) => (answer = r))))
    const w = await openPage(agreementPopup, {})
    await w.setProps({ show: true })
    ;(document.querySelector('.agreement-popup__exit') as HTMLElement).click()
    await settle()
    expect(document.querySelector('.van-toast')?.textContent).toContain('退出应用')
    expect(JSON.parse(sent[0]).event).toBe('exit_app')
    expect(w.emitted('close')).toBeUndefined()
    answer({ ok: 1 })
    await settle()
    expect(w.emitted('close')).toEqual([[false]])
    expect(navLog).toEqual([])
  })

  it('the privacy link opens its page over the popup', async () => {
    const w = await openPage(agreementPopup, {})
    await w.setProps({ show: true })
    const links = [...document.querySelectorAll('.agreement-guide__link')] as HTMLElement[]
    // The pair of links appears three times, so index 1 is the first privacy link.
    expect(links.map((l) => l.textContent)).toEqual(Array(3).fill(['《萤川用户协议》', '《萤川隐私协议》']).flat())
    links[1].click()
    expect(navLog).toEqual(['navigateTo /pagesB/index/PrivacyAgreement'])
    expect(w.emitted('close')).toBeUndefined()
  })
})

