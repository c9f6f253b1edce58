/*
 * Mounts the basic information page against an in-memory profile and checks what each row shows,
 * what each answer posts and which question opens next. The mocked detail endpoint hands out the
 * profile, and the edit endpoint logs the body and then merges it in, so a later read sees earlier
 * answers. Tests change the profile before mounting, then drive rows and pickers and compare the
 * edits, the read count and the toasts. Promises must be flushed after a tap before the pickers
 * are inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { answerPicker as answer, pickerTitled as picker, pickersIn, type Picker } from '@/testkit/pickers'
import { CODE_TABLES } from '@/domain/profile/optionCodes'
import Page from './inforMation.vue'
import { kit } from '@/testkit/spies'

const toasts = kit.toasts
// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using the one imported at the top.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let profile: Record<string, any>
let edits: Record<string, unknown>[]
let reads: number
/**
 * Name of the field whose save is turned down, or null to accept every save. It is read on each
 * request, so a test can change it after mounting.
 */
let refuse: string | null

function serve() {
  server.use(
    http.get(api('/account/detail'), () => {
      reads++
      return ok({ ...profile })
    }),
    http.post(api('/account/newEdit'), async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      // Logged before the refusal check, so refused bodies appear in edits as well.
      edits.push(body)
      // The first key alone identifies the answer. An address body carries registerAddress and
      // registerAddressCode, so key order matters here.
      const [field] = Object.keys(body)
      if (field === refuse) return fail(500, '保存失败')
      Object.assign(profile, body)
      const t = CODE_TABLES[field]
      // Both sides become strings because some codes are posted as text ('3' for monthlyIncome)
      // and others as numbers (1 for maritalStatus).
      if (t) profile[`${field}Desc`] = t.profile.find((o) => String(o.value) === String(body[field]))?.name
      if (field === 'nationality') profile.nationalityDesc = '汉族'
      return ok({ ...profile })
    }),
    http.get(api('/common/getSelectList'), () => ok([[{ code: 1, desc: '汉族' }, { code: 2, desc: '满族' }]])),
    http.get(api('/common/getOccupationSelectList'), () => ok([['教师', '医生', '工程师']])),
  )
}

beforeEach(() => {
  // Emptied in place because toasts is the same array as kit.toasts; assigning a new one would cut
  // that link.
  toasts.length = 0
  edits = []
  reads = 0
  refuse = null
  profile = { nickName: '小明', nickNameStatus: 2, age: 28, constellationDesc: '白羊座' }
  serve()
})

async function mountPage() {
  const w = mount(Page, { attachTo: document.body })
  await flushPromises()
  return w
}

const openPickers = (w: VueWrapper): Picker[] => pickersIn(w).filter((p) => p.props('value'))

const row = (w: VueWrapper, key: string) => w.find(`[data-row="${key}"]`)

describe('basic information page', () => {
  it('shows saved values, units only after a value, and 未填写 for empty fields', async () => {
    profile.education = '4'
    profile.educationDesc = '本科'
    profile.constellationDesc = null
    const w = await mountPage()
    expect(row(w, 'education').find('.pf-row__value').text()).toBe('本科')
    expect(row(w, 'height').find('.pf-row__value').text()).toBe('未填写')
    // An age of 28 with a null constellation leaves the dash with nothing after it.
    expect(row(w, 'birth').find('.pf-row__value').text()).toBe('28岁-')
    expect(row(w, 'birth').find('img.pf-row__arrow').exists()).toBe(false)
  })

  it('walks from the first answer through every empty field, smoking before drinking', async () => {
    const w = await mountPage()
    await row(w, 'education').trigger('click')
    await flushPromises()
    // The cap ends a walk that keeps reopening questions. Fifteen answers are expected, so 20
    // rounds leave room and the loop normally leaves through the break.
    for (let i = 0; i < 20; i++) {
      const open = openPickers(w)
      if (!open.length) break
      expect(open).toHaveLength(1)
      await answer(open[0])
    }
    expect(edits.map((e) => Object.keys(e)[0])).toEqual([
      'education', 'height', 'monthlyIncome', 'registerAddress', 'homeAddress', 'occupation', 'maritalStatus',
      'expectMarryTime', 'isHaveChildren', 'nationality', 'weight', 'buyHouseStatus', 'buyCarStatus',
      'smokeStatus', 'drinkStatus',
    ])
    // wire forms: code texts, digits of the row, codes as numbers, the entry's code, the pair
    expect(edits[0]).toEqual({ education: '4' })
    expect(edits[1]).toEqual({ height: '170' })
    expect(edits[2]).toEqual({ monthlyIncome: '3' })
    expect(edits[3]).toMatchObject({ registerAddress: expect.stringMatching(/.-./), registerAddressCode: expect.any(String) })
    expect(edits[5]).toEqual({ occupation: '教师' })
    expect(edits[6]).toEqual({ maritalStatus: 1 })
    expect(edits[7]).toEqual({ expectMarryTime: '1' })
    expect(edits[9]).toEqual({ nationality: 1 })
    expect(edits[10]).toEqual({ weight: '60' })
    expect(openPickers(w)).toHaveLength(0)
  }, 20_000)

  it('an answer late in the order leads back to the empty education on 本科', async () => {
    // Fills the five fields that follow education in the walk. The marital status and drinkStatus
    // stay empty too, so opening education after smokeStatus shows that the search starts from the
    // top of the order, not from the answered row.
    Object.assign(profile, { height: '170', monthlyIncome: '3', registerAddress: 'a-b', homeAddress: 'a-b', occupation: '教师' })
    const w = await mountPage()
    await row(w, 'smokeStatus').trigger('click')
    await flushPromises()
    await answer(picker(w, '你是否吸烟?'))
    const open = openPickers(w)
    expect(open.map((p) => p.props('list'))).toEqual(['您的学历是?'])
    // Confirms without moving the wheel, so the posted '4' is the preset choice.
    await open[0].find('.pk-sheet__confirm').trigger('click')
    await flushPromises()
    expect(edits.at(-1)).toEqual({ education: '4' })
  })

  it('ignores taps on a locked education row, yet the walk still asks the empty education', async () => {
    profile.isCanUpdateEducation = 0
    const w = await mountPage()
    expect(row(w, 'education').find('img.pf-row__arrow').exists()).toBe(false)
    await row(w, 'education').trigger('click')
    await flushPromises()
    expect(openPickers(w)).toHaveLength(0)
    await row(w, 'weight').trigger('click')
    await flushPromises()
    await answer(picker(w, '您的体重是?'))
    expect(openPickers(w).map((p) => p.props('list'))).toEqual(['您的学历是?'])
  })

  it('a refused save shows the message and re-reads; a grid stays open, a wheel is closed', async () => {
    const w = await mountPage()
    refuse = 'maritalStatus'
    await row(w, 'maritalStatus').trigger('click')
    await flushPromises()
    await answer(picker(w, '您的婚姻状态是?'))
    expect(toasts).toContain('保存失败')
    // One read from mounting and one after the refused save.
    expect(reads).toBe(2)
    expect(picker(w, '您的婚姻状态是?').props('value')).toBe(true)

    refuse = 'monthlyIncome'
    await row(w, 'monthlyIncome').trigger('click')
    await flushPromises()
    await answer(picker(w, '您的月收入是?'))
    expect(picker(w, '您的月收入是?').props('value')).toBe(false)
    expect(reads).toBe(3)
    // The income wheel has closed, while the marital status grid is still open from the first
    // refusal.
    expect(openPickers(w).map((p) => p.props('list'))).toEqual(['您的婚姻状态是?'])
  })
})

describe('nickname', () => {
  it('refuses while under review', async () => {
    profile.nickNameStatus = 1
    const w = await mountPage()
    expect(row(w, 'nickName').find('.pf-row__value').text()).toBe('***')
    await row(w, 'nickName').trigger('click')
    expect(toasts).toEqual(['昵称审核中...'])
    expect(document.body.querySelector('.nick-pop')?.closest('.van-popup')).toBeFalsy()
  })

  it('checks the name, strips emoji on refusal, saves and re-reads', async () => {
    profile.nickNameStatus = 3
    const w = await mountPage()
    await row(w, 'nickName').trigger('click')
    await flushPromises()
    const input = document.body.querySelector<HTMLInputElement>('.nick-pop__input')!
    expect(input.value).toBe('小明')
    // Hides the imported ok for the rest of this test. The button is looked up through
    // document.body on every call.
    const ok = () => (document.body.querySelector('.nick-pop__ok') as HTMLElement).click()

    input.value = '小 明😀'
    // Assigning value from script fires no event, so the input event is sent by hand to let the
    // page notice the new text.
    input.dispatchEvent(new Event('input'))
    ok()
    await flushPromises()
    expect(toasts.at(-1)).toBe('昵称不能含有特殊字符，请修改')
    // The emoji is removed but the space stays, and the next check shows that nothing was posted.
    expect(input.value).toBe('小 明')
    expect(edits).toEqual([])

    input.value = '小红'
    input.dispatchEvent(new Event('input'))
    ok()
    await flushPromises()
    expect(edits).toEqual([{ nickName: '小红' }])
    expect(toasts.at(-1)).toBe('修改成功')
    expect(reads).toBe(2)
    w.unmount()
  })
})
