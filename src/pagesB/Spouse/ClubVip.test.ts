/*
 * Mounts the club list against a mocked endpoint and checks its paging, end text, refresh and card
 * link. The handler from serve logs each request as type:current in asked, which is cleared before
 * each test. It has to be registered before open, because the onLoad call there already asks for
 * page 1. Scrolling and pull-down are page hooks, so the tests call them by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok, page } from '@mock/util'
import { cos } from '@/utils/cos'
import { kit, resetKitSpies } from '@/testkit/spies'
import List from './ClubVip.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

const global = { config: { globalProperties: { $cos: cos } as never } }
let asked: string[]
const members = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 200001 + i, nickName: `m${i}`, headIcon: 'a.svg', headIconStatus: 2 }))

function serve(n: number) {
  const all = members(n)
  server.use(
    http.get(api('/vipClub/getVipClubByType'), ({ request }) => {
      const q = new URL(request.url).searchParams
      asked.push(`${q.get('type')}:${q.get('current')}`)
      return ok(page(all, q.get('current'), q.get('size')))
    }),
  )
}

async function open(q: Record<string, string>) {
  const w = mount(List, { global })
  ;(w.vm.$options as any).onLoad.call(w.vm, q)
  await flushPromises()
  return w
}
const bottom = async (w: Awaited<ReturnType<typeof open>>) => {
  ;(w.vm.$options as any).onReachBottom.call(w.vm)
  await flushPromises()
}

beforeEach(() => {
  resetKitSpies()
  asked = []
})

describe('club member list', () => {
  it.each([
    [0, 1, 0, ['海归:1']],
    [20, 2, 20, ['海归:1', '海归:2']],
    [45, 3, 45, ['海归:1', '海归:2', '海归:3']],
  ])('%s members: %s requests to the end, then nothing more', async (n, pages, shown, requests) => {
    serve(n)
    const w = await open({ item: '海归' })
    // Scrolls pages + 1 times, two more than needed: 45 members take two scrolls to reach page 3,
    // the loop makes four, and the extra two must add nothing to asked.
    for (let i = 1; i < pages + 2; i++) await bottom(w)
    expect(asked).toEqual(requests)
    expect(w.findAll('.mcard')).toHaveLength(shown)
    expect(w.text()).toContain(n ? '-THE END-' : '暂无筛选用户')
    w.unmount()
  })

  it('a pull-down starts again from page 1; a card opens the member page', async () => {
    serve(45)
    const w = await open({})
    await bottom(w)
    ;(w.vm.$options as any).onPullDownRefresh.call(w.vm)
    await flushPromises()
    // Without an item in the query the type is empty. The refresh must replace the 40 cards loaded
    // so far with the first 20.
    expect(asked).toEqual([':1', ':2', ':1'])
    expect(w.findAll('.mcard')).toHaveLength(20)
    await w.find('.mcard').trigger('click')
    expect(kit.urls).toEqual(['/pagesC/index/Userhome?id=200001'])
    w.unmount()
  })
})
