/*
 * Follows account cancellation through its four pages: the notice with its countdown, the phone
 * code, the reason and the final confirmation. Each page moves on by a redirect or relaunch, which
 * the tests read from `kit.nav`. The last two need `CANCEL_PASS` as a payload beside the query,
 * and `openWith` hands it to their load hook. The closing tests compare storage, the user store
 * and the sent requests after a refused and an accepted cancellation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { FIRST_ID, db, reset, tokenOf } from '@mock/db'
import { PAYLOAD_MISSING_TEXT, getStorageSync, setStorageSync } from '@/platform'
import { kit, resetKitSpies } from '@/testkit/spies'
import * as ui from '@/platform/ui'
import { useUserStore } from '@/store'
import { appHelpers } from '@/plugins'
import { CANCEL_PASS, CANCEL_REASONS } from '@/domain/account/rules'
import { closeAll, openPage, recordRequests, settle } from '@/testkit/signinPage'
import AccountManagement from '@/pagesC/mine/AccountManagement.vue'
import NumberCancellation from '@/pagesC/mine/NumberCancellation.vue'
import ReasonFor from './ReasonFor.vue'
import application from './application.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let requests: ReturnType<typeof recordRequests>
const sent = (path: string) => requests.filter((r) => r.path === path)

/** Mounts a page and runs onLoad with the payload its opener handed over, as the kit does. */
async function openWith(page: typeof ReasonFor | typeof application, query: Record<string, string>, payload?: unknown): Promise<VueWrapper<any>> {
  const w = mount(page, { global: { plugins: [appHelpers] }, attachTo: document.body })
  ;(page as { onLoad: (q: unknown, p?: unknown) => void }).onLoad.call(w.vm, query, payload)
  await settle()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  reset()
  resetKitSpies()
  // Cleared before the three writes below, so each test starts with exactly this token, id and
  // phone in storage.
  localStorage.clear()
  setStorageSync('token', tokenOf(FIRST_ID))
  setStorageSync('id', FIRST_ID)
  setStorageSync('phone', '13800000001')
  requests = recordRequests()
})

afterEach(() => {
  server.events.removeAllListeners()
  closeAll()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the cancellation pages', () => {
  it('the notice lets the member on after 20 s, counting 20 down to 1', async () => {
    // The clock stands still unless the test moves it, so each reading falls on an exact second.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const w = await openPage(AccountManagement)
    const seen: string[] = []
    for (let s = 0; s < 20; s++) {
      // Read before the clock moves: the first pass sees 20s and the last sees 1s. The twentieth
      // step then ends the countdown, and the button can be tapped.
      seen.push(w.find('.cancel-notice__btn').text())
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(seen[0]).toContain('20s')
    expect(seen[19]).toContain('1s')
    expect(seen.some((t) => /（0s）/.test(t))).toBe(false)
    await w.find('.cancel-notice__btn').trigger('click')
    expect(kit.nav).toEqual(['redirectTo /pagesC/mine/NumberCancellation'])
  })

  it('the code page masks the phone, sends a code on every show, and goes on only on a right code', async () => {
    const w = await openPage(NumberCancellation)
    expect(w.text()).toContain('验证码已发送至您的注册手机：138****0001')
    expect(sent('/cancel-record/sendCancelCode')).toHaveLength(1)
    // The stored id goes out as a number, matching `FIRST_ID` itself and not its text form.
    expect(sent('/cancel-record/sendCancelCode')[0].data).toEqual({ accountId: FIRST_ID })
    ;(NumberCancellation as { onShow: () => void }).onShow.call(w.vm)
    await settle()
    expect(sent('/cancel-record/sendCancelCode')).toHaveLength(2)
    expect(w.text()).toContain('138****0001')

    const input = w.find('input')
    // Three digits are an unfinished code and must not be checked; the fourth digit sets off the
    // check without any button.
    await input.setValue('123')
    await settle()
    expect(sent('/cancel-record/checkCancelCode')).toHaveLength(0)
    await input.setValue('9999')
    await settle()
    expect(kit.toasts.at(-1)).toBe('验证码错误')
    expect(kit.nav).toEqual([])

    vi.useFakeTimers({ shouldAdvanceTime: true })
    await vi.advanceTimersByTimeAsync(1100)
    await input.setValue('1234')
    await settle()
    expect(kit.nav).toEqual(['redirectTo /pagesB/index/ReasonFor'])
    expect(kit.overlay.at(-1)).toBe('hide')
  })

  it.each([
    ['a plain id', String(FIRST_ID), FIRST_ID],
    ['an id with a statement after it', '1;DROP', ''],
    ['no id', undefined, ''],
  ])('the code request carries only a plain stored id: %s', async (_name, stored, want) => {
    // Written straight to localStorage, past the platform's setter, so that the page meets exactly
    // this raw text.
    if (stored === undefined) localStorage.removeItem('id')
    else localStorage.setItem('id', stored)
    await openPage(NumberCancellation)
    // A stored value that is not a plain id is sent as an empty string; no part of it, such as the
    // leading 1, may be kept.
    expect(sent('/cancel-record/sendCancelCode').map((r) => r.data)).toEqual([{ accountId: want }])
  })

  // the wrong code's check answers before the correction comes, or is still out when it comes
  it.each([{ replyMs: 50 }, { replyMs: 400 }])('a correction typed 200 ms after a wrong code is checked and accepted (reply in $replyMs ms)', async ({ replyMs }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    server.use(
      http.post(api('/cancel-record/checkCancelCode'), async ({ request }) => {
        const { code } = (await request.json()) as { code: string }
        await delay(replyMs)
        return ok(code === '1234')
      }),
    )
    const w = await openPage(NumberCancellation)
    const input = w.find('input')
    await input.setValue('9999')
    // With a 50 ms reply the wrong code is already rejected at this point; with 400 ms its check
    // runs for another 200 ms after the correction is typed.
    await vi.advanceTimersByTimeAsync(200)
    await input.setValue('1234')
    await vi.waitFor(() => expect(kit.nav).toEqual(['redirectTo /pagesB/index/ReasonFor']), { timeout: 2000 })
    // Both codes must be sent, in the order typed: the correction may neither be dropped while the
    // first check is out nor be overtaken by its late answer.
    expect(sent('/cancel-record/checkCancelCode').map((r) => r.data)).toEqual([{ code: '9999' }, { code: '1234' }])
  })

  it('the reason page carries the remark whole, refuses blanks, and needs the pass', async () => {
    const w = await openWith(ReasonFor, {}, CANCEL_PASS)
    const radios = w.findAll('[role="radio"]')
    // each radio is named by its reason and chooses it
    expect(radios.map((r) => r.text())).toEqual(CANCEL_REASONS.map((r) => r.name))
    // No reason is chosen yet, so this tap must not move on.
    await w.find('.cancel-reason__next').trigger('click')
    expect(kit.nav).toEqual([])
    await radios[1].trigger('click')
    expect(w.vm.adder).toBe(CANCEL_REASONS[1].id)
    w.vm.adder = 3
    // An ideographic space and a plain one: not empty by length, but blank once trimmed, so the
    // page has to refuse it.
    w.vm.formBored = '\u3000 '
    await settle()
    await w.find('.cancel-reason__next').trigger('click')
    expect(kit.toasts.at(-1)).toBe('注销原因不能含有特殊字符，请修改')
    w.vm.formBored = ' a&b=c#d?e '
    await w.find('.cancel-reason__next').trigger('click')
    // The outer spaces are kept, and the remark is percent-encoded. Unencoded, its & would begin a
    // new query parameter and its # would cut the rest off.
    expect(kit.nav).toEqual(['redirectTo /pagesB/index/application?reason=3&remark=%20a%26b%3Dc%23d%3Fe%20'])

    // The toast about a missing payload is watched on the ui module itself and not read from
    // `kit.toasts`.
    const toast = vi.spyOn(ui, 'showToast')
    await openWith(ReasonFor, {})
    expect(toast).toHaveBeenCalledWith({ title: PAYLOAD_MISSING_TEXT, icon: 'none' })
  })

  it('without the pass of a checked code, the confirmation sends nothing', async () => {
    // The query is complete, so the missing payload is the one thing that holds the request back.
    const w = await openWith(application, { reason: '2', remark: '' })
    await w.find('.cancel-apply__ok').trigger('click')
    await settle()
    expect(sent('/cancel-record/cancel')).toHaveLength(0)
    expect(getStorageSync('token')).toBeTruthy()
  })

  it('a refused cancellation leaves storage as it was', async () => {
    // the stand-in refuses while no code was checked right
    const w = await openWith(application, { reason: '2', remark: '' }, CANCEL_PASS)
    // The spread copies the stored entries, so later writes do not change this snapshot.
    const before = { ...localStorage }
    await w.find('.cancel-apply__ok').trigger('click')
    await settle()
    expect(sent('/cancel-record/cancel')).toHaveLength(1)
    // the HTTP client's own keys (device id, unread count) may be written by any reply
    expect({ ...localStorage }).toMatchObject(before)
    expect(kit.nav).toEqual([])
  })

  it('an accepted cancellation leaves nothing of the account and starts again as a guest', async () => {
    // Marks the code as checked in the mock database, which is what makes it accept the
    // cancellation.
    db.cancelVerified.add(FIRST_ID)
    setStorageSync('register-step', 4)
    setStorageSync('Itmineid', 100005)
    // Unlike the other keys planted here, this one has to survive the cancellation.
    setStorageSync('agreement-popup', 1)
    useUserStore().setState({ nickName: '小萤' } as never)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = await openWith(application, { reason: '2', remark: 'a&b' }, CANCEL_PASS)
    await w.find('.cancel-apply__ok').trigger('click')
    // The second tap comes while the first request may still be out, and it must not send another.
    await w.find('.cancel-apply__ok').trigger('click')
    await settle()
    expect(sent('/cancel-record/cancel').map((r) => r.data)).toEqual([{ reason: '2', remark: 'a&b' }])
    // A removed key reads as an empty string through the platform getter. The unread count is
    // different: it has to be present as 0.
    for (const k of ['token', 'phone', 'Itmineid', 'id', 'register-step']) expect(getStorageSync(k)).toBe('')
    expect(getStorageSync('unReadNoticeNum')).toBe(0)
    expect(getStorageSync('agreement-popup')).toBe(1)
    expect(useUserStore().nickName).not.toBe('小萤')
    // The account's data is gone before the page changes: storage is already cleared here, while
    // the relaunch comes up to half a second later.
    expect(kit.nav).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(kit.nav).toEqual(['reLaunch /pages/index/index'])
    expect(kit.overlay.at(-1)).toBe('hide')
  })
})
