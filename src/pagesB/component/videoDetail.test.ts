/*
 * Covers the video page on two levels: the pure rules for playable addresses and swipe distance,
 * then the mounted page with touches, playback events and timers. Navigation and overlay calls end
 * up in `kit`, which is reset before each test, so the expected lists start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit, resetKitSpies } from '@/testkit/spies'
import { closeAll, openPage } from '@/testkit/signinPage'
import Page from './videoDetail.vue'
import { playableVideo, swipeTarget } from './videoDetail'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * The cast exposes onShow so that a test can replay the return to the page, passing the mounted
 * instance as `this`.
 */
const hooks = Page as unknown as { onShow(): void }
const CLIP = 'https://cdn.example/clip.mp4'

beforeEach(() => resetKitSpies())
afterEach(() => {
  vi.useRealTimers()
  closeAll()
})

describe('video page rules', () => {
  it.each([
    [CLIP, CLIP],
    ['http://cdn.example/a.webm', 'http://cdn.example/a.webm'],
    ['javascript:alert(1)', ''],
    ['/mock-upload/a.mp4', ''],
    [undefined, ''],
  ])('plays %s as %j', (url, shown) => {
    expect(playableVideo(url)).toBe(shown)
  })

  // The limit itself does not count: -100 < -100 is false and gives null, while -101 passes. A
  // move to the right, such as 200, never leads anywhere.
  it.each([
    [-100, null],
    [-101, '/pagesC/index/Userhome?id=7&ifindex=2'],
    [200, null],
  ])('a move of %i px leads to %s', (dx, url) => {
    expect(swipeTarget(dx, '7')).toBe(url)
  })
})

describe('video page', () => {
  // A touchend carries no touches, so its `x` is ignored and the distance has to come from the
  // earlier events: 150 - 300 = -150, beyond the limit of 100.
  const touch = (w: Awaited<ReturnType<typeof openPage>>, type: string, x: number) =>
    w.find('.video-page').trigger(type, { touches: type === 'touchend' ? [] : [{ clientX: x }] })

  it('a left swipe opens the author once; after coming back a tap does not count as a swipe', async () => {
    const w = await openPage(Page, { url: CLIP, id: '7' })
    await touch(w, 'touchstart', 300)
    await touch(w, 'touchmove', 150)
    await touch(w, 'touchend', 150)
    expect(kit.nav).toEqual(['navigateTo /pagesC/index/Userhome?id=7&ifindex=2'])
    hooks.onShow.call(w.vm)
    // This touchend has no start or move of its own. If the -150 of the first swipe were still
    // remembered, the author's page would open a second time.
    await w.find('.video-page').trigger('touchend')
    expect(kit.nav).toHaveLength(1)
  })

  it('a tap pauses a playing video and plays a paused one; an address that is not http(s) plays nothing', async () => {
    const w = await openPage(Page, { url: CLIP, id: '7' })
    const v = w.find('video').element as HTMLVideoElement
    // Both methods are replaced, so no media really plays; the play and pause events are sent by
    // hand to tell the page which state it is in.
    const play = vi.spyOn(v, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(v, 'pause').mockImplementation(() => {})
    await w.find('video').trigger('play')
    await w.find('.video-page__tap').trigger('click')
    expect(pause).toHaveBeenCalledTimes(1)
    await w.find('video').trigger('pause')
    await w.find('.video-page__tap').trigger('click')
    expect(play).toHaveBeenCalledTimes(1)

    const bad = await openPage(Page, { url: 'javascript:alert(1)', id: '7' })
    expect(bad.find('video').exists()).toBe(false)
    expect(bad.text()).toContain('视频无法播放')
  })

  it('the hint goes 3 s after the page mounted; the loading overlay ends with the metadata', async () => {
    // The clock is faked before the page opens, because the hint's timer has to be started on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await openPage(Page, { url: CLIP, id: '7' })
    expect(w.text()).toContain('可以看TA的主页！')
    await w.find('video').trigger('loadstart')
    expect(kit.overlay).toEqual(['show 加载中...'])
    await w.find('video').trigger('loadedmetadata')
    expect(kit.overlay).toEqual(['show 加载中...', 'hide'])
    vi.advanceTimersByTime(3000)
    // The timer only changes state; the hint leaves the DOM with the next render.
    await w.vm.$nextTick()
    expect(w.find('.video-page__hint').exists()).toBe(false)
  })
})
