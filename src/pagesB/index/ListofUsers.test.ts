/*
 * Checks the high-quality member page, which joins a top block of ten with a main list paged by
 * twenty that skips the entries already in the top block. One handler factory serves both
 * endpoints and logs the endpoint, the presence of a token and the page asked for. It adds the
 * profile flags, which decide the banners, to replies for requests with a token. `open` runs the
 * load and show hooks in turn, and an empty token makes the visitor a guest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { setStorageSync } from '@/platform'
import Page from './ListofUsers.vue'
import { kit } from '@/testkit/spies'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

const cards = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, nickName: `m${from + i}`, isVip: 1 }))

let members: unknown[]
let flags: Record<string, unknown>
let asked: string[]
beforeEach(() => {
  kit.urls.length = 0
  kit.overlay.length = 0
  asked = []
  members = cards(25)
  flags = { headIconImprove: 1, introductionImprove: 1, mateImprove: 1 }
  // `guest` says which endpoint was called, not who is calling; the token is looked at separately,
  // so the log can hold "member without token".
  const answer = (guest: boolean) => ({ request }: { request: Request }) => {
    const q = new URL(request.url).searchParams
    const current = Number(q.get('current'))
    const size = Number(q.get('size'))
    const token = !!request.headers.get('token')
    asked.push(`${guest ? 'guest' : 'member'}${token ? '' : ' without token'} ${current}/${size}`)
    // the profile flags are the asking member's: none for a guest
    return ok({ list: members.slice((current - 1) * size, current * size), current, ...(token ? flags : {}) })
  }
  server.use(http.get(api('/account/highQualityAccountList'), answer(false)), http.get(api('/lockLock/accountList'), answer(true)))
})

async function open(token = 'mock-token-100001') {
  // Stored before the hooks run, so that the requests they send can carry the token.
  if (token) setStorageSync('token', token)
  const w = mount(Page, { global: { stubs: { Avatarupload: { template: '<div class="avatar-sheet" />' }, selectionCriteria: true } } })
  const o = w.vm.$options as any
  o.onLoad.call(w.vm, {})
  o.onShow.call(w.vm)
  await flushPromises()
  return w
}
const reachBottom = async (w: ReturnType<typeof mount>) => {
  ;(w.vm.$options as any).onReachBottom.call(w.vm)
  await flushPromises()
}

describe('high-quality members', () => {
  it('shows the top ten, then entries 11 on of page 1, and pages on until a short page', async () => {
    // With 45 members the top block shows 1 to 10 and main page 1 adds 11 to 20. Page 2 adds 21 to
    // 40, and page 3 brings five, fewer than 20, which ends the list.
    members = cards(45)
    const w = await open()
    // Sorting makes the check independent of which of the two requests arrives first.
    expect(asked.sort()).toEqual(['member 1/10', 'member 1/20'])
    const names = () => w.findAll('.mcard__name').map((n) => n.text())
    expect(names()).toEqual([...cards(10), ...cards(10, 11)].map((c) => c.nickName))
    // the VIP label only on cards of the main block
    expect(w.findAll('.mcard__vip-label')).toHaveLength(10)
    expect(w.text()).not.toContain('没有更多了')
    await reachBottom(w)
    await reachBottom(w)
    expect(names()).toHaveLength(45)
    expect(w.text()).toContain('没有更多了')
    // The list has ended, so a further reach of the bottom must not ask for page 4.
    await reachBottom(w)
    expect(asked.filter((a) => a.endsWith('/20'))).toEqual(['member 1/20', 'member 2/20', 'member 3/20'])
  })

  it('with fewer than ten members the main block adds nothing and ends', async () => {
    // Both requests return the same seven members. The main list starts at entry 11, so it adds no
    // card, and seven is below its page size of 20, so it ends at once.
    members = cards(7)
    const w = await open()
    expect(w.findAll('.mcard')).toHaveLength(7)
    expect(w.text()).toContain('没有更多了')
  })

  it("a guest's top ten goes to the member list without a token, the main list to its guest twin; no banners", async () => {
    // These zeros would bring up banners for a member, but the handler leaves the flags out of a
    // reply to a request without a token.
    flags = { headIconImprove: 0, introductionImprove: 0, mateImprove: 0 }
    const w = await open('')
    expect(asked.sort()).toEqual(['guest without token 1/20', 'member without token 1/10'])
    expect(w.findAll('.mcard')).toHaveLength(20)
    expect(w.findAll('.hq__banner')).toHaveLength(0)
  })

  it('the profile banner asks for the avatar first, then the introduction; a saved avatar reloads both blocks', async () => {
    flags = { headIconImprove: 0, introductionImprove: 0, mateImprove: 0 }
    const w = await open()
    expect(w.findAll('.hq__banner').map((b) => b.attributes('alt'))).toEqual(['完善头像和自我介绍', '填写择偶条件'])
    await w.find('.hq__banner').trigger('click')
    expect(w.find('.avatar-sheet').exists()).toBe(true)
    // Changed before the avatar callback runs, so the reload it triggers reads the new flags. The
    // mate banner goes, and the profile banner now leads to the introduction.
    flags = { headIconImprove: 1, introductionImprove: 0, mateImprove: 1 }
    asked = []
    ;(w.vm as any).onchange()
    await flushPromises()
    expect(asked.sort()).toEqual(['member 1/10', 'member 1/20'])
    expect(w.find('.avatar-sheet').exists()).toBe(false)
    expect(w.findAll('.hq__banner')).toHaveLength(1)
    await w.find('.hq__banner').trigger('click')
    expect(kit.urls).toEqual(['/pagesC/mine/Personaltion?type=1'])
  })

  it('a member who leaves during the pull-down refresh does not keep its overlay', async () => {
    const w = await open()
    const o = w.vm.$options as any
    // Not awaited, so the page is left while the refresh is still running and its overlay is still
    // up.
    o.onPullDownRefresh.call(w.vm)
    expect(kit.overlay).toEqual(['show 刷新中'])
    o.onUnload.call(w.vm)
    expect(kit.overlay).toEqual(['show 刷新中', 'hide'])
    // The overlay was already hidden on unload, so unmounting must not hide it a second time.
    w.unmount()
    expect(kit.overlay).toEqual(['show 刷新中', 'hide'])
  })

  it('coming back renews only the top ten and the flags', async () => {
    const w = await open()
    await reachBottom(w)
    asked = []
    ;(w.vm.$options as any).onShow.call(w.vm)
    await flushPromises()
    expect(asked).toEqual(['member 1/10'])
    // The 25 cards are 10 from the top block, 10 from main page 1 and 5 from page 2; the pages
    // already loaded must survive the renewed top block.
    expect(w.findAll('.mcard')).toHaveLength(25)
  })
})
