/*
 * Exercises the interest tags page, where a tag can be toggled in its category or removed as a
 * chip. The mock server supplies two separate sources: the catalogue, with a mark on each tag, and
 * the member's chosen tags in `selected`. Tests set these to agree or disagree before mounting.
 * Saves are captured in `saved`, and `refuse` decides whether they succeed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import * as ownRecord from '@/domain/profile/ownRecord'
import Page from './InterestTags.vue'
import { kit } from '@/testkit/spies'

const toasts = kit.toasts
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * Builds one catalogue category. Labels listed in `on` get status 1, the others 0.
 */
const cat = (plabel: string, labels: string[], on: string[] = []) => ({
  plabel,
  labels: labels.map((label) => ({ label, status: on.includes(label) ? 1 : 0 })),
})
/**
 * null means no save request arrived, which differs from one with an empty list.
 */
let saved: unknown[] | null
let refuse: boolean
let selected: { label: string }[]

beforeEach(() => {
  // `toasts` is the same array as `kit.toasts`, so it is emptied in place. A new array would lose
  // the link.
  toasts.length = 0
  saved = null
  refuse = false
  selected = [{ label: '跑步' }, { label: '电影' }]
  server.use(
    http.get(api('/account/getMyInterestLabels'), () =>
      ok([
        cat('运动', ['跑步', '游泳', '篮球', '瑜伽', '登山', '骑行'], ['跑步']),
        cat('娱乐', ['电影', '音乐', '旅行', '美食', 'K歌', '桌游', '摄影', '读书', '动漫', '话剧', '展览', '追剧', '手工', '烘焙', '露营', '钓鱼'], ['电影']),
      ]),
    ),
    http.get(api('/account/searchCheck'), () => ok({ interestLabels: selected })),
    http.post(api('/account/saveMyInterestLabels'), async ({ request }) => {
      // Recorded before the refusal is decided, so a refused save can be inspected too.
      saved = ((await request.json()) as { interestLabels: unknown[] }).interestLabels
      return refuse ? fail(1, '保存失败') : ok(null)
    }),
  )
})

async function mountPage() {
  // Stubbed so that the refresh after a save resolves at once, and so that its calls can be
  // counted.
  vi.spyOn(ownRecord, 'refreshUser').mockResolvedValue()
  const w = mount(Page)
  await flushPromises()
  return w
}
/**
 * Finds tags of the category on display only. For another one, its `[data-cat]` tab must be tapped
 * first.
 */
const tag = (w: VueWrapper, label: string) => w.findAll('[data-tag]').find((t) => t.text() === label)!
const chips = (w: VueWrapper) => w.findAll('[data-chip]').map((c) => c.text())
const count = (w: VueWrapper) => w.find('.tags-bar__count').text()

describe('interest tags', () => {
  it('puts a new pick first; deselecting removes the saved record of the same tag', async () => {
    const w = await mountPage()
    expect(chips(w)).toEqual(['跑步', '电影'])
    await tag(w, '游泳').trigger('click')
    expect(chips(w)).toEqual(['游泳', '跑步', '电影'])
    await tag(w, '跑步').trigger('click')
    expect(chips(w)).toEqual(['游泳', '电影'])
    expect(tag(w, '跑步').classes()).not.toContain('tags-tag--on')
    // the count covers tags of categories not shown
    expect(count(w)).toBe('已添加2')
  })

  it('a removed chip unmarks its tag in any category, and one tap selects it again', async () => {
    const w = await mountPage()
    await w.findAll('[data-chip]')[1].trigger('click') // 电影, in the other category
    expect(chips(w)).toEqual(['跑步'])
    await w.findAll('[data-cat]')[1].trigger('click')
    expect(tag(w, '电影').classes()).not.toContain('tags-tag--on')
    await tag(w, '电影').trigger('click')
    expect(chips(w)).toEqual(['电影', '跑步'])
    await w.findAll('[data-cat]')[0].trigger('click')
    expect(tag(w, '跑步').classes()).toContain('tags-tag--on')
  })

  it('never adds a tag twice', async () => {
    // The catalogue gives this tag status 0 while the chosen list already holds it. The tap must
    // go by the chosen list.
    selected = [{ label: '游泳' }]
    const w = await mountPage()
    await tag(w, '游泳').trigger('click') // shown unselected in the catalogue, yet already chosen
    expect(chips(w)).toEqual(['游泳'])
  })

  it('stops at 20 tags', async () => {
    selected = []
    const w = await mountPage()
    // The chosen list is empty but the catalogue marks this tag, so the first tap clears the mark
    // and the second really adds it.
    await tag(w, '跑步').trigger('click') // deselect the catalogue mark
    await tag(w, '跑步').trigger('click')
    for (const l of ['游泳', '篮球', '瑜伽', '登山']) await tag(w, l).trigger('click')
    await w.findAll('[data-cat]')[1].trigger('click')
    // The second category has 16 tags, one of them marked by the catalogue, which leaves 15. With
    // the 5 from the first category that makes exactly 20.
    const rest = w.findAll('[data-tag]').filter((t) => !t.classes().includes('tags-tag--on'))
    for (const t of rest) await t.trigger('click')
    expect(count(w)).toBe('已添加20')
    await w.findAll('[data-cat]')[0].trigger('click')
    await tag(w, '骑行').trigger('click')
    expect(toasts).toEqual(['最多只能选择20个标签'])
    expect(count(w)).toBe('已添加20')
    await tag(w, '跑步').trigger('click')
    await tag(w, '骑行').trigger('click')
    // Removing one tag frees a place, so the tag refused before is now accepted and stands first.
    expect(count(w)).toBe('已添加20')
    expect(chips(w)[0]).toBe('骑行')
  })

  it('needs five tags to save; a refused save keeps the selection', async () => {
    const w = await mountPage()
    // Two saved tags and two new ones make four, one short of the minimum, so no request is sent.
    for (const l of ['游泳', '篮球']) await tag(w, l).trigger('click')
    await w.find('.tags-bar__save').trigger('click')
    expect(toasts).toEqual(['请选择五个及以上标签'])
    expect(saved).toBeNull()

    await tag(w, '瑜伽').trigger('click')
    refuse = true
    await w.find('.tags-bar__save').trigger('click')
    await flushPromises()
    // New picks carry status 1 and lead, latest first. The tags loaded from the server go back as
    // they came, without a status.
    expect(saved).toEqual([
      { label: '瑜伽', status: 1 },
      { label: '篮球', status: 1 },
      { label: '游泳', status: 1 },
      { label: '跑步' },
      { label: '电影' },
    ])
    expect(toasts.at(-1)).toBe('保存失败')
    expect(chips(w)).toHaveLength(5)

    refuse = false
    await w.find('.tags-bar__save').trigger('click')
    await flushPromises()
    expect(toasts.at(-1)).toBe('保存成功')
    // Two saves were sent, but the refused one must not refresh the member's record.
    expect(ownRecord.refreshUser).toHaveBeenCalledOnce()
    // while the page waits to close, another tap saves nothing
    saved = null
    await w.find('.tags-bar__save').trigger('click')
    await flushPromises()
    expect(saved).toBeNull()
    w.unmount()
  })
})
