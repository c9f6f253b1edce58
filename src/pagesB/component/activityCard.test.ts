/*
 * Tests the latest-activity card at two levels: the functions that turn an activity into labels,
 * places left and heights, and the mounted component, whose `feed` prop changes which list it
 * asks. Both list endpoints give the same one-item reply, so only the recorded path and parameters
 * tell the two uses apart.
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
import { activityCard, feedBlockHeight } from './activityCard'
import Dynamicactivities from './Dynamicactivities.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

describe('activity card texts', () => {
  // The fee alone decides the first label. States 3 and 4 share one text, and state 0 yields an
  // empty label.
  it.each([
    [{ cost: 99, status: 1 }, '精选活动', '报名中'],
    [{ cost: 0, status: 2 }, '免费活动', '已满员'],
    [{ cost: 0, status: 3 }, '免费活动', '报名截止'],
    [{ cost: 0, status: 4 }, '免费活动', '报名截止'],
    [{ cost: 10, status: 5 }, '精选活动', '活动结束'],
    [{ cost: 0, status: 0 }, '免费活动', ''],
  ])('%j reads %s · %s', (a, kind, status) => {
    const c = activityCard(a)
    expect([c.kind.label, c.status.label]).toEqual([kind, status])
  })

  // 25 sign-ups for 20 places would leave -5, which is held at 0. A missing number counts as no
  // sign-ups, so it gets the full 20 places and the lower heights, like 0.
  it.each([
    // number, enrollment → places left, card height, block height
    [12, 20, 8, 650, 706],
    [20, 20, 0, 650, 706],
    [25, 20, 0, 650, 706],
    [0, 20, 20, 580, 640],
    [undefined, 20, 20, 580, 640],
  ])('%s signed up of %s: %s left, card %s, block %s', (number, enrollment, left, card, block) => {
    const c = activityCard({ number, enrollment })
    expect([c.left, c.height, feedBlockHeight({ number })]).toEqual([left, card, block])
  })
})

describe('activity card', () => {
  let requests: ReturnType<typeof recordRequests>
  const mounted: VueWrapper<any>[] = []
  const item = { id: 301, title: '周末单身交友相亲会', image: 'a.png', cost: 0, status: 1, enrollment: 20, number: 12, headIconList: ['h1.png', 'h2.png'], closeTimeMills: 0, address: '杭州' }
  beforeEach(() => {
    resetKitSpies()
    requests = recordRequests()
    const answer = () => HttpResponse.json({ code: 0, message: '', data: { list: [item] } })
    server.use(http.get(api('/activity/getList'), answer), http.get(api('/lockLock/getList'), answer))
  })
  afterEach(() => {
    server.events.removeAllListeners()
    // `splice(0)` empties the list while handing over its wrappers, so the next test does not
    // unmount them again.
    mounted.splice(0).forEach((w) => w.unmount())
  })
  const open = async (props: Record<string, unknown>) => {
    const w = mount(Dynamicactivities, { props, global: { plugins: [appHelpers] } })
    mounted.push(w)
    await settle()
    return w
  }

  it('on the discover tab a guest reads the newest activity through the guest twin; a tap opens it without the gate', async () => {
    const w = await open({ feed: true })
    // Matching an array also fixes its length, so exactly one request may have been made; further
    // parameters are allowed.
    expect(requests).toMatchObject([{ path: '/lockLock/getList', data: { current: '1', size: '1', searchType: '1' } }])
    expect(w.text()).toContain('已报名12人,还有8个名额')
    expect(w.findAll('.act-block__avatars img')).toHaveLength(2)
    // The item has 12 sign-ups, so the block takes the taller 706 rpx, which the style multiplies
    // by a factor.
    expect(w.attributes('style')).toContain('706 *')
    await w.find('.act-block__card').trigger('click')
    expect(kit.urls).toEqual(['/pagesB/Spouse/activityDetail?id=301'])
  })

  it('as its own page it shows a past activity from the members’ list, for guests too', async () => {
    // An empty token stands for a guest, who still gets the members' path here because `feed` is
    // not set.
    setStorageSync('token', '')
    await open({})
    expect(requests).toMatchObject([{ path: '/activity/getList', data: { searchType: '2' } }])
  })
})
