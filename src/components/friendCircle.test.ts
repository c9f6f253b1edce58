/*
 * Checks the list of one account's moments: paging, likes, and what members and guests may tap.
 * `serve` answers both the member and the guest endpoint, logs each request in `asked`, and fails
 * the pages named in `fail`. `open` mounts the list for account 40 and waits for its first page;
 * later pages come from raising the `current` prop, as a host page would. Navigation is read from
 * `navLog`, and the guest popup is watched through a spy on its `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { setStorageSync } from '@/platform'
import { appHelpers } from '@/plugins'
import { navLog } from '@/testkit/signinNav'
import { kit } from '@/testkit/spies'
import { settle } from '@/testkit/signinPage'
import FriendCircle from './friendCircle.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/signinNav')).withNavSpies(await orig()))

let asked: string[]
let fail: number[]
/**
 * A list, because some tests mount two components; all are unmounted afterwards.
 */
const mounted: VueWrapper<any>[] = []

function serve(total: number) {
  const reply = ({ request }: { request: Request }) => {
    const q = new URL(request.url).searchParams
    const current = Number(q.get('current'))
    const size = Number(q.get('size'))
    asked.push(
      `${request.url.includes('lockLock') ? 'guest' : 'member'} ${current}/${size} of ${q.get('toAccountId')}`,
    )
    // The page number is taken out when it fails, so the next request for that page succeeds.
    if (fail.includes(current)) {
      fail.splice(fail.indexOf(current), 1)
      return HttpResponse.error()
    }
    // With 5 moments and size 2, page 3 gets min(2, 5 - 4) = 1 row. Past the end the difference is
    // negative and is raised to 0.
    const n = Math.max(0, Math.min(size, total - (current - 1) * size))
    return ok({
      list: Array.from({ length: n }, (_, k) => ({
        dynamicId: (current - 1) * size + k + 1,
        accountId: k === 0 ? 3 : 40,
        isCanLike: 1,
        likeNum: 0,
      })),
    })
  }
  server.use(http.get(api('/dynamic/myList'), reply), http.get(api('/lockLock/myList'), reply))
}

const open = async (props: Record<string, unknown>) => {
  const w = mount(FriendCircle, {
    props: { Detailid: 40, ...props },
    global: { plugins: [appHelpers], stubs: { moteLinesDivide: true } },
  })
  mounted.push(w)
  await settle()
  return w
}
const ids = (w: VueWrapper<any>) => w.findAll('.moment').map((m) => Number(m.attributes('data-id')))

// lists draw a few rows a frame; here every frame, and the task after it, comes at once
vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => {
  fn(0)
  return 0
})
// Vitest hoists this call, so it takes effect before the component is imported although it stands
// below.
vi.mock('@/utils/frames', async (orig) => (await import('@/testkit/frames')).framesAtOnce(await orig<object>()))

beforeEach(() => {
  asked = []
  fail = []
  // Emptied in place, since the imported array is the one the navigation spies write to.
  navLog.splice(0)
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
// `splice(0)` empties the list while handing over its contents, so nothing is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

describe('one account’s moments', () => {
  it('pages as the host raises current; a failed page is asked again; a short page ends it with getMsg', async () => {
    setStorageSync('token', 'mock-token-3')
    serve(5)
    // Page 2 fails on its first request and succeeds on the second.
    fail = [2]
    const w = await open({ showNum: 2, current: 1 })
    expect(ids(w)).toEqual([1, 2])
    await w.setProps({ current: 2 })
    await settle()
    // The host has moved on to 3, but page 2 is still owed, so the list asks for 2 again. Raising
    // it to 4 then brings page 3.
    await w.setProps({ current: 3 })
    await settle()
    await w.setProps({ current: 4 })
    await settle()
    expect(ids(w)).toEqual([1, 2, 3, 4, 5])
    expect(w.emitted('getMsg')).toEqual([['true']])
    // Page 3 had one row and ended the list, so a further raise sends no request.
    await w.setProps({ current: 5 })
    await settle()
    expect(asked).toEqual(['member 1/2 of 40', 'member 2/2 of 40', 'member 2/2 of 40', 'member 3/2 of 40'])
    expect(w.text()).toContain('THE END')
  })

  it('an account without moments shows only THE END', async () => {
    serve(0)
    const w = await open({})
    expect(ids(w)).toEqual([])
    expect(w.text()).toBe('THE END')
    expect(w.emitted('getMsg')).toEqual([['true']])
  })

  it('a member: a like reports getChild1; own moments and the steward page have no report control', async () => {
    setStorageSync('token', 'mock-token-3')
    // Matches the account of the first row, which makes that moment the member's own.
    setStorageSync('UserId', 3)
    server.use(http.post(api('/dynamic-like/doLike'), () => ok(null)))
    serve(2)
    const w = await open({})
    expect(w.findAll('.moment').map((c) => c.find('.moment__more').exists())).toEqual([false, true])
    await w.findAll('.moment__like')[1].trigger('click')
    await settle()
    expect(w.emitted('getChild1')).toEqual([[true]])
    // The count starts at 0 in the reply and goes up by one with the like.
    expect(w.findAll('.moment__like-num')[1].text()).toBe('1')
    await w.find('.moment__text').trigger('click')
    expect(navLog).toEqual([])

    // The second row belongs to another account, yet this prop removes its report control too.
    const boss = await open({ ifShomw: 10 })
    expect(boss.findAll('.moment__more')).toHaveLength(0)
  })

  it('a guest: the link strip opens the web view and the photos their preview, with no gate', async () => {
    const steward = { dynamicId: 5, accountId: 100000, isSys: 1, configLink: 'https://a.example/p', configContent: '看看', imgs: ['https://img.example/a.jpg'] }
    // Handlers added later are tried first, so this reply is the one a guest's list gets.
    server.use(http.get(api('/lockLock/myList'), () => ok({ list: [steward] })))
    const w = await open({})
    const opened = vi.spyOn(w.vm.$refs.hello as { open(): void }, 'open')
    await w.find('.moment__link').trigger('click')
    await w.find('.photo-grid__cell').trigger('click')
    expect(navLog).toEqual([`navigateTo /pagesC/index/webview?url=${encodeURIComponent('https://a.example/p')}`])
    expect(kit.previews).toHaveLength(1)
    expect(opened).not.toHaveBeenCalled()
  })

  it('a guest: one gate per tap, the card as well as its controls; nothing at all from a shared link', async () => {
    serve(1)
    const w = await open({})
    const popup = w.vm.$refs.hello as { yeushows: boolean; open(): void }
    const opened = vi.spyOn(popup, 'open')
    await w.find('.moment__like').trigger('click')
    await w.find('.moment__text').trigger('click')
    // Two taps, two openings: if the like's tap also reached the card, there would be three.
    expect(opened).toHaveBeenCalledTimes(2)
    expect(navLog).toEqual([])

    // With this value stored, the gate leads to the login page instead of the popup.
    setStorageSync('JumpUrlSwitch', 2)
    await w.find('.moment__share').trigger('click')
    expect(navLog).toEqual(['navigateTo /pagesC/phonelogin/index?ids=6'])

    const shared = await open({ isold: 10 })
    await shared.find('.moment__like').trigger('click')
    await shared.find('.moment__text').trigger('click')
    // The one entry is from the share tap above. The switch is still set, so a gate on the shared
    // list would have added another.
    expect(navLog).toHaveLength(1)
  })
})
