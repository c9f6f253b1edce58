/*
 * Runs `chooseLocation` against the mounted app root, so the real place sheet opens, takes input
 * and resolves the pending promise. Browser permission and position are stubbed on `navigator`,
 * and the tests drive the sheet through DOM events. The sheet state and the list of recent names
 * live in modules and outlast a single call, which the second test relies on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppRoot from '../AppRoot.vue'
import { setStorageSync } from '../storage'
import { chooseLocation, cleanPlaceName } from './location'
import { placeSheetState } from '../placeSheet'

/**
 * Configurable, so that the clean-up can delete the property again.
 */
const define = (k: string, value: unknown) => Object.defineProperty(navigator, k, { value, configurable: true })
function location(state: 'granted' | 'denied' | 'prompt') {
  define('permissions', { query: async () => ({ state }) })
  // The position request always fails with code 1, the standard's permission denied, which turns
  // the 'prompt' state into a refusal.
  define('geolocation', { getCurrentPosition: (_y: () => void, no: (e: { code: number }) => void) => no({ code: 1 }) })
}

let app: VueWrapper
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}
const sheet = () => document.querySelector('.kit-place') as HTMLElement | null
// the sheet is fetched on first use
async function sheetShown() {
  // Gives up after 100 rounds of at least 25 ms each, about 2.5 seconds; the result is then null
  // despite the assertion.
  for (let i = 0; i < 100 && !sheet(); i++) await settle()
  return sheet()!
}

beforeEach(() => {
  app = mount(AppRoot, { attachTo: document.body })
})
afterEach(() => {
  // Ends a choice still pending after a failed test, as a cancel, so the shared state does not
  // stay open for the next one.
  placeSheetState.resolve?.(null)
  app.unmount()
  for (const k of ['permissions', 'geolocation']) delete (navigator as unknown as Record<string, unknown>)[k]
})

describe('chooseLocation', () => {
  it('a refused permission opens nothing', async () => {
    location('prompt')
    expect((await chooseLocation()).errMsg).toBe('chooseLocation:fail auth deny')
    expect(placeSheetState.open).toBe(false)
  })

  it('takes a typed name, then offers it again beside the login city; closing the sheet is a cancel', async () => {
    location('granted')
    setStorageSync('Address', '深圳市')
    let pending = chooseLocation()
    const input = (await sheetShown()).querySelector('input')!
    input.value = '  南山区   海岸城  '
    // Setting `value` from script fires no event, so the component has to be told.
    input.dispatchEvent(new Event('input'))
    await settle()
    sheet()!.dispatchEvent(new Event('submit'))
    expect(await pending).toMatchObject({ errMsg: 'chooseLocation:ok', name: '南山区 海岸城' })
    await settle()
    expect(sheet()).toBeNull()

    pending = chooseLocation()
    await sheetShown()
    const offered = Array.from(sheet()!.querySelectorAll('.kit-place__item')).map((b) => b.textContent?.trim())
    // Recent names come before the stored city, and the typed name appears in its cleaned form.
    expect(offered).toEqual(['南山区 海岸城', '深圳市'])
    ;(sheet()!.querySelectorAll('.kit-place__item')[1] as HTMLElement).click()
    expect((await pending).name).toBe('深圳市')

    pending = chooseLocation()
    await sheetShown()
    Array.from(sheet()!.querySelectorAll('button'))
      .find((b) => b.textContent?.trim() === '取消')!
      .click()
    expect((await pending).errMsg).toBe('chooseLocation:fail cancel')
  })

  // The last case has 31 characters but 33 UTF-16 units. Cutting by code point at 30 keeps one
  // whole emoji, where a plain string slice would leave half of it.
  it.each([
    ['  a\n b  ', 'a b'],
    ['', ''],
    [null, ''],
    ['地'.repeat(29) + '😀😀', '地'.repeat(29) + '😀'],
  ])('keeps %j as %j', (raw, kept) => expect(cleanPlaceName(raw)).toBe(kept))
})
