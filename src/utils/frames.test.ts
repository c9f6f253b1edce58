/*
 * Steps fake time through the two-stage waits of the frame helpers, checking when work runs and
 * that a cancelled or held-back piece does not.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { frameApart } from './frames'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// jsdom has no animation frames: a frame is a 16 ms timer here
it('frameApart waits out the running task, then a frame; its cancel holds in either wait', async () => {
  const ran: string[] = []
  frameApart(() => ran.push('whole'))
  // Cancelled during the first wait, before the zero-delay task has run.
  frameApart(() => ran.push('cancelled at once'))()
  const late = frameApart(() => ran.push('cancelled after the task'))
  // Advancing by 0 ms runs that task and starts the 16 ms frame wait, so the cancel below hits the
  // second stage.
  await vi.advanceTimersByTimeAsync(0)
  expect(ran).toEqual([])
  late()
  await vi.advanceTimersByTimeAsync(15)
  expect(ran).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  expect(ran).toEqual(['whole'])
  await vi.advanceTimersByTimeAsync(100)
  expect(ran).toEqual(['whole'])
})

it('a queued drawing piece waits while input is pending, then runs', async () => {
  const { queueFrameStep } = await import('./frames')
  let pending = true
  vi.stubGlobal('navigator', { ...navigator, scheduling: { isInputPending: () => pending } })
  try {
    const ran: string[] = []
    queueFrameStep(() => ran.push('piece'))
    // Each pass finds input pending and queues another, so the piece stays in the queue however
    // long this lasts.
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toEqual([])
    pending = false
    // A pass is a 16 ms frame plus a zero-delay task; 40 ms holds a full one, wherever the last
    // pass stood.
    await vi.advanceTimersByTimeAsync(40)
    expect(ran).toEqual(['piece'])
  } finally {
    vi.unstubAllGlobals()
  }
})
