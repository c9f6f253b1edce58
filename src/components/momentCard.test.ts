/*
 * Mounts the moment card with small variations of one base moment and checks its layout, its
 * events and where its taps lead. Navigation goes into `navLog` and sharing into a counter, both
 * reset before each test. Whether a tap acts or asks for the gate is tested through the `guest`
 * prop, with a token stored in storage for the member cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { setStorageSync } from '@/platform'
import type { Moment } from '@/api'
import { appHelpers } from '@/plugins'
import { navLog } from '@/testkit/signinNav'
import MomentCard from './momentCard.vue'

/**
 * A counter inside an object rather than a plain number: the hoisted factory and the tests then
 * share one reference, and the reset writes to the same place.
 */
const shared = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/platform', async (orig) => {
  const kit = (await import('@/testkit/signinNav')).withNavSpies(await orig<Record<string, any>>())
  return {
    ...kit,
    shareCurrentPage: () => {
      shared.count++
      return Promise.resolve({ errMsg: 'share:ok' })
    },
  }
})

/**
 * The space, the question mark and the ampersand are deliberate test material: each changes under
 * encoding, so a missing or doubled encoding shows up in the expected address.
 */
const video = 'https://v.example/clip 1.mp4?a=1&b=2'
/**
 * The moment is reactive, so a change written to it shows up both in the card and in the test's
 * own variable. The guest test uses this to read likeNum after the tap.
 */
const base = (extra: Partial<Moment> = {}): Moment =>
  reactive({
    dynamicId: 11,
    accountId: 21,
    nickName: '小雨',
    age: 27,
    text: '你好',
    isCanLike: 1,
    likeNum: 3,
    ...extra,
  })
const mountCard = (moment: Moment, props: Record<string, unknown> = {}) =>
  mount(MomentCard, {
    props: { moment, ...props },
    global: { plugins: [appHelpers], stubs: { moteLinesDivide: true } },
  })

beforeEach(() => {
  // `splice(0)` empties the array in place, so the spies go on writing to the same one.
  navLog.splice(0)
  shared.count = 0
})

describe('moment card', () => {
  // The states differ in two independent ways: `none` leaves pictures and actions out of the DOM,
  // `held` builds them but marks the tail with step-held, and `shown` builds them without the
  // mark. The name must be there in all three.
  it.each([
    { tail: 'none', built: false, held: false },
    { tail: 'held', built: true, held: true },
    { tail: 'shown', built: true, held: false },
  ])('a tail $tail: the head is there, the pictures and actions built $built, held back $held', ({ tail, built, held }) => {
    const w = mountCard(base({ imgs: ['https://img.example/a.jpg'] }), { tail })
    expect(w.find('.moment__name').text()).toBe('小雨')
    expect([w.find('.photo-grid').exists(), w.find('.moment__like').exists()]).toEqual([built, built])
    expect(w.find('.moment__tail.step-held').exists()).toBe(held)
  })

  it('photos first, then the video; system moments carry the badge and the link bar but no more control', () => {
    const w = mountCard(base({ imgs: ['https://img.example/a.jpg'], video }))
    // Matches come back in document order, whichever of the two selectors found them, so comparing
    // positions in this list compares positions on the card.
    const order = w.findAll('.moment > *, .moment__tail > *').map((el) => el.classes()[0])
    expect(order.indexOf('moment__photos')).toBeLessThan(order.indexOf('moment__video'))
    expect(w.find('.moment__official').exists()).toBe(false)
    expect(w.find('.moment__more').exists()).toBe(true)

    const sys = mountCard(base({ isSys: 1, configLink: 'https://a.example/p', configContent: '查看详情' }))
    expect(sys.find('.moment__official').exists()).toBe(true)
    expect(sys.find('.moment__link').text()).toBe('查看详情')
    expect(sys.find('.moment__more').exists()).toBe(false)
    expect(
      mountCard(base({ isSys: 1 }))
        .find('.moment__link')
        .exists(),
    ).toBe(false)
  })

  it('the avatar and the photos are lazy before they get their address, so none off screen is fetched', () => {
    const w = mountCard(base({ headIcon: 'https://img.example/h.jpg', imgs: ['https://img.example/a.jpg', 'https://img.example/b.jpg'] }))
    const lazy = w.findAll('img[loading]')
    // One avatar and two photos make three lazy images.
    expect(lazy).toHaveLength(3)
    for (const img of lazy) {
      const names = [...img.element.attributes].map((a) => a.name)
      // Attributes are listed in the order they were set. A browser may start fetching as soon as
      // `src` is set, so `loading` has to be there before it.
      expect(names.indexOf('loading')).toBeLessThan(names.indexOf('src'))
    }
  })

  it('a tap on a control, a photo or the link bar is not a tap on the card; a tap on the text is; every tap selects the moment', async () => {
    setStorageSync('token', 't')
    const w = mountCard(base({ video, imgs: ['https://img.example/a.jpg'] }))
    await w.find('.moment__text').trigger('click')
    for (const control of ['.moment__video-tap', '.moment__more', '.photo-grid__cell']) await w.find(control).trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
    // The text and the three controls make four selections, but only the text tap counts as a tap
    // on the card.
    expect(w.emitted('select')).toHaveLength(4)
    const sys = mountCard(base({ isSys: 1, configLink: 'https://a.example/p' }))
    await sys.find('.moment__link').trigger('click')
    // The nested array reads as one `select` event with one argument, the moment itself, while
    // `tap` was not emitted at all.
    expect([sys.emitted('tap'), sys.emitted('select')]).toEqual([undefined, [[sys.props('moment')]]])
  })

  it('guest look: the video is locked; the video, like, more and share taps ask for the gate; the link bar opens for anyone', async () => {
    const m = base({ video, isSys: 1, configLink: 'https://a.example/p?x=1&y=2', isCanLike: 1 })
    const w = mountCard(m, { guest: true, share: true })
    expect(w.find('.moment__video--guest .moment__lock').exists()).toBe(true)
    await w.find('.moment__video-tap').trigger('click')
    await w.find('.moment__like').trigger('click')
    await w.find('.moment__share').trigger('click')
    expect(w.emitted('gate')).toHaveLength(3)
    // The like tap of a guest only asks for the gate; the count stays at the 3 it started with.
    expect(m.likeNum).toBe(3)
    await w.find('.moment__link').trigger('click')
    // The link's own query must survive as part of one parameter: `?x=1&y=2` becomes
    // `%3Fx%3D1%26y%3D2`. Since this is the only entry, the three gated taps have navigated
    // nowhere.
    expect(navLog).toEqual([
      `navigateTo /pagesC/index/webview?url=${encodeURIComponent('https://a.example/p?x=1&y=2')}`,
    ])
  })

  it('member look: the video page gets the address encoded once; share hands over to the page', async () => {
    setStorageSync('token', 't')
    const w = mountCard(base({ video }), { share: true })
    expect(w.find('.moment__video--guest').exists()).toBe(false)
    await w.find('.moment__video-tap').trigger('click')
    // Encoded once, the space is `%20`; a second pass would turn it into `%2520`. The id is the
    // accountId 21 of the moment, not its dynamicId 11.
    expect(navLog).toEqual([
      `navigateTo /pagesB/component/videoDetail?url=${encodeURIComponent(video)}&id=21`,
    ])
    await w.find('.moment__share').trigger('click')
    await flushPromises()
    expect(shared.count).toBe(1)
    expect(w.emitted('gate')).toBeUndefined()
  })

  it('badges of the moment, or the ones the host passes when it brings none', () => {
    const own = mountCard(base({ toVerifiedStatusIcon: ['https://i.example/a.png'] }), {
      verifiedList: ['https://i.example/b.png'],
    })
    expect(own.findAll('.moment__badge').map((b) => b.attributes('src'))).toEqual(['https://i.example/a.png'])
    // An empty array counts as bringing no badges, so the list of the host is used here just as
    // for a missing one.
    const fallback = mountCard(base({ toVerifiedStatusIcon: [] }), {
      verifiedList: ['https://i.example/b.png'],
    })
    expect(fallback.findAll('.moment__badge').map((b) => b.attributes('src'))).toEqual([
      'https://i.example/b.png',
    ])
  })
})
