/*
 * Tests the member search page, which searches either by a typed number or by a filter record and
 * passes the result on in the URL it opens. The verification reply is held in a variable that the
 * mock handler reads on each request, so a test changes it before mounting. Pickers are stubbed,
 * and their results are fed in by calling the page's handlers directly. The opened URLs and toasts
 * collected by the test kit are then compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { parseQuery } from '@/platform'
import Page from './Searchcontent.vue'
import { kit } from '@/testkit/spies'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let check: Record<string, unknown> | null
beforeEach(() => {
  // Emptied by setting the length, as the page's spies share these same arrays.
  kit.toasts.length = 0
  kit.urls.length = 0
  check = { realNameImprove: 1, mateImprove: 1, interestLabels: Array.from({ length: 10 }, (_, i) => ({ label: `t${i}` })) }
  server.use(http.get(api('/account/searchCheck'), () => ok(check)))
})

async function mountPage() {
  const w = mount(Page, { global: { stubs: { authentication: { template: '<div class="rn-prompt" />' }, selectionCriteria: true } } })
  ;(w.vm.$options as any).onShow.call(w.vm)
  await flushPromises()
  return w
}
const vm = (w: VueWrapper) => w.vm as any
/**
 * The names of the panels currently open, in the key order of the page's open object.
 */
const opened = (w: VueWrapper) => Object.entries(vm(w).open).filter(([, v]) => v).map(([k]) => k)
/**
 * The query is decoded once and then parsed, so a record encoded twice would fail here.
 */
const itemOf = (url: string) => JSON.parse(String(parseQuery(url.split('?')[1]).item))

describe('member search', () => {
  it('cuts the number at 11 and searches by it as typed', async () => {
    const w = await mountPage()
    await w.find('input').setValue('123456789012')
    // Twelve digits went in, and the last one is dropped.
    expect(vm(w).text).toBe('12345678901')
    await w.find('.search__go').trigger('click')
    expect(kit.urls).toEqual(['/pagesB/component/ListofUsers?id=12345678901'])
  })

  it.each([
    ['not verified', { realNameImprove: 0 }],
    ['no reply data', null],
  ])('without verification (%s) both searches show the prompt', async (_n, reply) => {
    check = reply
    const w = await mountPage()
    await w.find('input').setValue('100004')
    await w.find('.search__go').trigger('click')
    await w.find('.search__ok').trigger('click')
    expect(kit.urls).toEqual([])
    expect(w.find('.rn-prompt').exists()).toBe(true)
    // The typed number survives the prompt, so the member need not enter it again.
    expect(vm(w).text).toBe('100004')
  })

  it('builds the filter record from the form: age rule, chain, 不限 as a value, encoded once', async () => {
    const w = await mountPage()
    await w.find('[data-row="1"]').trigger('click')
    expect(opened(w)).toEqual(['age'])
    // The start lies above the end, so the range is refused and the age panel stays open for
    // another try.
    vm(w).handleFather('40岁', '30岁')
    expect(kit.toasts).toEqual(['选择结束年龄不得早于开始年龄'])
    expect(opened(w)).toEqual(['age'])
    // An open start becomes the number 0 in the record, while the end loses its suffix and stays a
    // string: '30岁' turns into '30'.
    vm(w).handleFather('不限', '30岁')
    // the chain: income, then education, then marital status
    expect(opened(w)).toEqual(['income'])
    vm(w).open.income = false
    vm(w).handleChangePark({ name: '不限', value: '0' })
    expect(opened(w)).toEqual(['education'])
    vm(w).handleDegree({ name: '本科以上', value: '4' })
    expect(opened(w)).toEqual(['marital'])
    vm(w).onStatu({ name: '离异', value: 2 })
    expect(opened(w)).toEqual([])
    // The row text is only redrawn on the next tick, so it is read after a flush.
    await flushPromises()
    expect(w.find('[data-row="1"] .search__row-value').text()).toBe('不限 -30岁')

    await w.find('input').setValue('55')
    await w.find('.search__ok').trigger('click')
    // Searching by filters discards the typed number, and 55 appears nowhere in the URL.
    expect(vm(w).text).toBe('')
    // The pattern shows a single encoding: a quote is %22, where a second pass would make it
    // %2522.
    expect(kit.urls[0]).toMatch(/^\/pagesB\/component\/ListofUsers\?item=%7B%22beginAge%22%3A0%2C/)
    expect(itemOf(kit.urls[0])).toEqual({
      beginAge: 0,
      endAge: '30',
      monthlyIncomeDesc: '不限',
      monthlyIncome: '0',
      education: '4',
      educationDec: '本科以上',
      current: 0,
      size: 20,
      maritalStatus: 2,
      maritalStatusDesc: '离异',
    })
  })

  it('starting with marital status leads through income and education only; reset empties the filters', async () => {
    const w = await mountPage()
    await w.find('[data-row="4"]').trigger('click')
    // In the case above this handler ended the chain, with income and education already chosen.
    // Here neither is, so it leads on to income.
    vm(w).onStatu({ name: '未婚', value: 1 })
    expect(opened(w)).toEqual(['income'])
    vm(w).handleChangePark({ name: '5万以上', value: '6' })
    expect(opened(w)).toEqual(['education'])
    vm(w).open.education = false
    await w.find('.search__reset').trigger('click')
    await w.find('.search__ok').trigger('click')
    // Reset blanks the filters, yet the paging fields current and size still go along.
    expect(itemOf(kit.urls[0])).toEqual(JSON.parse(JSON.stringify({ beginAge: '', endAge: '', monthlyIncomeDesc: '', monthlyIncome: '', education: '', educationDec: '', current: 0, size: 20, maritalStatus: '', maritalStatusDesc: '' })))
  })

  // In the first row both banners would apply, and missing criteria takes precedence. The second
  // row gives mateImprove as a string, which counts the same as the number; one tag is too few and
  // ten are enough.
  it.each([
    ['missing criteria wins', { mateImprove: 0, interestLabels: [] }, '填写择偶条件'],
    ['few tags', { mateImprove: '1', interestLabels: [{ label: 'a' }] }, '添加兴趣标签'],
    ['complete', { mateImprove: 1, interestLabels: Array(10).fill({ label: 'a' }) }, null],
  ])('banner: %s', async (_n, reply, pic) => {
    check = { realNameImprove: 1, ...reply }
    const w = await mountPage()
    const banner = w.find('.search__banner')
    expect(banner.exists() ? banner.attributes('alt') : null).toBe(pic)
    if (pic === '添加兴趣标签') {
      await banner.trigger('click')
      expect(kit.urls).toEqual(['/pagesB/singleStory/InterestTags'])
    }
  })
})
