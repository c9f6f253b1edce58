import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { DEFAULT_PICTURE } from './cos'
import { throttleHandler } from './clickGuard'
import { appHelpers } from './globals'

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
    vi.advanceTimersByTime(1)
    guarded('d')
    expect(fn.mock.calls).toEqual([['a'], ['d']])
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

  it('is installed app-wide and keeps a quick second tap from running, per component', async () => {
    const global = { plugins: [appHelpers] }
    const one = mount(Pay, { global })
    const two = mount(Pay, { global })
    await one.find('button').trigger('click')
    await one.find('button').trigger('click')
    await two.find('button').trigger('click')
    expect(one.vm.paid).toEqual(['vip'])
    expect(two.vm.paid).toEqual(['vip'])
    expect(one.vm.noClick).toBe(false)

    vi.advanceTimersByTime(1000)
    await one.find('button').trigger('click')
    expect(one.vm.paid).toEqual(['vip', 'vip'])

    // the page may re-arm the guard itself, e.g. after a failed request
    one.vm.noClick = true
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
    await w.find('button').trigger('click')
    expect(runs).toEqual(['pay'])
    finish()
    await Promise.resolve()
    await w.find('button').trigger('click')
    expect(runs).toEqual(['pay', 'pay'])
  })
})
