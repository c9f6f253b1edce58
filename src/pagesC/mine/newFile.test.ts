/*
 * Drives the sign-up sheet page from a tapped row through its picker to the save request and on to
 * the next picker. The tests emit the pickers' own events instead of scrolling or tapping inside
 * them, then read the page's `show` and `open` flags and the posted bodies. `profile` and
 * `editReply` decide what the mocked server answers; `profile` has to be set before `open()`,
 * which loads it on mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { FIRST_ID, reset, tokenOf } from '@mock/db'
import { setStorageSync } from '@/platform'
import { resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import { recordRequests, settle } from '@/testkit/signinPage'
import MyPickerViews from '@/components/MyPickerViews.vue'
import thereView from '@/components/thereView.vue'
import Page from './newFile.vue'
import { rowOf, type SheetField } from './signUpSheet'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let requests: ReturnType<typeof recordRequests>
/**
 * The bodies of the save requests in the order they were sent, so an index also says which step of
 * the walk sent it.
 */
const edits = () => requests.filter((r) => r.path === '/account/newEdit').map((r) => r.data)
let wrapper: VueWrapper<any> | null = null
let profile: Record<string, unknown>
let editReply: () => Response

async function open() {
  const w = mount(Page, { global: { plugins: [appHelpers] }, attachTo: document.body })
  wrapper = w
  await settle()
  return w
}

/**
 * Rows use one of two picker components, so both kinds are searched. A picker is recognised by its
 * `list` prop, which holds the row's title.
 */
const picker = (w: VueWrapper<any>, f: SheetField) =>
  [...w.findAllComponents(MyPickerViews), ...w.findAllComponents(thereView)].find((c) => (c.props() as { list?: string }).list === rowOf(f).title)!
const tap = async (w: VueWrapper<any>, text: string) => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  reset()
  resetKitSpies()
  setStorageSync('token', tokenOf(FIRST_ID))
  setStorageSync('id', FIRST_ID)
  profile = {}
  editReply = () => ok({})
  // Both handlers read their variable when a request arrives, so a test can swap the profile or
  // the reply without registering a handler again.
  server.use(
    http.get(api('/account/detail'), () => ok(profile)),
    http.post(api('/account/newEdit'), () => editReply()),
  )
  requests = recordRequests()
})

afterEach(() => {
  // The page is attached to the document body, so it has to be unmounted or its elements would
  // stay there for the next test.
  wrapper?.unmount()
  wrapper = null
  server.events.removeAllListeners()
})

describe('the sign-up sheet page', () => {
  it('an empty profile walks from the income to the marital-status grid, the income travelling as text', async () => {
    const w = await open()
    // The id was stored as `FIRST_ID` and is compared here in its string form.
    expect(requests.find((r) => r.path === '/account/detail')?.data).toEqual({ accountId: String(FIRST_ID) })
    expect(w.findAll('.info-sheet__value').map((v) => v.text())).toEqual(Array(7).fill('请选择'))
    await w.find('[data-row="monthlyIncome"]').trigger('click')
    // The sheet and a picker take turns: opening a picker hides the sheet.
    expect(w.vm.show).toBe(false)
    expect(w.vm.open.monthlyIncome).toBe(true)
    // A wheel closes itself before it reports the choice, so `input` false comes ahead of
    // `change`. The page must not take that close as a return to the sheet, since the next picker
    // is due.
    picker(w, 'monthlyIncome').vm.$emit('input', false)
    picker(w, 'monthlyIncome').vm.$emit('change', { name: '1万-2万', value: '3' })
    await settle()
    expect(edits()).toEqual([{ monthlyIncome: '3' }])
    expect(w.vm.open.maritalStatus).toBe(true)
    expect(w.vm.show).toBe(false)

    // A grid reports its choice without closing first; it is the page that closes it, once the
    // save has succeeded.
    picker(w, 'maritalStatus').vm.$emit('change', { name: '未婚', value: 1 })
    await settle()
    // The marital status travels as the number 1, whereas the income above was the text '3':
    // option values are sent in the type they have.
    expect(edits()[1]).toEqual({ maritalStatus: 1 })
    expect(w.vm.open.maritalStatus).toBe(false)
    expect(w.vm.open.expectMarryTime).toBe(true)
  })

  it('a refused save: a wheel shows the sheet again, a grid stays open; nothing walks on', async () => {
    // The profile is still empty, so the weight picker would normally follow the height. The
    // refused save is the one thing that holds the walk back.
    editReply = () => fail(1, '保存失败')
    const w = await open()
    await w.find('[data-row="height"]').trigger('click')
    picker(w, 'height').vm.$emit('input', false)
    picker(w, 'height').vm.$emit('change', '175cm')
    await settle()
    // The unit is cut off before sending: '175cm' becomes '175'.
    expect(edits()).toEqual([{ height: '175' }])
    expect(w.vm.show).toBe(true)
    expect(w.vm.open.weight).toBe(false)

    await w.find('[data-row="isHaveChildren"]').trigger('click')
    picker(w, 'isHaveChildren').vm.$emit('change', { name: '有子女', value: 2 })
    await settle()
    // The grid had not closed itself, so after a refusal it simply stays and the user can choose
    // again.
    expect(w.vm.open.isHaveChildren).toBe(true)
    expect(w.vm.show).toBe(false)
  })

  it('a complete profile returns to the sheet after a choice', async () => {
    // Weight is the row after height, and it being filled is enough to end the walk there. The
    // walk does not look for a later gap, so the other rows may stay unset.
    profile = { weight: 60, isHaveChildrenDesc: '没有子女' }
    const w = await open()
    await w.find('[data-row="height"]').trigger('click')
    picker(w, 'height').vm.$emit('input', false)
    picker(w, 'height').vm.$emit('change', '180cm')
    await settle()
    expect(w.vm.show).toBe(true)
    expect(w.vm.open.weight).toBe(false)
  })

  it('"立即报名" needs the agreed statement; "同意" ticks without reporting, "不同意" unticks', async () => {
    const w = await open()
    await tap(w, '立即报名')
    expect(w.vm.showss).toBe(true)
    // The first tap opens the statement instead of signing up, so no `change` goes out yet.
    expect(w.emitted('change')).toBeUndefined()
    await tap(w, '同意')
    expect([w.vm.checkedsss, w.vm.showss, w.vm.show]).toEqual([true, false, true])
    // Agreeing sets the tick and brings the sheet back, but the sign-up itself takes a second tap
    // on the button.
    expect(w.emitted('change')).toBeUndefined()
    await tap(w, '立即报名')
    expect(w.emitted('change')).toHaveLength(1)

    // The link opens the statement again while it is already agreed, which is how the tick can be
    // withdrawn.
    await w.find('.signup-sheet__link').trigger('click')
    await tap(w, '不同意')
    expect(w.vm.checkedsss).toBe(false)
    await tap(w, '稍后再说')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.vm.show).toBe(false)
  })
})
