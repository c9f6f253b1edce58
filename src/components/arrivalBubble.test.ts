/*
 * Checks the arrival bubble in both ways of use: driven through its own show method, and drawing a
 * bubble object owned by a host. The timers are faked so the two-second life can be stepped
 * through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createArrivalBubble } from '@/domain/notice/arrivalBubble'
import arrivalBubble from './arrivalBubble.vue'

describe('arrivalBubble', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('shows the first positive counter for 2 s; a later reply restarts the 2 s; nothing for zeros', async () => {
    const w = mount(arrivalBubble)
    const text = () => (w.find('.arrival-bubble').exists() ? w.find('.arrival-bubble').text() : null)
    w.vm.show({ showVisitedNum: 0, showInvitedAlbumNum: 0, showInvitedMateNum: 0 })
    await nextTick()
    expect(text()).toBeNull()

    w.vm.show({ showVisitedNum: 0, showInvitedAlbumNum: 0, showInvitedMateNum: 4 })
    await nextTick()
    expect(text()).toBe('刚刚有4人邀请你丰富择偶条件')
    await vi.advanceTimersByTimeAsync(1500)
    w.vm.show({ showVisitedNum: 0, showInvitedAlbumNum: 2 })
    // Now 3000 ms after the first bubble, past its end; the second has used 1500 of its 2000 ms.
    await vi.advanceTimersByTimeAsync(1500)
    expect(text()).toBe('刚刚有2人邀请你丰富相册')
    await vi.advanceTimersByTimeAsync(500)
    expect(text()).toBeNull()

    w.vm.show({ showVisitedNum: 1 })
    w.unmount()
    // A bubble the component started itself must not leave a timer behind on unmount.
    expect(vi.getTimerCount()).toBe(0)
  })

  it("draws a host's bubble that came before it was placed, and leaves its timer to the host", async () => {
    const arrival = createArrivalBubble()
    arrival.fromReply({ showVisitedNum: 2 })
    await vi.advanceTimersByTimeAsync(1000)
    const w = mount(arrivalBubble, { props: { arrival } })
    expect(w.find('.arrival-bubble').text()).toBe('刚刚有2人悄悄访问了你')
    w.unmount()
    expect(arrival.kind).toBe('visit')
    // Completes 2000 ms since fromReply: neither mounting nor unmounting restarted or stopped the
    // host's timer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(arrival.kind).toBeNull()
  })
})
