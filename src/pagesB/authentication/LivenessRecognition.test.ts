/*
 * Runs the liveness page on a fake clock with fake media and a fake player, checking the action
 * order, the timing of camera and prompts, and what is left after leaving. `seconds()` moves the
 * clock, and the player notes each prompt in `k` with the seconds since `t0`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakeMedia, lit, uninstallFakeMedia } from '@/testkit/fakeMedia'
import { appHelpers } from '@/plugins'
import { ACTIONS, drawOrder } from './liveness'
import Page from './LivenessRecognition.vue'

// the prompts as they are set, with the second of the run they were set at
const k = vi.hoisted(() => ({ played: [] as Array<[number, string]>, destroyed: 0, t0: 0 }))

vi.mock('@/platform', async (orig) => ({
  ...(await orig<Record<string, unknown>>()),
  createAudioPlayer: () => ({
    set src(v: string) {
      // Setting `src` is what counts as playing a prompt; `Date` is faked too, so the noted second
      // is exact.
      k.played.push([(Date.now() - k.t0) / 1000, v])
    },
    stop() {},
    destroy() {
      k.destroyed++
    },
  }),
}))

beforeEach(() => {
  installFakeMedia()
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  k.played = []
  k.destroyed = 0
  // Read after the clock is faked, so that it and the later times come from the same clock.
  k.t0 = Date.now()
})
afterEach(() => {
  vi.useRealTimers()
  uninstallFakeMedia()
})

const vm = (w: VueWrapper) => w.vm as any
async function open() {
  const w = mount(Page, { global: { plugins: [appHelpers] } })
  vm(w).$options.onLoad.call(w.vm, { from: 'trueFace', headIcon: 'https://img.example/a.jpg' })
  await flushPromises()
  return w
}
/**
 * Moves in half seconds with a flush after each, because the page may have to get past a promise
 * before it sets its next timer; one big jump would run ahead of that.
 */
async function seconds(n: number) {
  for (let i = 0; i < n * 2; i++) {
    vi.advanceTimersByTime(500)
    await flushPromises()
  }
}

describe('liveness run', () => {
  it.each([
    [0.2, '1,2'],
    [0.7, '2,1'],
  ])('draws the order from chance %s: %s', (r, order) => {
    expect(drawOrder(() => r)).toBe(order)
  })

  it('streams from 4 s, plays each prompt once 3 s apart from 6 s, and stops the stream at 12 s', async () => {
    const w = await open()
    await seconds(3.5)
    expect(lit()).toBe(0)
    await seconds(1)
    expect(lit('video')).toBe(1)
    expect(lit('audio')).toBe(0)
    await seconds(8)
    // The order is drawn by chance in this run, so it is read from the page rather than fixed. The
    // clock now stands at 3.5 + 1 + 8 = 12.5 s, just past the stop.
    const order = vm(w).action.split(',')
    expect(k.played).toEqual([
      [6, ACTIONS[order[0]].prompt],
      [9, ACTIONS[order[1]].prompt],
    ])
    expect(lit()).toBe(0)
    expect(vm(w).countDown).toBe(0)
  })

  it('a tap counts faster but runs the actions once; a tap after the count passed 1 starts nothing', async () => {
    const w = await open()
    await w.find('button').trigger('click')
    await seconds(2)
    // Without the tap the stream starts at 4 s; here it is already on after 2.
    expect(lit('video')).toBe(1)
    await seconds(12)
    expect(k.played).toHaveLength(2)
    await w.find('button').trigger('click')
    await seconds(12)
    expect(k.played).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaving mid-run ends every ticker and wait, the sound and the camera', async () => {
    const w = await open()
    // Seven seconds falls between the prompts at 6 and 9, so the camera, the player and a pending
    // wait are all live when the page goes.
    await seconds(7)
    expect(k.played).toHaveLength(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(k.destroyed).toBe(1)
    expect(lit()).toBe(0)
  })
})
