/*
 * Checks the `secondsUntil` calculation by itself, then the countdown component against a mocked
 * rule reply and a faked clock. `serveRule` has to run before `startAt`, which sets the time,
 * mounts the component and waits for the reply. From there a case advances the timers, reads the
 * three boxes through `shown()` and looks at the emitted event and the number of timers left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { secondsUntil } from '@/utils/countdown'
import RecommendCountDown from './recommend-count-down.vue'

let w: VueWrapper<any>

function serveRule(body: Record<string, unknown>) {
  server.use(http.get(api('/setting/recommend-account-rule'), () => HttpResponse.json(body)))
}

/**
 * The clock is set before mounting because the remaining time depends on the moment the component
 * reads it.
 */
async function startAt(now: string) {
  vi.setSystemTime(new Date(now))
  w = mount(RecommendCountDown)
  await flushPromises()
}

const shown = () => w.findAll('.count-down__box').map((b) => b.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})

afterEach(() => {
  // The `?.` covers the calculation cases, which mount nothing. Unmounting while timers are still
  // fake lets the component clear its timer on the same clock that created it.
  w?.unmount()
  vi.useRealTimers()
})

describe('daily refresh countdown', () => {
  // A time already passed today means tomorrow's: 12:00:01 to 12:00:00 is 86400 - 1 = 86399. Parts
  // of a second are dropped, so half a second gives 0.
  it.each([
    { now: '2025-03-01T11:00:00', hms: '12:00:00', left: 3600 },
    { now: '2025-03-01T12:00:01', hms: '12:00:00', left: 86399 },
    { now: '2025-03-01T11:59:59.500', hms: '12:00:00', left: 0 },
    { now: '2025-03-01T23:59:00', hms: '00:00:00', left: 60 },
  ])('$now to $hms: $left s', ({ now, hms, left }) => {
    expect(secondsUntil(hms, new Date(now).getTime())).toBe(left)
  })

  it('counts down second by second and sends one event at zero', async () => {
    serveRule({ code: 0, message: '', data: { refreshTime: '12:00:00' } })
    await startAt('2025-03-01T11:59:58')
    expect(w.find('.count-down__title').text()).toContain('12:00:00')
    // Two seconds are left, yet the boxes stay at zero until the first tick, which shows 01.
    expect(shown()).toEqual(['00', '00', '00'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toEqual(['00', '00', '01'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toEqual(['00', '00', '00'])
    // Five seconds beyond zero prove that the event is not repeated and that no timer is left
    // running.
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('refresh-recommend')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a time just passed runs to the next day; leading zeros only below 10', async () => {
    serveRule({ code: 0, message: '', data: { refreshTime: '12:00:00' } })
    await startAt('2025-03-01T12:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    // 86399 seconds at the start, 86398 after one tick: 23 × 3600 + 59 × 60 + 58.
    expect(shown()).toEqual(['23', '59', '58'])
  })

  it.each([
    { name: 'less than a second left', body: { code: 0, message: '', data: { refreshTime: '12:00:00' } }, now: '2025-03-01T11:59:59.500' },
    { name: 'no reply', body: null, now: '2025-03-01T11:00:00' },
  ])('$name: no countdown, no event', async ({ body, now }) => {
    // A null body stands for a failed request, which starts no countdown, unlike a refused reply,
    // which falls back to 12:00:00.
    if (body) serveRule(body)
    else server.use(http.get(api('/setting/recommend-account-rule'), () => HttpResponse.error()))
    await startAt(now)
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.getTimerCount()).toBe(0)
    expect(shown()).toEqual(['00', '00', '00'])
    expect(w.emitted('refresh-recommend')).toBeUndefined()
  })

  it.each([
    { name: 'code 0 without data', body: { code: 0, message: '', data: null } },
    { name: 'a refused rule', body: { code: 1, message: '', data: null } },
  ])('$name counts down to 12:00:00', async ({ body }) => {
    serveRule(body)
    await startAt('2025-03-01T11:59:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.count-down__title').text()).toContain('12:00:00')
    expect(shown()).toEqual(['00', '00', '59'])
  })

  it('stops its timer when removed', async () => {
    serveRule({ code: 0, message: '', data: { refreshTime: '12:00:00' } })
    await startAt('2025-03-01T11:59:58')
    const before = vi.getTimerCount()
    const vm = w.vm
    w.unmount()
    // Compared with the count before, not with zero, so only the component's own timer has to be
    // gone.
    expect(vi.getTimerCount()).toBe(before - 1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(vm.second).toBe(0)
    expect(w.emitted('refresh-recommend')).toBeUndefined()
  })
})
