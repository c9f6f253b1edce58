/*
 * Checks the elite zone in two layers: first the pure rules on plain records, then the mounted
 * list that applies them to replies from a mock server. The rule tests need no setup, while the
 * list tests share a request log, a replaceable reply and the wrappers to unmount. In those,
 * storage and the reply must be set before mounting, since the component asks for its data as it
 * opens. Taps are judged by the navigation the platform spies record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { setStorageSync } from '@/platform'
import { kit, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import { recordRequests, settle } from '@/testkit/signinPage'
import { zoneRecord } from '@/domain/club/model'
import { clubComplete, zoneTap, zoneTiles, wantsInterestTags } from './eliteZone'
import eliteZoneList from './eliteZoneList.vue'

// This call is hoisted above the imports, so the spy helper is imported inside the factory; the
// real platform module is loaded and then wrapped, not replaced.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

describe('elite zone rules', () => {
  const full = { informationImprove: 1, mateImprove: 1, verifiedImprove: 1 }
  // The rows fix the order of the checks: guest wins over the tag card, and the tag card over the
  // club status. Each of the three status fields is then missing once on its own, so dropping any
  // one of them from the rule fails a row.
  it.each([
    ['guest, whatever the status', { guest: true, tagsCard: false, status: full }, 'gate'],
    ['guest on the tag card', { guest: true, tagsCard: true, status: null }, 'gate'],
    ['tag card, club incomplete', { guest: false, tagsCard: true, status: null }, 'tags'],
    ['all three complete', { guest: false, tagsCard: false, status: full }, 'list'],
    ['all three complete, as text', { guest: false, tagsCard: false, status: { informationImprove: '1', mateImprove: '1', verifiedImprove: '1' } }, 'list'],
    ['basic information missing', { guest: false, tagsCard: false, status: { ...full, informationImprove: 0 } }, 'requirements'],
    ['mate criteria missing', { guest: false, tagsCard: false, status: { ...full, mateImprove: 0 } }, 'requirements'],
    ['verifications missing', { guest: false, tagsCard: false, status: { ...full, verifiedImprove: 0 } }, 'requirements'],
    ['a field absent', { guest: false, tagsCard: false, status: { informationImprove: 1, mateImprove: 1 } }, 'requirements'],
    ['no status record', { guest: false, tagsCard: false, status: null }, 'requirements'],
  ] as const)('%s → %s', (_, input, tap) => {
    // The cast lets the table pass partial and text-valued statuses that the declared type may not
    // admit.
    expect(zoneTap({ ...input, status: input.status as never })).toBe(tap)
  })

  it('odd replies: no record is no record; missing lists are empty; odd entries are dropped or left blank', () => {
    expect(zoneRecord(null)).toBeNull()
    expect(zoneRecord([])).toBeNull()
    // Of the two entries in the outer list the null one is dropped, leaving one card. Inside that
    // card the null and the text stay as places without an avatar.
    const z = zoneRecord({ vipClubListVO: [null, { title: '海归精英', list: [{ headIcon: 'a', isVip: 1 }, null, 'x'] }] })!
    expect(z.vipClubStatusVO).toBeNull()
    expect(clubComplete(z.vipClubStatusVO)).toBe(false)
    // No labels were sent, and an empty list counts as fewer than ten.
    expect(wantsInterestTags(z)).toBe(true)
    expect(z.vipClubListVO).toHaveLength(1)
    // The card always has six tiles: the first holds the VIP avatar, the next two are the odd
    // entries, and the last three have no entry at all.
    expect(zoneTiles(z.vipClubListVO[0]).map((t) => (t.avatar ? (t.vip ? 'vip' : 'plain') : '-'))).toEqual([
      'vip', '-', '-', '-', '-', '-',
    ])
  })

  it.each([
    [9, true],
    [10, false],
    [12, false],
  ])('%i interest labels → tag card %s', (n, shown) => {
    // Ten is the first count that hides the card, because the rule is strictly fewer than ten.
    expect(wantsInterestTags(zoneRecord({ interestLabels: Array(n).fill('跑步') })!)).toBe(shown)
  })
})

describe('elite zone list', () => {
  let requests: ReturnType<typeof recordRequests>
  let reply: Record<string, unknown>
  const mounted: VueWrapper<any>[] = []

  beforeEach(() => {
    resetKitSpies()
    requests = recordRequests()
    // The reply is looked up when a request arrives, so assigning it again changes what the next
    // load receives.
    const answer = () => HttpResponse.json(reply)
    server.use(http.get(api('/vipClub/getVipClub'), answer), http.get(api('/lockLock/getVipClub'), answer))
  })
  afterEach(() => {
    server.events.removeAllListeners()
    mounted.splice(0).forEach((w) => w.unmount())
  })

  const open = async (title = '') => {
    // Attached to the real body because the popup and its controls are looked up through the
    // document, not through the wrapper.
    const w = mount(eliteZoneList, { props: { title }, global: { plugins: [appHelpers] }, attachTo: document.body })
    mounted.push(w)
    await settle()
    return w
  }
  // The ten labels hide the tag card by default. The given fields are spread last, so a test can
  // replace the labels or add a club status.
  const cards = (data: Record<string, unknown>) => ({
    code: 0,
    message: '',
    data: {
      interestLabels: Array(10).fill('x'),
      vipClubListVO: [
        { title: '海归精英', subTitle: '留学归来', list: [{ headIcon: 'a.png', isVip: 1 }, {}, { headIcon: 'b.png', isVip: 0 }] },
        { title: '企业高管', subTitle: '事业有成', list: [] },
      ],
      ...data,
    },
  })
  const member = () => {
    setStorageSync('token', 'mock-token-100001')
    setStorageSync('UserId', 100001)
  }

  it('asks with the account and the club type; draws cards with their tiles; a complete member opens the list by the query helper', async () => {
    member()
    reply = cards({ vipClubStatusVO: { informationImprove: 1, mateImprove: 1, verifiedImprove: 1 } })
    const w = await open('海归精英')
    expect(requests).toEqual([{ method: 'GET', path: '/vipClub/getVipClub', data: { accountId: '100001', type: '海归精英' } }])
    const card = w.findAll('.elite-zone__card')
    expect(card.map((c) => c.attributes('aria-label'))).toEqual(['海归精英', '企业高管'])
    // The list holds three entries, but the middle one is empty and gets no avatar; of the other
    // two only the first is a VIP.
    expect(card[0].findAll('.elite-zone__avatar')).toHaveLength(2)
    expect(card[0].findAll('.elite-zone__vip')).toHaveLength(1)
    // the title block lies over the first tile on the first card, the third on the second
    expect(card[0].findAll('.elite-zone__tile')[0].find('.elite-zone__title').exists()).toBe(true)
    // The second card has an empty list, yet its tiles are drawn and the title still finds its
    // place at index 2.
    expect(card[1].findAll('.elite-zone__tile')[2].find('.elite-zone__title').text()).toContain('企业高管')
    expect(w.find('.elite-zone__tags').exists()).toBe(false)
    await card[0].trigger('click')
    expect(kit.urls).toEqual([`/pagesB/Spouse/ClubVip?item=${encodeURIComponent('海归精英')}`])
  })

  it('a reply without the club status opens the requirement popup; only its two controls close it; confirm relaunches the wizard', async () => {
    member()
    // One label brings the tag card up, and the absent club status sends a category tap to the
    // requirements.
    reply = cards({ interestLabels: ['a'] })
    const w = await open()
    await w.find('.elite-zone__card').trigger('click')
    await settle()
    expect(kit.urls).toEqual([])
    expect(document.body.textContent).toContain('同城精选')
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await settle()
    // A click on the overlay must leave the popup open.
    expect(w.vm.show).toBe(true)
    ;(document.querySelector('.elite-zone__close') as HTMLElement).click()
    await settle()
    expect(w.vm.show).toBe(false)
    // Closing with the cross only hides the popup; no navigation may follow.
    expect(kit.nav).toEqual([])

    await w.find('.elite-zone__card').trigger('click')
    await settle()
    ;(document.querySelector('.elite-zone__confirm') as HTMLElement).click()
    await settle()
    expect(kit.nav).toEqual(['reLaunch /pagesB/authentication/Cformation?is=111'])
    // fewer than ten labels: the tag card leads to the tag page whatever the club status
    await w.find('.elite-zone__tags').trigger('click')
    // The relaunch was recorded in the other log, so this one holds the tag page alone.
    expect(kit.urls).toEqual(['/pagesB/singleStory/InterestTags'])
  })

  it('a guest reads the guest twin and every tap ends at the gate; a refused reply is drawn, no reply keeps the zone', async () => {
    reply = cards({ interestLabels: [] })
    // With this value stored, the gate goes to the phone login page.
    setStorageSync('JumpUrlSwitch', 2)
    const w = await open()
    expect(requests).toEqual([{ method: 'GET', path: '/lockLock/getVipClub', data: { accountId: '', type: '' } }])
    await w.find('.elite-zone__tags').trigger('click')
    await w.find('.elite-zone__card').trigger('click')
    // One entry for each tap: the tag card and the category card end at the same place for a
    // guest.
    expect(kit.urls).toEqual(['/pagesC/phonelogin/index?ids=6', '/pagesC/phonelogin/index?ids=6'])

    // Code 1 with a record still replaces the cards; only the record decides.
    reply = { code: 1, message: '稍后再试', data: { vipClubListVO: [{ title: '体制内', list: [] }] } }
    await w.vm.ongetVipClub()
    await settle()
    expect(w.findAll('.elite-zone__card').map((c) => c.attributes('aria-label'))).toEqual(['体制内'])
    reply = { code: 1, message: '稍后再试', data: null }
    await w.vm.ongetVipClub()
    await settle()
    // With no record the card from the previous reply stays.
    expect(w.findAll('.elite-zone__card')).toHaveLength(1)
  })
})
