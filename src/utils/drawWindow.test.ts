import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDrawWindow } from './drawWindow'

afterEach(() => vi.useRealTimers())

describe('draw window', () => {
  it('draws a screenful, a screenful more per step while the end is near, and never past the rows', async () => {
    vi.useFakeTimers()
    let total = 23
    let near = true
    const win = createDrawWindow({ batch: () => 8, total: () => total, nearEnd: () => near })
    expect(win.count).toBe(8)
    win.fill()
    // one growth per frame, on until every row is drawn
    await vi.advanceTimersByTimeAsync(17)
    expect(win.count).toBe(16)
    await vi.advanceTimersByTimeAsync(200)
    expect(win.count).toBe(24)
    expect(win.more()).toBe(false)

    // replaced rows start from a screenful; far from the screen nothing more is drawn
    total = 1000
    near = false
    win.reset()
    await vi.advanceTimersByTimeAsync(200)
    expect(win.count).toBe(8)
    expect(win.more()).toBe(true)
    expect(win.count).toBe(16)

    // a stopped window draws nothing more
    near = true
    win.fill()
    win.stop()
    await vi.advanceTimersByTimeAsync(200)
    expect(win.count).toBe(16)
  })
})
