/*
 * Exercises the one grid component in both its kinds, visits and heartbeats: photo sharpness,
 * marks, frames, the empty state and paging. A single `reply` object answers both endpoints, and
 * `asked` logs each request's path and page number. `open` mounts the grid and then starts the
 * first load itself, so a test shapes `reply` before calling it. Further pages come from calling
 * `loadMore` by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { cssUrl } from '@/utils/cos'
import Grid from './visitorGrid.vue'
import { kit, resetKitSpies } from '@/testkit/spies'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * Ids run on from `from`: tiles(1, 2) is a single tile with id 2, which keeps it distinct from
 * tiles(1).
 */
const tiles = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ accountId: from + i, url: `https://img.example/${from + i}.jpg` }))

let reply: Record<string, unknown>
let asked: string[]
beforeEach(() => {
  resetKitSpies()
  asked = []
  reply = { list: tiles(3), total: 3, realNameImprove: 1, informationSituation: 1, beforeTodayNum: 5, todayNum: 0, beforeTodayCityNum: 2, todayCityNum: 0, beforeTodayRepeatNum: 1, todayRepeatNum: 2 }
  const answer = (path: string) => ({ request }: { request: Request }) => {
    asked.push(`${path} ${new URL(request.url).searchParams.get('current')}`)
    // A function as `list` gets the number of requests logged so far, this one included, so the
    // first request sees 1. Emptying `asked` starts that count again.
    return ok(typeof reply.list === 'function' ? { ...reply, list: (reply.list as (n: number) => unknown)(asked.length) } : reply)
  }
  server.use(http.get(api('/account/getVisitRecord'), answer('visit')), http.get(api('/heartbeat-record/getHeartbeatRecord'), answer('heart')))
})

async function open(kind: 'visit' | 'heart') {
  const w = mount(Grid, {
    props: { kind },
    global: { stubs: { authentication: { template: '<div class="rn-prompt" />' }, Personalformation: { template: '<div class="info-sheet" />' }, CountUp: true } },
  })
  // Mounting alone requests nothing; the load is called from outside, as the page's `onShow` hook
  // does.
  await (w.vm as any).ongetVisitRecord()
  await flushPromises()
  return w
}

describe('visitor and heartbeat grids', () => {
  // Only 1 gives sharp photos and opens the member. 0, 2 and a missing flag all blur and prompt,
  // but the bar belongs to 0 alone.
  it.each([
    [1, true, false, 'member'],
    [0, false, true, 'prompt'],
    [2, false, false, 'prompt'],
    [undefined, false, false, 'prompt'],
  ])('realNameImprove %s: sharp %s, bar %s, a tile opens the %s', async (flag, sharp, bar, opens) => {
    reply.realNameImprove = flag
    const w = await open('visit')
    expect(w.findAll('img.vgrid__photo')).toHaveLength(sharp ? 3 : 0)
    // blurred photos are never an image element that could be opened at full size
    expect(w.findAll('.vgrid__photo--blur')).toHaveLength(sharp ? 0 : 3)
    expect(w.find('.vgrid__bar').exists()).toBe(bar)
    await w.find('.vgrid__tile').trigger('click')
    if (opens === 'member') expect(kit.urls).toEqual(['/pagesC/index/Userhome?id=1'])
    else {
      // The prompt has to replace the navigation, not merely appear beside it.
      expect(kit.urls).toEqual([])
      expect(w.find('.rn-prompt').exists()).toBe(true)
    }
  })

  // A first visit is not counted in words: `lookNum` 1 adds nothing, and the count shows from 2
  // on. With `isCity` 0 as well there is no mark element at all.
  it.each([
    [{ isCity: 0, lookNum: 1 }, null, '来访者1'],
    [{ isCity: 1, lookNum: 3 }, '同城·来访3次', '来访者1，同城，来访3次'],
    [{ isCity: 0, lookNum: 2 }, '来访2次', '来访者1，来访2次'],
    [{ isCity: 1, lookNum: 1 }, '同城', '来访者1，同城'],
  ])('corner mark of %o, and the tile named with it', async (t, text, name) => {
    reply.list = [{ ...tiles(1)[0], ...t }]
    const w = await open('visit')
    const mark = w.find('.vgrid__mark')
    expect(mark.exists() ? mark.text() : null).toBe(text)
    // a tile is a photo only: without its name a screen reader has nothing to say for it
    expect(w.find('.vgrid__tile').attributes('aria-label')).toBe(name)
  })

  it('frames VIP before club, shows today marks by the column rules', async () => {
    // The first tile holds both memberships and must show only the VIP frame and badge; the second
    // has the club alone.
    reply.list = [{ ...tiles(1)[0], isVip: 1, isJoinVipClub: 1 }, { ...tiles(1, 2)[0], isJoinVipClub: 1 }]
    const w = await open('visit')
    const [a, b] = w.findAll('.vgrid__tile')
    expect(a.classes()).toContain('vgrid__tile--vip')
    expect(a.findAll('.vgrid__badge').map((x) => x.attributes('alt'))).toEqual(['VIP'])
    expect([a, b].map((x) => x.attributes('aria-label'))).toEqual(['来访者1，VIP', '来访者2，精英会'])
    expect(b.classes()).toContain('vgrid__tile--club')
    // todayNum 0 still shows; a city mark of 0 hides; repeat 2 shows
    expect(w.findAll('.vgrid__today').map((x) => x.text())).toEqual(['+0', '+2'])
  })

  it('no tiles: only the empty state, with the completion button while the profile is incomplete', async () => {
    reply = { ...reply, list: [], informationSituation: 0 }
    const w = await open('visit')
    expect(w.find('.vgrid__head').exists()).toBe(false)
    expect(w.find('.vgrid__bar').exists()).toBe(false)
    await w.find('.vgrid__empty-btn').trigger('click')
    expect(w.find('.info-sheet').exists()).toBe(true)
  })

  it('the visitor grid pages on after a full page until an empty one; the heartbeat grid only above a total of 20', async () => {
    // Twenty rows make a full page, so the visitor grid asks for page 2; that comes back empty,
    // and the second `loadMore` sends nothing.
    reply.list = (n: number) => (n === 1 ? tiles(20) : [])
    reply.total = 20
    const v = await open('visit')
    await (v.vm as any).loadMore()
    await (v.vm as any).loadMore()
    expect(asked).toEqual(['visit 1', 'visit 2'])
    // Also restarts the count passed to `reply.list`, so the heartbeat grid's first request gets
    // the twenty tiles too. Its total of 20 is not above 20, so page 2 is never asked for.
    asked = []
    const h = await open('heart')
    await (h.vm as any).loadMore()
    expect(asked).toEqual(['heart 1'])
  })

  it('a row that is not a record draws no tile and still counts toward a full page', async () => {
    // One null and 19 records make 20 rows; counting drawn tiles instead would give 19 and stop
    // the paging early.
    reply.list = (n: number) => (n === 1 ? [null, ...tiles(19)] : [])
    const w = await open('visit')
    expect(w.findAll('.vgrid__tile')).toHaveLength(19)
    await (w.vm as any).loadMore()
    expect(asked).toEqual(['visit 1', 'visit 2'])
  })

  it('quotes photo addresses in CSS so that none can end the value early', () => {
    // The quote inside the address gets a backslash, written as two in this literal, so the
    // closing quote is the one `cssUrl` adds.
    expect(cssUrl('https://img.example/a.jpg")')).toBe('url("https://img.example/a.jpg\\")")')
  })
})
