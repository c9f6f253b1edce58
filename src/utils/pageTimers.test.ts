/*
 * Checks on fake time that a page's timers run once, and that one or all of those waiting can be
 * stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPageTimers } from './pageTimers'

describe('createPageTimers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs each step once at its time; clear() stops the ones still waiting, not the ones run', () => {
    const timers = createPageTimers()
    const done: string[] = []
    timers.later(() => done.push('a'), 100)
    timers.later(() => done.push('b'), 500)
    // At 200 ms step a (100 ms) has run and b (500 ms) still waits, so `clear()` meets one of
    // each.
    vi.advanceTimersByTime(200)
    timers.clear()
    vi.advanceTimersByTime(1000)
    expect(done).toEqual(['a'])
    // Shows that b's timeout itself is gone, not merely that its step stayed silent.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('cancel() stops one step and leaves the others', () => {
    const timers = createPageTimers()
    const done: string[] = []
    const a = timers.later(() => done.push('a'), 100)
    timers.later(() => done.push('b'), 100)
    timers.cancel(a)
    vi.advanceTimersByTime(100)
    expect(done).toEqual(['b'])
  })
})
