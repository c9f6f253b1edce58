import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as kit from '@/platform'
import { toastAndWait } from './toastWait'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showToast: vi.fn(() => Promise.resolve()) }))
const showToast = vi.mocked(kit.showToast)

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('toastAndWait', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it.each([
    { name: 'text alone: 1500 ms', input: '已保存' as const, title: '已保存', wait: 1500 },
    { name: 'empty options: a blank title', input: {}, title: ' ', wait: 1500 },
    { name: 'title and 3000 ms', input: { title: '提交成功', duration: 3000 }, title: '提交成功', wait: 3000 },
  ])('$name', async ({ input, title, wait }) => {
    const complete = vi.fn()
    let done = false
    const given = typeof input === 'string' ? input : { ...input, complete }
    toastAndWait(given).then(() => {
      // the caller's callback runs before the wait completes
      if (typeof input !== 'string') expect(complete).toHaveBeenCalledTimes(1)
      done = true
    })
    await vi.advanceTimersByTimeAsync(0)
    expect(showToast).toHaveBeenCalledWith({ title, duration: wait, mask: false, icon: 'none' })
    await vi.advanceTimersByTimeAsync(wait - 1)
    expect(done).toBe(false)
    expect(complete).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it('never fails when the toast cannot show', async () => {
    showToast.mockRejectedValueOnce(new Error('no screen'))
    const p = toastAndWait('x')
    await vi.advanceTimersByTimeAsync(1500)
    await expect(p).resolves.toBeUndefined()
  })
})
