/*
 * Mounts the criteria popup against mocked endpoints that answer from shared variables: `criteria`
 * is the member's saved record, while `refuse` and `slow` change how the edit endpoint behaves. An
 * accepted edit is merged into `criteria`, so later reads of the record see it. The tests act
 * through the sheet's buttons and rows and the open picker, then judge by the recorded `edits`,
 * the toasts, the open picker titles and whether the sheet shows. Handlers read the variables when
 * a request arrives, so a test sets them before the step that sends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { kit, resetKitSpies } from '@/testkit/spies'
import { api, fail, ok } from '@mock/util'
import { answerOpen, cancelOpen, openTitles, pickerTitled } from '@/testkit/pickers'
import selectionCriteria from './selectionCriteria.vue'

/**
 * Held by reference: the assertions see new toasts only while `resetKitSpies` empties this same
 * array instead of replacing it.
 */
const toasts = kit.toasts
// Vitest hoists this call above the imports, so the factory has to import the spies itself.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

// `later` replaces only the date, not the timers, so `delay` and `vi.waitFor` still run in real
// time; this puts the real date back.
afterEach(() => vi.useRealTimers())

// answers are guarded against bursts: the clock moves on by hand between a member's answers
const later = () => vi.setSystemTime(Date.now() + 1000)

let criteria: Record<string, unknown> | null
let edits: Record<string, unknown>[]
let refreshes: number
/**
 * Either the field name whose edit is answered with a 500, or 'transport' for a request that gets
 * no reply at all.
 */
let refuse: string | null
let slow: boolean

beforeEach(() => {
  resetKitSpies()
  edits = []
  refreshes = 0
  refuse = null
  slow = false
  criteria = null
  server.use(
    http.get(api('/mate-selection/checkMateSelection'), () => ok(criteria ? 1 : 0)),
    http.post(api('/mate-selection/getMateSelection'), () => ok(criteria ? { ...criteria } : null)),
    http.get(api('/common/getOccupationSelectList'), () => ok([['教师', '医生']])),
    http.get(api('/account/detail'), () => {
      refreshes++
      return ok({ id: 1 })
    }),
    http.post(api('/mate-selection/edit'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      // Recorded before the delay and the refusals, so `edits` counts attempts, not just accepted
      // saves.
      edits.push(body)
      if (slow) await delay(50)
      if (refuse && refuse in body) return fail(500, '保存失败')
      if (refuse === 'transport') return HttpResponse.error()
      // Reached only by an accepted edit; a refused one leaves the saved record as it was.
      criteria = { ...(criteria ?? {}), ...body }
      return ok({ ...criteria })
    }),
  )
})

async function mountPopup() {
  const w = mount(selectionCriteria, { attachTo: document.body, global: { plugins: [createPinia()] } })
  await flushPromises()
  return w
}

/**
 * The sheet may stay in the document while hidden, so both its presence and its inline display
 * count.
 */
function sheetShown() {
  const el = document.body.querySelector<HTMLElement>('.info-sheet')
  return !!el && el.style.display !== 'none'
}
const button = (text: string) => [...document.body.querySelectorAll<HTMLElement>('.info-sheet button')].find((b) => b.textContent?.trim() === text)!
const row = (key: string) => document.body.querySelector<HTMLElement>(`.info-sheet [data-row="${key}"]`)!
async function tap(el: HTMLElement) {
  later()
  el.click()
  await flushPromises()
}

const AGE = '您期望TA的年龄是?'

describe('mate-criteria popup', () => {
  it('walks every unanswered criterion from 完善资料, refreshing the member after each save, then reports change', async () => {
    const w = await mountPopup()
    await tap(button('完善资料'))
    // Thirteen pickers are expected; the cap of 20 ends the loop should the walker keep reopening
    // one.
    for (let i = 0; i < 20 && openTitles(w).length; i++) {
      expect(openTitles(w)).toHaveLength(1)
      later()
      await answerOpen(w)
    }
    // Just the first key of each body is compared, so a range appears under its begin field: {
    // beginAge, endAge } counts as 'beginAge'.
    expect(edits.map((e) => Object.keys(e)[0])).toEqual([
      'beginAge', 'education', 'registerAddress', 'homeAddress', 'monthlyIncome', 'occupation', 'maritalStatus',
      'expectMarryTime', 'buyHouseStatus', 'buyCarStatus', 'beginHeight', 'smokeStatus', 'drinkStatus',
    ])
    // untouched pickers: 30-35岁, 本科以上, 1万-2万以上, the first job, the first tile (不限), 165-170cm
    expect(edits[0]).toEqual({ beginAge: '30', endAge: '35' })
    expect(edits[1]).toEqual({ education: '4' })
    expect(edits[4]).toEqual({ monthlyIncome: '3' })
    expect(edits[5]).toEqual({ occupation: '教师' })
    // `maritalStatus` goes out as the number 0 but `expectMarryTime` as the text '0'; `toEqual`
    // tells the two apart.
    expect(edits[6]).toEqual({ maritalStatus: 0 })
    expect(edits[7]).toEqual({ expectMarryTime: '0' })
    expect(edits[10]).toEqual({ beginHeight: '165', endHeight: '170' })
    // One event for the whole walk, not one for each of the thirteen saves.
    expect(w.emitted('change')).toHaveLength(1)
    expect(refreshes).toBe(13)
    expect(sheetShown()).toBe(false)
  }, 20_000)

  it('稍后再说 ends without a save', async () => {
    const w = await mountPopup()
    await tap(button('稍后再说'))
    expect(w.emitted('change')).toHaveLength(1)
    expect(edits).toEqual([])
  })

  it('refuses a start above the end without a request, the range picker staying open', async () => {
    const w = await mountPopup()
    await tap(row('age'))
    // Emitted straight from the picker, since its untouched defaults would give a valid range; 40
    // above 30 is the refused case.
    pickerTitled(w, AGE).vm.$emit('handleFather', '40岁', '30岁')
    await flushPromises()
    expect(toasts).toEqual(['选择结束年龄不得早于开始年龄'])
    expect(edits).toEqual([])
    expect(openTitles(w)).toEqual([AGE])
  })

  it('brings the sheet back after a refused or lost wheel save; a refused grid or range stays open', async () => {
    const w = await mountPopup()
    refuse = 'education'
    await tap(row('education'))
    later()
    await answerOpen(w)
    expect(toasts).toContain('保存失败')
    expect(openTitles(w)).toEqual([])
    expect(sheetShown()).toBe(true)

    // No edit body has a field of this name, so the 500 branch is passed over and the connection
    // error is returned.
    refuse = 'transport'
    await tap(row('occupation'))
    later()
    await answerOpen(w)
    expect(openTitles(w)).toEqual([])
    expect(sheetShown()).toBe(true)

    refuse = 'buyCarStatus'
    await tap(row('buyCarStatus'))
    later()
    await answerOpen(w)
    expect(openTitles(w)).toEqual(['您期望TA是否购车?'])
    // The refused grid is still open and has to be closed before another row is tapped.
    await cancelOpen(w)

    refuse = 'beginAge'
    await tap(row('age'))
    later()
    await answerOpen(w)
    expect(openTitles(w)).toEqual([AGE])
    expect(sheetShown()).toBe(false)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('saves a burst of confirms once; the wheel the walker opens next saves its confirm at once', async () => {
    const w = await mountPopup()
    // Each save now takes 50 ms, so the second confirm arrives while the first is still in flight.
    slow = true
    await tap(row('age'))
    const age = pickerTitled(w, AGE)
    age.vm.$emit('handleFather', '30岁', '35岁')
    age.vm.$emit('handleFather', '30岁', '35岁')
    // `flushPromises` would not outlast the delayed reply, hence the polling until the next picker
    // is up.
    await vi.waitFor(() => expect(openTitles(w)).toEqual(['您期望TA的学历是?']))
    expect(edits).toHaveLength(1)
    // within the second of the burst: the walker's education wheel still takes its own answer
    await answerOpen(w)
    await vi.waitFor(() => expect(edits).toHaveLength(2))
    expect(edits[1]).toHaveProperty('education')
    await vi.waitFor(() => expect(openTitles(w)).not.toContain('您期望TA的学历是?'))
    expect(sheetShown()).toBe(false)
  })

  it('reopens a saved house from its row with its option highlighted, none for 不限', async () => {
    criteria = { buyHouseStatus: 2, buyHouseStatusDesc: '未购房', buyCarStatus: 0, buyCarStatusDesc: '不限' }
    const w = await mountPopup()
    await tap(row('buyHouseStatus'))
    expect(pickerTitled(w, '您期望TA是否购房?').find('.pk-grid__tile--on').text()).toBe('未购房')
    await cancelOpen(w)
    await tap(row('buyCarStatus'))
    expect(pickerTitled(w, '您期望TA是否购车?').find('.pk-grid__tile--on').exists()).toBe(false)
  })
})
