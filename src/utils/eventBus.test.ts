/*
 * Follows one bus through a throwing listener, an unsubscription and a second event name,
 * collecting what each listener hears in one ordered list.
 */
import { expect, it, vi } from 'vitest'
import { EVENT_LOGIN_SUCCESS, EVENT_LOGOUT_SUCCESS, emit, off, on } from './eventBus'

it('reaches every listener of the name, past a failing one, until it unsubscribes', () => {
  // `emit` logs the error it catches; the mock keeps that out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  const heard: string[] = []
  const cards = () => heard.push('cards')
  const popup = () => heard.push('popup')
  on(EVENT_LOGIN_SUCCESS, () => {
    throw new Error('broken')
  })
  on(EVENT_LOGIN_SUCCESS, cards)
  on(EVENT_LOGIN_SUCCESS, popup)
  on(EVENT_LOGOUT_SUCCESS, cards)

  emit(EVENT_LOGIN_SUCCESS)
  off(EVENT_LOGIN_SUCCESS, popup)
  emit(EVENT_LOGIN_SUCCESS)
  emit(EVENT_LOGOUT_SUCCESS)
  expect(heard).toEqual(['cards', 'popup', 'cards', 'cards'])
  expect(EVENT_LOGIN_SUCCESS).toBe('EVENT_LOGIN_SUCCESS')
  // Without a function, `off` drops the name's whole set. The listeners live in the module and
  // would otherwise outlast this test.
  off(EVENT_LOGIN_SUCCESS)
  off(EVENT_LOGOUT_SUCCESS)
})
