/*
 * Opens the counsellor tab first as a member and then as a guest, and compares the tab bar badge
 * with the arrival bubble. Both come from counters sent along with the category reply, so the
 * setup serves the same counters to the member and the guest endpoint. What differs between the
 * two visits is the stored token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { FIRST_ID, TEACHER_TYPES, reset, tokenOf } from '@mock/db'
import { setStorageSync } from '@/platform'
import { resetTabBar, tabBarState } from '@/platform/tabbar'
import { resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import { settle } from '@/testkit/signinPage'
import Page from './index.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let wrapper: VueWrapper<any> | null = null

async function open() {
  const w = mount(Page, { global: { plugins: [appHelpers] } })
  wrapper = w
  ;(Page as any).onShow.call(w.vm)
  await settle()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  reset()
  resetKitSpies()
  resetTabBar()
  // The two unread counters add up to a badge of 2. Of the announcement counters
  // showInvitedMateNum alone is positive, so the bubble must speak of 3 invitations.
  const news = { unReadNoticeNum: 1, unReadVisitedNum: 1, showVisitedNum: 0, showInvitedAlbumNum: 0, showInvitedMateNum: 3 }
  // the guest twin carries the counters too: only members are shown them
  server.use(
    http.get(api('/teacher/getTeacherTypeList'), () => ok(TEACHER_TYPES, news)),
    http.get(api('/lockLock/getTeacherTypeList'), () => ok(TEACHER_TYPES, news)),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the badge and the arrival bubble of the counsellor tab', () => {
  it('a member gets the badge and the first positive announcement of the category reply; a guest neither', async () => {
    setStorageSync('token', tokenOf(FIRST_ID))
    const w = await open()
    expect(w.find('.arrival-bubble').text()).toBe('刚刚有3人邀请你丰富择偶条件')
    expect(tabBarState.items[3].badge).toBe('2')
    w.unmount()

    setStorageSync('token', '')
    // Removes the member's badge, so a badge seen afterwards could only come from the guest's
    // visit.
    resetTabBar()
    const g = await open()
    // A rendered tab shows the category reply has arrived, so the missing bubble below is not just
    // a page still loading.
    expect(g.find('[role="tab"]').exists()).toBe(true)
    expect(g.find('.arrival-bubble').exists()).toBe(false)
    expect(tabBarState.items[3].badge).toBe('')
  })
})
