/*
 * Mounts the marquee against a mock server and checks which address it asks, how the stories fall
 * into two rows, and when the rows stay as they were. Each test sets the reply before opening the
 * component, because mounting already triggers the first load. The request log, the reply and the
 * list of mounted wrappers are shared; the hooks renew the log and unmount the wrappers around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { setStorageSync } from '@/platform'
import { kit, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import { recordRequests, settle } from '@/testkit/signinPage'
import storyMarquee from './Marquee.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let requests: ReturnType<typeof recordRequests>
/**
 * Read afresh on each request, so a test can swap the reply between two loads without new
 * handlers.
 */
let body: Record<string, unknown>
const mounted: VueWrapper<any>[] = []
const posts = (n: number) => Array.from({ length: n }, (_, k) => ({ id: k + 1, images: [`p${k}.png`], title: `t${k + 1}`, subTitle: 's' }))

beforeEach(() => {
  resetKitSpies()
  requests = recordRequests()
  const answer = () => HttpResponse.json(body)
  server.use(http.get(api('/wonderful-atlas/listByMiniApp'), answer), http.get(api('/lockLock/WonderfulAtlasList'), answer))
})
afterEach(() => {
  server.events.removeAllListeners()
  // Emptying the array while unmounting keeps a wrapper from being unmounted again after the next
  // test.
  mounted.splice(0).forEach((w) => w.unmount())
})

const open = async () => {
  const w = mount(storyMarquee, { global: { plugins: [appHelpers] } })
  mounted.push(w)
  await settle()
  return w
}
const rowTitles = (w: VueWrapper<any>) =>
  w.findAll('.marquee__row').map((r) => r.findAll('.marquee__tile').map((t) => t.attributes('aria-label')))

describe('success-story marquee', () => {
  it('a member’s rows hold their half twice; a tile opens its story; a reply without a list keeps the rows', async () => {
    setStorageSync('token', 'mock-token-100001')
    body = { code: 0, message: '', data: { list: posts(5) } }
    const w = await open()
    expect(requests).toMatchObject([{ path: '/wonderful-atlas/listByMiniApp', data: { current: '1', size: '100' } }])
    // Five stories split 2 and 3, the smaller half on top, and each half is then repeated: 4 and 6
    // tiles.
    expect(rowTitles(w)).toEqual([
      ['t1', 't2', 't1', 't2'],
      ['t3', 't4', 't5', 't3', 't4', 't5'],
    ])
    await w.findAll('.marquee__tile')[1].trigger('click')
    expect(kit.urls).toEqual(['/pagesC/index/Atlasdetails?id=2'])

    body = { code: 1, message: '失败', data: null }
    await w.vm.AtlasList()
    await settle()
    expect(rowTitles(w)[1]).toHaveLength(6)

    // a reply far longer than the 100 asked for fills the rows with 100 stories only
    body = { code: 0, message: '', data: { list: posts(1000) } }
    await w.vm.AtlasList()
    await settle()
    // 100 stories, each drawn twice, give 200 tiles.
    expect(w.findAll('.marquee__tile')).toHaveLength(200)
  })

  it('a guest reads the guest twin and sees each story once; a refused reply with a list is split all the same', async () => {
    // The list counts, not the code: three stories split 1 and 2, with no repeat for a guest.
    body = { code: 1, message: '失败', data: { list: posts(3) } }
    const w = await open()
    expect(requests).toMatchObject([{ path: '/lockLock/WonderfulAtlasList', data: { current: '1', size: '100' } }])
    expect(rowTitles(w)).toEqual([['t1'], ['t2', 't3']])
  })
})
