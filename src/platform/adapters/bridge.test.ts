/*
 * Follows an action from doAction through the plugin registered as qoril-bridge and back to the
 * promise. A fake installed before each test stores the action text in sent and answers { done:
 * true }; the second group puts the browser version in its place. The plugin is looked up at
 * execute time, so a replacement also reaches handles created earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises as settle } from '@vue/test-utils'
import { bridgeAction, browserBridge, doAction, installNativePlugin, requireNativePlugin } from './bridge'

let sent: string[] = []

beforeEach(() => {
  sent = []
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  installNativePlugin('qoril-bridge', async (text) => (sent.push(text), { done: true }))
})

// The browser exit appends its blank screen to document.body, where it would outlast the test.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('doAction', () => {
  it('sends {actionId, event, params} in that order with a counter from 1, and resolves with the answer', async () => {
    // Calling bridgeAction directly leaves doAction's counter alone. That counter lives as long as
    // the module, so the first doAction of the file must be the one below to get suffix 1.
    expect(bridgeAction('exit_app', undefined, 1700000000000, 1)).toBe('{"actionId":"1700000000000-1","event":"exit_app","params":{}}')
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    await expect(doAction('exit_app')).resolves.toEqual({ done: true })
    await doAction('other', { a: 1 })
    expect(sent).toEqual([
      '{"actionId":"1700000000123-1","event":"exit_app","params":{}}',
      '{"actionId":"1700000000123-2","event":"other","params":{"a":1}}',
    ])
    expect(console.log).toHaveBeenCalledWith('doAction send: ', sent[0])
    expect(console.error).toHaveBeenCalledWith('doAction res: ', 'exit_app', { done: true })
  })
})

describe('the browser stand-in of the shell plugin', () => {
  it('exit tries to close the window, leaves a blank screen and answers once; other events fail clearly', async () => {
    installNativePlugin('qoril-bridge', browserBridge)
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    const answers: unknown[] = []
    const plugin = requireNativePlugin('qoril-bridge')
    plugin.execute(bridgeAction('exit_app', {}, 1, 1), (a) => answers.push(a))
    plugin.execute(bridgeAction('open_door', {}, 1, 2), (a) => answers.push(a))
    // The plugin runs its implementation in a promise chain, so no answer exists until the
    // promises are flushed.
    await settle()
    expect(close).toHaveBeenCalledTimes(1)
    expect(document.getElementById('kit-closed-screen')).not.toBeNull()
    expect(answers).toEqual([
      { code: 0, message: 'exit_app:ok' },
      { code: -1, message: 'open_door:fail not supported' },
    ])
  })
})
