/*
 * Covers the pure functions that turn a verification record into row texts, and the sheet that
 * shows those rows and sends invitations. The sheet loads a record on opening; an invitation then
 * ends in a confirmation with a reload, a refusal toast, silence on a network failure, or a prompt
 * when the user's own verifications are incomplete. The fake server answers from record and
 * inviteReply, and logs requests in loads and invites.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { kit, resetKitSpies } from '@/testkit/spies'
import { ownStatesComplete, sincerityRow, SINCERITY_ITEMS } from '@/domain/member/sincerity'
import Sincerity from './Sincerity.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * Own states that count as complete. The cases below change one field to 0, 3 or undefined, and
 * each such change makes the whole set incomplete.
 */
const DONE = { myRealNameVerifiedStatus: 2, myRealFaceVerifiedStatus: 1, myEducationVerifiedStatus: 2, myWorkVerifiedStatus: 1 }
let record: Record<string, unknown>
let invites: unknown[]
/**
 * Called when an invitation arrives, so a test can replace it at any time before the tap.
 */
let inviteReply: () => Response
let loads: number
beforeEach(() => {
  resetKitSpies()
  invites = []
  loads = 0
  inviteReply = () => ok(null)
  record = { ...DONE, realNameVerifiedStatus: 0, isCanRealNameInvite: 1 }
  server.use(
    http.get(api('/verified/getVerifiedStatus'), () => (loads++, ok(record))),
    http.post(api('/verified/verifiedInvite'), async ({ request }) => {
      invites.push(await request.json())
      return inviteReply()
    }),
  )
})

async function open(props: Record<string, unknown> = {}) {
  // Detailid is the member being viewed and comes back as toAccountId in the invitation.
  const w = mount(Sincerity, { props: { Detailid: 100002, name: '小明', nickNameStatus: 2, img: '', ...props } })
  await flushPromises()
  return w
}
/**
 * Finds a row by its invitation type, not its position: type 3 is the second row.
 */
const row = (w: ReturnType<typeof mount>, type: number) => w.find(`[data-type="${type}"]`)

describe('sincerity rows', () => {
  it('follow the table order with the invitation types real name 1, true face 3, education 2, job 4', () => {
    // The types do not follow the display order, so neither can be derived from the row index.
    expect(SINCERITY_ITEMS.map((i) => [i.title, i.type])).toEqual([['实名', 1], ['真颜', 3], ['学历', 2], ['工作', 4]])
  })

  it.each([
    { name: 'no record yet', r: null, heading: '实名未认证', text: '对方还没有认证哦，您可以邀请TA完善', invite: false, score: '' },
    { name: 'pending, may invite', r: { realNameVerifiedStatus: 1, isCanRealNameInvite: 1 }, heading: '实名未认证', text: '对方还没有认证哦，您可以邀请TA完善', invite: true, score: '' },
    { name: 'rejected, invited', r: { realNameVerifiedStatus: 3, isCanRealNameInvite: 0 }, heading: '实名未认证', text: '您已邀请对方实名认证，请耐心等待～', invite: false, score: '' },
    { name: 'other flag', r: { realNameVerifiedStatus: 0, isCanRealNameInvite: 2 }, heading: '实名未认证', text: '对方还没有认证哦，您可以邀请TA完善', invite: false, score: '' },
    {
      name: 'verified with flag 1',
      r: { realNameVerifiedStatus: 2, realNameVerifiedTypeDesc: '身份证认证', realNameVerifiedScore: 99, isCanRealNameInvite: 1 },
      heading: '实名已认证',
      text: '身份证认证',
      invite: true,
      score: '99%',
    },
    { name: 'score as text', r: { realNameVerifiedStatus: 2, realNameVerifiedScore: '高' }, heading: '实名已认证', text: '', invite: false, score: '高' },
  ])('$name', (c) => {
    // Item 0 is the real-name row, so only realName fields matter. Flag 1 alone allows inviting,
    // verified or not; flag 0 on an unverified row gives the already-invited text. A numeric score
    // gets a percent sign, 99 becoming '99%', while a text score stays as it is.
    const r = sincerityRow(SINCERITY_ITEMS[0], c.r)
    expect([r.heading, r.text, r.canInvite, r.score]).toEqual([c.heading, c.text, c.invite, c.score])
  })

  it.each([
    [DONE, true],
    [{ ...DONE, myWorkVerifiedStatus: 0 }, false],
    [{ ...DONE, myRealFaceVerifiedStatus: 3 }, false],
    [{ ...DONE, myEducationVerifiedStatus: undefined }, false],
    [null, false],
  ])('own states %j complete: %s', (r, done) => {
    expect(ownStatesComplete(r)).toBe(done)
  })
})

describe('sincerity sheet', () => {
  it.each([
    [1, '***'],
    [3, '***'],
    [2, '小明'],
  ])('nickname status %i shows %s', async (s, shown) => {
    // Of the three statuses only 2 reveals the name; 1 and 3 mask it.
    const w = await open({ nickNameStatus: s })
    expect(w.find('.sincerity__name').text()).toBe(shown)
  })

  it('with complete own states an invitation is sent once, confirmed and the record reloaded', async () => {
    const w = await open()
    expect(loads).toBe(1)
    // Set after the first load, so only a reload can bring the already-invited text checked at the
    // end.
    record = { ...record, isCanRealNameInvite: 0 }
    const btn = row(w, 1).find('.sincerity__invite')
    await btn.trigger('click')
    // trigger waits for Vue's next tick, not for the server, so nothing between the two taps waits
    // for the first reply.
    await btn.trigger('click')
    await flushPromises()
    expect(invites).toEqual([{ toAccountId: 100002, type: 1 }])
    expect(kit.toasts).toEqual(['你的要求发送成功'])
    expect(loads).toBe(2)
    expect(row(w, 1).text()).toContain('您已邀请对方实名认证，请耐心等待～')
  })

  it('a refused invitation shows only the server text and reloads nothing', async () => {
    inviteReply = () => fail(1, '今日邀请次数已用完')
    const w = await open()
    await row(w, 1).find('.sincerity__invite').trigger('click')
    await flushPromises()
    expect(kit.toasts).toEqual(['今日邀请次数已用完'])
    // Only the load from opening the sheet; a refusal leaves the rows as they were.
    expect(loads).toBe(1)
  })

  it('a failed invitation goes no further', async () => {
    inviteReply = () => HttpResponse.error()
    const w = await open()
    await row(w, 1).find('.sincerity__invite').trigger('click')
    await flushPromises()
    expect(kit.toasts).toEqual([])
    // The own states are complete here, so a lost request must not bring up the prompt either.
    expect((w.vm as any).ifshow).toBe(false)
  })

  it('with incomplete own states the prompt replaces the sheet and leads to the certification center', async () => {
    // One own state at 3 is enough to make the set incomplete.
    record = { ...record, myWorkVerifiedStatus: 3 }
    const w = await open()
    await row(w, 1).find('.sincerity__invite').trigger('click')
    await flushPromises()
    // The request still goes out; the incomplete states change what follows it, not whether it is
    // sent.
    expect(invites).toHaveLength(1)
    expect([(w.vm as any).show, (w.vm as any).ifshow]).toEqual([false, true])
    expect(kit.toasts).toEqual([])
    // The second button leads on to the certification center.
    await w.findAll('.sincerity-prompt__btn')[1].trigger('click')
    await flushPromises()
    expect(kit.urls).toEqual(['/pagesB/authentication/CertificationCenter'])
    // Sheet and prompt swap back, and the load count of 2 shows that the record was fetched once
    // more after opening.
    expect([(w.vm as any).show, (w.vm as any).ifshow]).toEqual([true, false])
    expect(loads).toBe(2)
  })

  it('closing by the icon asks the host; the explanation link opens its page', async () => {
    const w = await open()
    await w.find('.sincerity__close').trigger('click')
    // The sheet only emits click here; closing is up to the host.
    expect(w.emitted('click')).toHaveLength(1)
    await w.find('.sincerity__link').trigger('click')
    expect(kit.urls).toEqual(['/pagesB/components/ifSincerity'])
  })
})
