/*
 * Runs each question walk from its starting tap to its end and checks that every answer is saved
 * once, in the order the walk defines. The criteria and basic-information endpoints share one
 * `record`: a save merges its body into it and logs the question, and later reads return the
 * merged state. The test loop answers whichever sheet is open, moving the clock 150 ms before each
 * answer, until none opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { answerOpen, openTitles } from '@/testkit/pickers'
import { appHelpers } from '@/plugins'
import { CRITERIA_WALKS } from '@/domain/profile/mateCriteria'
import { WALK_ORDERS } from '@/domain/profile/basicInfo'
import { SHEET_ROWS } from '@/pagesC/mine/signUpSheet'
import CriteriaPage from '@/pagesB/singleStory/Mateselection.vue'
import CriteriaPopup from '@/components/selectionCriteria.vue'
import CriteriaStep from '@/pagesB/authentication/selectionCriteria.vue'
import BasicPage from '@/pagesB/singleStory/inforMation.vue'
import BasicPopup from '@/components/Personer.vue'
import BasicStep from '@/pagesB/authentication/PersonerLG.vue'
import SignUpSheet from '@/pagesC/mine/newFile.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

// Every walker answered at a quick member's pace: each sheet confirmed 150 ms after the last one.

let record: Record<string, unknown>
let saved: string[]
// a range travels as its begin and end; the rest under their own name
const RANGE: Record<string, string> = { beginAge: 'age', beginHeight: 'height', beginWeight: 'weight' }

beforeEach(() => {
  // Only `Date` is faked. Timers and promises keep running for real, so requests and rendering
  // finish by themselves while the test decides how much time appears to pass between answers.
  vi.useFakeTimers({ toFake: ['Date'] })
  setActivePinia(createPinia())
  record = { isCanUpdateEducation: 1, isCanUpdateOccupation: 1 }
  saved = []
  const save = async ({ request }: { request: Request }) => {
    const body = (await request.json()) as Record<string, unknown>
    // The first key of the body names the question, so a range must send its begin field first: a
    // body starting with `beginAge` is logged as `age`, one starting with `education` as itself.
    const [first] = Object.keys(body)
    saved.push(RANGE[first] ?? first)
    // Merged before replying, so that a walker that reads the record again finds the question
    // answered.
    Object.assign(record, body)
    return ok({ ...record })
  }
  server.use(
    http.get(api('/mate-selection/checkMateSelection'), () => ok(0)),
    http.post(api('/mate-selection/getMateSelection'), () => ok({ ...record })),
    http.post(api('/mate-selection/edit'), save),
    http.get(api('/account/detail'), () => ok({ ...record })),
    http.post(api('/account/newEdit'), save),
    http.get(api('/common/getOccupationSelectList'), () => ok([['教师', '医生']])),
    http.get(api('/common/getSelectList'), () => ok([[{ code: 1, desc: '汉族' }]])),
  )
})
afterEach(() => vi.useRealTimers())

/** Starts a walk with a tap on the first element of `selector` (whose text is `text`, when given). */
const tapOn = (selector: string, text?: string) => async () => {
  // Searches the whole document instead of the wrapper, which is why the test mounts with
  // `attachTo`. If nothing matches, the `click()` throws and the walk fails at its start.
  const all = [...document.body.querySelectorAll<HTMLElement>(selector)]
  all.find((e) => text === undefined || e.textContent?.trim() === text)!.click()
  await flushPromises()
}

/**
 * The expected orders come from the same constants the app exports, so a reordered walk needs no
 * edit here; the `start` tap, however, must still open the first question of its walk.
 */
const WALKERS: { name: string; host: Component; props?: object; start: () => Promise<void>; walk: readonly string[] }[] = [
  { name: 'criteria page', host: CriteriaPage, start: tapOn('[data-row="age"]'), walk: CRITERIA_WALKS.page.map(([k]) => k) },
  { name: 'criteria popup', host: CriteriaPopup, start: tapOn('.info-sheet button', '完善资料'), walk: CRITERIA_WALKS.popup.map(([k]) => k) },
  { name: 'club criteria step', host: CriteriaStep, start: tapOn('.step__start'), walk: CRITERIA_WALKS.club.map(([k]) => k) },
  { name: 'basic information page', host: BasicPage, start: tapOn('[data-row="education"]'), walk: WALK_ORDERS.page },
  { name: 'basic information popup', host: BasicPopup, start: tapOn('.info-sheet button', '完善资料'), walk: WALK_ORDERS.Personer },
  { name: 'club basic step', host: BasicStep, props: { indexS: '' }, start: tapOn('.step__start'), walk: WALK_ORDERS.club },
  { name: 'sign-up sheet page', host: SignUpSheet, start: tapOn('[data-row="monthlyIncome"]'), walk: SHEET_ROWS.map((r) => r.field) },
]

describe('walkers answered 150 ms apart', () => {
  it.each(WALKERS)('$name saves each answer once, in order, to the end of its walk', async ({ host, props, start, walk }) => {
    const w = mount(host, { props, attachTo: document.body, global: { plugins: [appHelpers] } })
    await flushPromises()
    await start()
    // The limit of 30 stops a walk that keeps reopening sheets. A sheet still open at that point
    // fails the last check, and a question asked twice shows up as an extra entry in `saved`.
    for (let i = 0; i < 30 && openTitles(w).length; i++) {
      expect(openTitles(w)).toHaveLength(1)
      vi.setSystemTime(Date.now() + 150)
      await answerOpen(w)
    }
    expect(saved).toEqual(walk)
    expect(openTitles(w)).toEqual([])
    // Removes the attached host, since the next walker's starting tap searches the whole body and
    // could hit a leftover element.
    w.unmount()
  }, 20_000)
})
