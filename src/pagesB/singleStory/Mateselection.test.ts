/*
 * Tests the mate criteria page, where each row opens a picker sheet and each answer is saved on
 * its own. The mock server keeps the stored record in `criteria` and logs the bodies it receives
 * in `edits`, so a test sees both what was sent and what the page shows afterwards. After a
 * successful save the page's walker opens the next criterion still unset. Answers pass a click
 * guard that works by the clock, so Date is faked and moved by hand between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { noMultipleClicks } from '@/utils/clickGuard'
import { openTitles, pickerTitled as sheet, pickersIn as pickers, type Picker } from '@/testkit/pickers'
import { rangeText } from '@/domain/profile/mateCriteria'
import Page from './Mateselection.vue'
import { kit } from '@/testkit/spies'

const toasts = kit.toasts
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * The record the mock server holds. null means the member has not stored any criteria yet.
 */
let criteria: Record<string, any> | null
let edits: Record<string, unknown>[]
/**
 * Counts reads of the record, which shows whether the page reloaded.
 */
let reads: number
let refuse: boolean
let occupations: string[]

/**
 * A record with each criterion answered, 不限 included, so the walker finds nothing left to open.
 * Tests copy it and blank or change single fields.
 */
const FULL = {
  beginAge: '25', endAge: '35', monthlyIncome: '3', monthlyIncomeDesc: '1万-2万以上', education: '4', educationDesc: '本科以上',
  registerAddress: '广东省-深圳市', homeAddress: '不限-不限', occupation: '不限', maritalStatus: 0, maritalStatusDesc: '不限',
  expectMarryTime: '0', expectMarryTimeDesc: '不限', beginHeight: '不限', endHeight: '不限', beginWeight: 0, endWeight: 0,
  isHaveChildren: 1, isHaveChildrenDesc: '没有子女', buyHouseStatus: 0, buyHouseStatusDesc: '不限', buyCarStatus: 0,
  buyCarStatusDesc: '不限', drinkStatus: 0, drinkStatusDesc: '不限', smokeStatus: 0, smokeStatusDesc: '不限',
}

// answers are guarded against bursts: the clock is moved on by hand between a member's answers
const later = () => vi.setSystemTime(Date.now() + 1000)

afterEach(() => {
  vi.useRealTimers()
})

beforeEach(() => {
  // Fakes Date alone. Timers and promises keep running, while the time the click guard sees moves
  // only when a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] })
  toasts.length = 0
  edits = []
  reads = 0
  refuse = false
  criteria = null
  occupations = ['教师', '医生']
  server.use(
    http.get(api('/mate-selection/checkMateSelection'), () => ok(criteria ? 1 : null)),
    http.post(api('/mate-selection/getMateSelection'), () => {
      reads++
      return ok(criteria ? { ...criteria } : null)
    }),
    http.get(api('/common/getOccupationSelectList'), () => ok([occupations])),
    http.post(api('/mate-selection/edit'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      edits.push(body)
      // A refused edit is logged but not merged, so the following read returns the old record.
      if (refuse) return fail(500, '保存失败')
      // Merges just the fields sent. Description texts are not recomputed and stay as they were
      // stored.
      criteria = { ...(criteria ?? {}), ...body }
      return ok({ ...criteria })
    }),
  )
})

async function mountPage() {
  // The page expects the click guard as a global property, so the real one is supplied at mount.
  const w = mount(Page, { attachTo: document.body, global: { config: { globalProperties: { $noMultipleClicks: noMultipleClicks } as never } } })
  await flushPromises()
  return w
}

const value = (w: VueWrapper, key: string) => w.find(`[data-row="${key}"] .pf-row__value`).text()
const AGE = '您期望TA的年龄是?'

async function tapRow(w: VueWrapper, key: string) {
  // Moves the clock on first, so the guard does not take this tap for a repeat of the previous
  // one.
  later()
  await w.find(`[data-row="${key}"]`).trigger('click')
  await flushPromises()
}

/** The two rows a range sheet's wheels stand on. */
const rangeRows = (p: Picker) => [...(p.vm.$data.pickerValue as number[])]

describe('mate criteria page', () => {
  it('loads without opening a sheet; the walker opens age on 30-35, the row on 24-34', async () => {
    const w = await mountPage()
    expect(value(w, 'age')).toBe('未填写')
    expect(value(w, 'smokeStatus')).toBe('未填写')
    expect(openTitles(w)).toEqual([])

    await tapRow(w, 'smokeStatus')
    await sheet(w, '您期望TA是否吸烟?').findAll('.pk-grid__tile')[0].trigger('click')
    await flushPromises()
    expect(edits).toEqual([{ smokeStatus: 0 }])
    expect(openTitles(w)).toEqual([AGE])
    // An age stands at its value minus 17, so 30 and 35 are rows 13 and 18. Opened from its own
    // row the sheet starts on 24 and 34 instead, rows 7 and 17.
    expect(rangeRows(sheet(w, AGE))).toEqual([30 - 17, 35 - 17])

    await sheet(w, AGE).find('.pk-sheet__cancel').trigger('click')
    await tapRow(w, 'age')
    expect(rangeRows(sheet(w, AGE))).toEqual([24 - 17, 34 - 17])
  })

  // Each row gives the two ends, then either the refusal or the body sent. Equal ends are allowed,
  // and 不限 is sent as 0 at either end. Ages and heights travel as strings, weights as numbers.
  it.each([
    ['age', '35岁', '25岁', '选择结束年龄不得早于开始年龄', null],
    ['age', '30岁', '30岁', null, { beginAge: '30', endAge: '30' }],
    ['age', '不限', '25岁', null, { beginAge: 0, endAge: '25' }],
    ['height', '180cm', '170cm', '选择结束身高不得低于开始身高', null],
    ['height', '170cm', '不限', null, { beginHeight: '170', endHeight: 0 }],
    ['weight', '70kg', '60kg', '选择结束体重不得低于开始体重', null],
    ['weight', '50kg', '60kg', null, { beginWeight: 50, endWeight: 60 }],
  ])('%s %s to %s', async (key, a, b, refusal, sent) => {
    const w = await mountPage()
    await tapRow(w, key)
    // Picks the sheet that is open, the one whose `value` is true.
    const p = pickers(w).find((x) => x.props('value'))!
    p.vm.$emit('handleFather', a, b)
    await flushPromises()
    if (refusal) {
      expect(toasts).toEqual([refusal])
      expect(edits).toEqual([])
      // A refused range leaves the sheet open, so the member can correct it.
      expect(p.props('value')).toBe(true)
    } else {
      expect(edits).toEqual([sent])
      expect(p.props('value')).toBe(false)
    }
  })

  // 0 and 不限 read the same, and two open ends collapse into one word. The unit is dropped when the
  // upper end is open. Missing ends read as not filled in, which is different from 不限.
  it.each([
    [['不限', 25], '不限-25岁'],
    [[25, '不限'], '25-不限'],
    [['不限', '不限'], '不限'],
    [['25', '35'], '25-35岁'],
    [[0, 0], '不限'],
    [[null, undefined], '未填写'],
  ])('reads the range %j as %s', ([b, e], text) => {
    expect(rangeText(b, e, '岁')).toBe(text)
  })

  it('sends each single criterion in its wire type', async () => {
    const w = await mountPage()
    // Answers either kind of sheet: a grid saves on the tile's tap, while a wheel is set to a row
    // and then confirmed.
    const pick = async (key: string, title: string, row: number) => {
      await tapRow(w, key)
      const p = sheet(w, title)
      if (p.find('.pk-grid__tile').exists()) await p.findAll('.pk-grid__tile')[row].trigger('click')
      else {
        p.vm.$data.pickerValue = row
        await p.find('.pk-sheet__confirm').trigger('click')
      }
      await flushPromises()
    }
    await pick('buyHouseStatus', '您期望TA是否购房?', 0)
    await pick('maritalStatus', '您期望TA的婚姻状态是?', 2)
    await pick('expectMarryTime', '您期望TA结婚时间是?', 1)
    await pick('education', '您期望TA的学历是?', 0)
    await pick('monthlyIncome', '您期望TA的月收入是?', 2)
    await pick('occupation', '您期望TA的职业是？', 2)
    // House and marital status go out as numbers, marriage time, education and income as string
    // codes, and occupation as its text. Row 2 of the occupation wheel is 医生, because 不限 takes row
    // 0.
    expect(edits.slice(0, 6)).toEqual([
      { buyHouseStatus: 0 },
      { maritalStatus: 2 },
      { expectMarryTime: '1' },
      { education: '0' },
      { monthlyIncome: '2' },
      { occupation: '医生' },
    ])
  })

  it('opens wheels on the stored code, or on their defaults', async () => {
    const w = await mountPage()
    await tapRow(w, 'education')
    // Nothing is stored yet, so the wheel stands on its default row.
    expect(sheet(w, '您期望TA的学历是?').vm.$data.pickerValue).toBe(4)
    await sheet(w, '您期望TA的学历是?').find('.pk-sheet__cancel').trigger('click')
    criteria = { ...FULL, education: '2', educationDesc: '中专以上' }
    // The record was changed behind the page, so the form's own load method is called to fetch it.
    await (w.findComponent({ name: 'CriteriaForm' }).vm as any).ongetMateSelection()
    await tapRow(w, 'education')
    expect(sheet(w, '您期望TA的学历是?').vm.$data.pickerValue).toBe(2)
    expect(value(w, 'education')).toBe('中专以上')
  })

  it('heads the occupation wheel with 不限: an unset occupation stands on it, a stored one on its job', async () => {
    criteria = { ...FULL, occupation: null, homeAddress: '' }
    const w = await mountPage()
    expect(value(w, 'occupation')).toBe('未填写')
    expect(value(w, 'homeAddress')).toBe('未填写') // an empty text is not shown as a blank row
    await tapRow(w, 'occupation')
    const occ = sheet(w, '您期望TA的职业是？')
    expect(occ.vm.texts).toEqual(['不限', '教师', '医生'])
    await occ.find('.pk-sheet__confirm').trigger('click')
    await flushPromises()
    expect(edits).toEqual([{ occupation: '不限' }])

    // The stored index 1 counts jobs without the leading 不限, so the wheel has to stand on row 2.
    criteria = { ...FULL, occupation: '医生', occupationIndex: 1 }
    await (w.findComponent({ name: 'CriteriaForm' }).vm as any).ongetMateSelection()
    await tapRow(w, 'occupation')
    expect(sheet(w, '您期望TA的职业是？').vm.$data.pickerValue).toBe(2)
  })

  it('an empty occupation list saves 不限 on confirm', async () => {
    // Without any jobs the wheel still has its leading 不限, so confirming has something to save.
    occupations = []
    const w = await mountPage()
    await tapRow(w, 'occupation')
    await sheet(w, '您期望TA的职业是？').find('.pk-sheet__confirm').trigger('click')
    await flushPromises()
    expect(edits[0]).toEqual({ occupation: '不限' })
  })

  it('choosing the stored residence again sets it to 不限', async () => {
    criteria = { ...FULL }
    const w = await mountPage()
    await tapRow(w, 'registerAddress')
    // The same place as stored works as a toggle: address and code are both reset, the code to
    // '0'. A different place is saved as given.
    sheet(w, '您的居住地是?').vm.$emit('handleFather', '广东省-深圳市', '440300')
    await flushPromises()
    expect(edits).toEqual([{ registerAddress: '不限-不限', registerAddressCode: '0' }])
    expect(value(w, 'registerAddress')).toBe('不限-不限')
    await tapRow(w, 'registerAddress')
    sheet(w, '您的居住地是?').vm.$emit('handleFather', '北京市-北京市', '110100')
    await flushPromises()
    expect(edits[1]).toEqual({ registerAddress: '北京市-北京市', registerAddressCode: '110100' })
  })

  it('a refused save keeps the sheet open and reloads; with every criterion set no sheet follows', async () => {
    criteria = { ...FULL }
    const w = await mountPage()
    expect(value(w, 'age')).toBe('25-35岁')
    expect(value(w, 'height')).toBe('不限')
    refuse = true
    await tapRow(w, 'maritalStatus')
    await sheet(w, '您期望TA的婚姻状态是?').findAll('.pk-grid__tile')[1].trigger('click')
    await flushPromises()
    expect(toasts).toContain('保存失败')
    // One read on loading and one after the refusal.
    expect(reads).toBe(2)
    expect(openTitles(w)).toEqual(['您期望TA的婚姻状态是?'])

    refuse = false
    // The same tile is tapped again, and without moving the clock the guard would swallow it.
    later()
    await sheet(w, '您期望TA的婚姻状态是?').findAll('.pk-grid__tile')[1].trigger('click')
    await flushPromises()
    expect(openTitles(w)).toEqual([])
    // The server stored the new status 1 but kept its old description 不限. The row shows that
    // description, which proves the page does not derive its own.
    expect(value(w, 'maritalStatus')).toBe('不限') // the server's text, not one built here
  })

  it('a burst of age confirms saves once, and the income wheel the walker opens next saves its confirm at once', async () => {
    let answer: () => void = () => {}
    server.use(
      http.post(api('/mate-selection/edit'), async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        edits.push(body)
        // Holds the reply until the test calls `answer`, so the other clicks of the burst arrive
        // while the save is still out. Each request replaces `answer` with its own.
        await new Promise<void>((r) => (answer = r))
        criteria = { ...(criteria ?? {}), ...body }
        return ok({ ...criteria })
      }),
    )
    const w = await mountPage()
    await tapRow(w, 'age')
    const confirm = (title: string) => sheet(w, title).find('.pk-sheet__confirm').element as HTMLElement
    // Native clicks in one go, with nothing awaited between them, so they share the same moment.
    // Three clicks must give one edit.
    for (let i = 0; i < 3; i++) confirm(AGE).click()
    await vi.waitFor(() => expect(edits).toHaveLength(1))
    answer()
    await flushPromises()
    // the walker put the income wheel up: a confirm within the second is its own answer
    expect(openTitles(w)).toEqual(['您期望TA的月收入是?'])
    // The clock has not moved since the age confirm, yet the first click here must be saved. The
    // guard may drop only the repeat on the same sheet.
    for (let i = 0; i < 2; i++) confirm('您期望TA的月收入是?').click()
    await vi.waitFor(() => expect(edits).toHaveLength(2))
    answer()
    await flushPromises()
    // The ages are the defaults the row opens on, sent as strings. The income may have any value
    // except null or undefined.
    expect(edits).toEqual([{ beginAge: '24', endAge: '34' }, { monthlyIncome: expect.anything() }])
    expect(openTitles(w)).toEqual(['您期望TA的学历是?'])
  })
})
