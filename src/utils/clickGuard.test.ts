/*
 * Pins down when the two click guards let a call through: the wrapper around a plain function and
 * the `$noMultipleClicks` helper that components get from the appHelpers plugin. The guards
 * compare time stamps, so the tests drive a fake clock and place taps at exact milliseconds. Some
 * handlers return promises settled by hand or by a faked timeout, which separates the two holds:
 * the 1000 ms after a call and the wait for its promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { DEFAULT_PICTURE } from './cos'
import { throttleHandler } from './clickGuard'
import { appHelpers } from '@/plugins'

// Fakes Date along with setTimeout, so the guard's time stamps move only when a test advances the
// clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('throttleHandler', () => {
  it('runs the first call of a burst and nothing else within 1000 ms of it', () => {
    const fn = vi.fn()
    const guarded = throttleHandler(fn)
    guarded('a')
    vi.advanceTimersByTime(500)
    guarded('b')
    vi.advanceTimersByTime(499)
    guarded('c')
    // The clock is now at 1000: the wait runs from 'a' and the dropped calls do not prolong it, so
    // 'd' passes.
    vi.advanceTimersByTime(1)
    guarded('d')
    expect(fn.mock.calls).toEqual([['a'], ['d']])
  })

  it('stays shut past 1000 ms while the call it let through is still out', async () => {
    let answer!: () => void
    const fn = vi.fn(() => new Promise<void>((r) => (answer = r)))
    const guarded = throttleHandler(fn)
    guarded()
    vi.advanceTimersByTime(5000)
    guarded()
    expect(fn).toHaveBeenCalledTimes(1)
    answer()
    // No time passes here; it lets the promise callback that reopens the guard run first.
    await vi.advanceTimersByTimeAsync(0)
    guarded()
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('$noMultipleClicks', () => {
  const Pay = defineComponent({
    data: () => ({ noClick: true, paid: [] as string[] }),
    methods: {
      pay(what: string) {
        this.paid.push(what)
      },
    },
    template: `<button @click="$noMultipleClicks(pay, 'vip')">pay</button><img :src="$cos('')">`,
  })

  it('is installed app-wide and keeps a quick second tap from running, per control', async () => {
    const global = { plugins: [appHelpers] }
    const one = mount(Pay, { global })
    const two = mount(Pay, { global })
    await one.find('button').trigger('click')
    await one.find('button').trigger('click')
    // Guards are kept per component instance, so the first button's tap does not hold this one.
    await two.find('button').trigger('click')
    expect(one.vm.paid).toEqual(['vip'])
    expect(two.vm.paid).toEqual(['vip'])
    expect(one.vm.noClick).toBe(false)

    // noClick is still false, as no timer sets it back; the elapsed time alone lets the next tap
    // through.
    vi.advanceTimersByTime(1000)
    await one.find('button').trigger('click')
    expect(one.vm.paid).toEqual(['vip', 'vip'])

    // the page may re-arm the guard itself, e.g. after a failed request
    one.vm.noClick = true
    // No time has passed since the last run: with noClick true the 1000 ms are not looked at.
    await one.find('button').trigger('click')
    expect(one.vm.paid).toHaveLength(3)
    expect(one.find('img').attributes('src')).toBe(DEFAULT_PICTURE)
  })

  it('holds a handler that returns a promise until it settles, past the 1000 ms', async () => {
    let finish!: () => void
    const runs: string[] = []
    // a plain options object: the file's one component is the pay button above
    const Slow = {
      data: () => ({ noClick: true }),
      methods: {
        pay() {
          runs.push('pay')
          return new Promise<void>((r) => (finish = r))
        },
      },
      template: `<button @click="$noMultipleClicks(pay)">pay</button>`,
    }
    const w = mount(Slow, { global: { plugins: [appHelpers] } })
    await w.find('button').trigger('click')
    vi.advanceTimersByTime(5000)
    ;(w.vm as unknown as { noClick: boolean }).noClick = true
    // The time is up and noClick is re-armed, so only the promise still out stops this tap.
    await w.find('button').trigger('click')
    expect(runs).toEqual(['pay'])
    finish()
    // One microtask turn is enough for the guard to see the promise settle.
    await Promise.resolve()
    await w.find('button').trigger('click')
    expect(runs).toEqual(['pay', 'pay'])
  })

  // one guard per control: the handler and its arguments (an item of a list); requests answer after 1500 ms
  const Controls = {
    data: () => ({ noClick: true, sent: [] as string[] }),
    methods: {
      send(this: { sent: string[] }, what: string) {
        this.sent.push(what)
        // Longer than the 1000 ms, so a tap at 1200 is held by the unanswered request alone.
        return new Promise<void>((resolve) => setTimeout(resolve, 1500))
      },
      other(this: { sent: string[] }) {
        this.sent.push('other')
      },
      refuse(this: { sent: string[] }) {
        this.sent.push('refused')
        // A promise of false wipes the guard's time stamp, so the tap at 200 ms runs again.
        return Promise.resolve(false)
      },
    },
    template: `<button id="a" @click="$noMultipleClicks(send, 'a')">a</button>
      <button id="b" @click="$noMultipleClicks(send, 'b')">b</button>
      <button id="o" @click="$noMultipleClicks(other)">o</button>
      <button id="r" @click="$noMultipleClicks(refuse)">r</button>`,
  }
  it.each([
    { name: 'a burst on one control sends once', taps: [[0, 'a'], [70, 'a'], [140, 'a'], [210, 'a'], [280, 'a']], sent: ['a'] },
    { name: 'another control 100 ms later acts', taps: [[0, 'a'], [100, 'o']], sent: ['a', 'other'] },
    { name: 'a like item of the same list acts', taps: [[0, 'a'], [50, 'b']], sent: ['a', 'b'] },
    { name: 'a control is held while its own request is out', taps: [[0, 'a'], [1200, 'a'], [1499, 'a']], sent: ['a'] },
    { name: 'after the reply it acts at once', taps: [[0, 'a'], [1200, 'a'], [1501, 'a']], sent: ['a', 'a'] },
    { name: 'a check that sent nothing holds nothing', taps: [[0, 'r'], [200, 'r']], sent: ['refused', 'refused'] },
  ] as { name: string; taps: [number, string][]; sent: string[] }[])('$name', async ({ taps, sent }) => {
    const w = mount(Controls, { global: { plugins: [appHelpers] } })
    let at = 0
    for (const [t, id] of taps) {
      // Tap times count from the start, so the clock moves by the difference: 0, 1200, 1499
      // advance it by 0, 1200 and 299.
      await vi.advanceTimersByTimeAsync(t - at)
      at = t
      await w.find(`#${id}`).trigger('click')
    }
    expect((w.vm as unknown as { sent: string[] }).sent).toEqual(sent)
  })

  // a quick reply does not end the burst's 1000 ms; a failure opens the guard like a reply
  it.each([
    { name: 'a quick reply still leaves the 1000 ms of the burst shut', replyAfter: 20, fails: false, tapsAt: [0, 100, 500, 999], runs: 1 },
    { name: 'a failed request opens the guard again', replyAfter: 1500, fails: true, tapsAt: [0, 1000, 1501], runs: 2 },
  ])('$name', async ({ replyAfter, fails, tapsAt, runs }) => {
    const Send = {
      data: () => ({ noClick: true, sent: 0 }),
      methods: {
        send(this: { sent: number }) {
          this.sent++
          return new Promise<void>((resolve, reject) => setTimeout(() => (fails ? reject(new Error('down')) : resolve()), replyAfter))
        },
      },
      template: `<button @click="$noMultipleClicks(send)">send</button>`,
    }
    // The guard logs a rejected promise with console.error; this keeps the expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mount(Send, { global: { plugins: [appHelpers] } })
    let at = 0
    for (const t of tapsAt) {
      await vi.advanceTimersByTimeAsync(t - at)
      at = t
      await w.find('button').trigger('click')
    }
    // In the first case the reply at 20 ends the pending hold, but 100, 500 and 999 fall within
    // the 1000 ms, so 1 run. In the second the tap at 1000 meets the request still out until 1500
    // and the one at 1501 runs, so 2.
    expect((w.vm as unknown as { sent: number }).sent).toBe(runs)
  })
})
