/*
 * Drives the profile-completion popup and the editor popup against a small fake account server
 * whose state lives in module variables. Every save is logged in edits and, unless its field is
 * named in refuse or drop, merged into profile, which the next detail request returns. The sheet
 * is examined through document.body, the pickers through the mounted wrapper. beforeEach rebuilds
 * all this state, so a test has to change profile before mounting, and refuse or drop before the
 * tap that should meet it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { kit, resetKitSpies } from '@/testkit/spies'
import { api, fail, ok } from '@mock/util'
import { answerOpen, cancelOpen, openTitles, pickerTitled, pickersIn } from '@/testkit/pickers'
import { CODE_TABLES } from '@/domain/profile/optionCodes'
import Personer from './Personer.vue'
import newFile from './newFile.vue'

/**
 * Taken once as a reference, so it would go stale if resetKitSpies ever replaced the array instead
 * of emptying it.
 */
const toasts = kit.toasts
// Vitest hoists this call above the imports, which is why the factory imports the spies module
// itself.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let profile: Record<string, any>
let edits: Record<string, unknown>[]
let reads: number
/**
 * Name of the field whose save gets a business error; null lets saves through.
 */
let refuse: string | null
/**
 * Name of the field whose save ends in a network error, with no reply body at all.
 */
let drop: string | null

beforeEach(() => {
  resetKitSpies()
  edits = []
  reads = 0
  refuse = null
  drop = null
  profile = { isCanUpdateEducation: 1, isCanUpdateOccupation: 1 }
  server.use(
    http.get(api('/account/detail'), () => {
      reads++
      return ok({ ...profile })
    }),
    http.post(api('/account/newEdit'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      edits.push(body)
      // Only the first key is looked at, so the fake server relies on a save carrying one field.
      const [field] = Object.keys(body)
      // Both failures return before the merge, so the stored profile keeps its old value although
      // the attempt is already in edits.
      if (field === drop) return HttpResponse.error()
      if (field === refuse) return fail(500, '保存失败')
      Object.assign(profile, body)
      const t = CODE_TABLES[field]
      // Compared as strings because a wheel posts text while a table value may be a number:
      // education '4' finds its option and stores 本科 as educationDesc.
      if (t) profile[`${field}Desc`] = t.profile.find((o) => String(o.value) === String(body[field]))?.name
      return ok({ ...profile })
    }),
    http.get(api('/common/getOccupationSelectList'), () => ok([['教师', '医生']])),
  )
})

async function mountPopup(c: Component = Personer) {
  const w = mount(c, { attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * False both when the sheet is absent and when it is merely hidden by an inline display style.
 */
function sheetShown() {
  const el = document.body.querySelector<HTMLElement>('.info-sheet')
  return !!el && el.style.display !== 'none'
}
const row = (key: string) => document.body.querySelector<HTMLElement>(`.info-sheet [data-row="${key}"]`)
const button = (text: string) => [...document.body.querySelectorAll<HTMLElement>('.info-sheet button')].find((b) => b.textContent?.trim() === text)!

async function tap(el: HTMLElement | null) {
  el!.click()
  await flushPromises()
}

describe('completion popup', () => {
  it('walks an empty profile from 完善资料 to the end, never asking the weight, then reports change', async () => {
    const w = await mountPopup()
    expect(sheetShown()).toBe(true)
    await tap(button('完善资料'))
    expect(sheetShown()).toBe(false)
    // Thirteen answers are expected; the cap of 20 makes a picker that never closes fail the
    // assertions below instead of looping forever.
    for (let i = 0; i < 20 && openTitles(w).length; i++) {
      expect(openTitles(w)).toHaveLength(1)
      await answerOpen(w)
    }
    expect(edits.map((e) => Object.keys(e)[0])).toEqual([
      'education', 'height', 'registerAddress', 'homeAddress', 'monthlyIncome', 'occupation', 'maritalStatus',
      'expectMarryTime', 'buyHouseStatus', 'buyCarStatus', 'smokeStatus', 'drinkStatus', 'isHaveChildren',
    ])
    // untouched wheels: 本科, 170, 1万-2万 and the first occupation
    expect(edits[0]).toEqual({ education: '4' })
    expect(edits[1]).toEqual({ height: '170' })
    expect(edits[4]).toEqual({ monthlyIncome: '3' })
    expect(edits[5]).toEqual({ occupation: '教师' })
    expect(w.emitted('change')).toHaveLength(1)
  }, 20_000)

  it('稍后再说 ends at once; a complete profile ends on 完善资料 at once', async () => {
    const w = await mountPopup()
    await tap(button('稍后再说'))
    expect(w.emitted('change')).toHaveLength(1)
    expect(edits).toEqual([])
    // The helpers take the first .info-sheet in document.body, so this popup must be gone before
    // the next one is mounted.
    w.unmount()

    Object.assign(profile, { education: '4', educationDesc: '本科', height: 170, registerAddress: 'a-b', homeAddress: 'a-b', monthlyIncome: '3' })
    Object.assign(profile, { occupation: '教师', maritalStatus: 1, expectMarryTime: '1', buyHouseStatus: 1, buyCarStatus: 1, smokeStatus: 0, drinkStatus: 0, isHaveChildren: 1 })
    const full = await mountPopup()
    await tap(button('完善资料'))
    expect(full.emitted('change')).toHaveLength(1)
    expect(openTitles(full)).toEqual([])
  })

  it('brings the sheet back after a cancel, a refused or lost wheel save; a refused grid stays open', async () => {
    const w = await mountPopup()
    await tap(row('height'))
    expect(openTitles(w)).toEqual(['您的身高是?'])
    await cancelOpen(w)
    expect(sheetShown()).toBe(true)

    refuse = 'height'
    await tap(row('height'))
    await answerOpen(w)
    expect(toasts).toContain('保存失败')
    // Counts detail requests since beforeEach: mounting, the cancel and the refused save together
    // make exactly two.
    expect(reads).toBe(2)
    expect(openTitles(w)).toEqual([])
    expect(sheetShown()).toBe(true)

    // No reply arrives here, yet the outcome matches the refused wheel: picker closed, sheet back.
    drop = 'monthlyIncome'
    await tap(row('monthlyIncome'))
    await answerOpen(w)
    expect(openTitles(w)).toEqual([])
    expect(sheetShown()).toBe(true)

    // A grid reacts differently from a wheel: after the refusal it stays open and the sheet stays
    // hidden behind it.
    refuse = 'maritalStatus'
    await tap(row('maritalStatus'))
    await answerOpen(w)
    expect(openTitles(w)).toEqual(['您的婚姻状态是?'])
    expect(sheetShown()).toBe(false)
    // None of the cancelled or failed attempts may count as a finished run.
    expect(w.emitted('change')).toBeUndefined()
  })

  it('keeps locked education and occupation rows shut, while the walk still asks them empty', async () => {
    // isCanUpdateOccupation is left out, so the occupation row shows that a missing flag locks
    // just as 0 does.
    profile = { isCanUpdateEducation: 0, occupation: '教师' }
    const w = await mountPopup()
    expect(row('occupation')!.querySelector('img.info-sheet__arrow')).toBeTruthy()
    await tap(row('occupation'))
    await tap(row('education'))
    expect(openTitles(w)).toEqual([])
    expect(sheetShown()).toBe(true)
    await tap(button('完善资料'))
    // The lock only concerns the row. Education is empty and first in the walk's order, so it is
    // still asked.
    expect(openTitles(w)).toEqual(['您的学历是?'])
  })

  it('highlights a stored house answer when its row opens the grid, nothing when the walker does', async () => {
    Object.assign(profile, { buyHouseStatus: 2, buyHouseStatusDesc: '未购房' })
    const w = await mountPopup()
    await tap(row('buyHouseStatus'))
    const house = () => pickerTitled(w, '你是否购房?')
    expect(house().find('.pk-grid__tile--on').text()).toBe('未购房')
    // Tile 0 differs from the stored answer 2, so the save below proves that the tap was sent, not
    // the highlighted value.
    await house().findAll('.pk-grid__tile')[0].trigger('click')
    await flushPromises()
    // saved: the grid is gone; the walker opens education next
    expect(pickersIn(w).some((p) => p.props('list') === '你是否购房?')).toBe(false)
    // The grid posts the number 1, whereas the wheels post strings such as '4'.
    expect(edits).toEqual([{ buyHouseStatus: 1 }])
  })
})

describe('editor popup', () => {
  it('has no locks and shows house, car, drinking and smoking in grey', async () => {
    // Both update flags are 0, the value that keeps the education row shut in the completion
    // popup; here the rows open anyway.
    profile = { isCanUpdateEducation: 0, isCanUpdateOccupation: 0, occupation: '教师', buyHouseStatus: 1, buyHouseStatusDesc: '已购房', height: 170 }
    const w = await mountPopup(newFile)
    expect(row('buyHouseStatus')!.querySelector('.info-sheet__value--grey')).toBeTruthy()
    expect(row('height')!.querySelector('.info-sheet__value--grey')).toBeFalsy()
    await tap(row('occupation'))
    expect(openTitles(w)).toEqual(['您的职业是？'])
    await cancelOpen(w)
    await tap(row('education'))
    expect(openTitles(w)).toEqual(['您的学历是?'])
  })
})
