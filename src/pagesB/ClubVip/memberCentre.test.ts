/*
 * Tests the member centre and masked-profile pages against mocked endpoints, and the
 * `bannerTarget` and `maskedCard` rules directly with tables of inputs and results. The centre
 * tests switch tabs while replies are slow, refused or lost, and run purchases with different
 * adapters. The switch tests keep the server's flag in a local variable that the flip handler sets
 * and the detail handler reads, so the page can be compared with it after a reload. The spies are
 * reset before each test and the payment adapter after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { installPayment } from '@/platform/adapters/pay'
import { unsupported } from '@/platform/adapters/unsupported'
import { noMultipleClicks } from '@/utils/clickGuard'
import { cos } from '@/utils/cos'
import { PAY_UNAVAILABLE_TEXT } from '@/domain/pay/flow'
import { kit, resetKitSpies } from '@/testkit/spies'
import Centre from './MemberCenter.vue'
import Masked from './myMasked.vue'
import { bannerTarget } from './memberCenter'
import { maskedCard } from './maskedCard'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * Shared mount options: the pages get the real picture address helper and click guard as global
 * properties.
 */
const global = { config: { globalProperties: { $cos: cos, $noMultipleClicks: noMultipleClicks } as never } }
const FIELDS = { timestamp: '1', nonceStr: 'n', packages: 'prepay_id=x', signType: 'MD5', sign: 's' }
const price = (newPrice: number) => ({ people: 10, month: 6, differentSurname: 2, newPrice, oldPrice: 999, discount: '6' })

// An adapter installed by a purchase row would otherwise still be there in the row that expects
// none.
afterEach(() => installPayment(async () => unsupported('requestPayment')))
beforeEach(() => resetKitSpies())

describe('member centre', () => {
  it('asks each tab its own banners and price, and drops a price reply for a tab no longer shown', async () => {
    const asked: string[] = []
    let slow!: () => void
    server.use(
      http.get(api('/banner/listByMiniApp'), ({ request }) => {
        asked.push(`banner ${new URL(request.url).searchParams.get('addressType')}`)
        return ok([])
      }),
      http.get(api('/vipClub/getVipMoneyConfig'), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type')
        asked.push(`price ${type}`)
        // Holds back the price of type 1 until the test calls `slow`, which is set when that
        // request arrives.
        if (type === '1') await new Promise<void>((r) => (slow = r))
        return ok(price(type === '1' ? 298 : 598))
      }),
    )
    const w = mount(Centre, { global })
    await flushPromises()
    expect(asked).toEqual(['banner 4', 'price 3'])
    expect(w.find('.price-card__new').text()).toBe('¥598')
    await w.findAll('.center__tab')[1].trigger('click')
    await flushPromises()
    // Goes back to the first tab while the second tab's price is still pending.
    await w.findAll('.center__tab')[0].trigger('click')
    await flushPromises()
    // The price 298 arrives now, for a tab that is no longer shown, so the page must stay at ¥598.
    slow()
    await flushPromises()
    // Returning to a tab asks for its banners and price again.
    expect(asked).toEqual(['banner 4', 'price 3', 'banner 5', 'price 1', 'banner 4', 'price 3'])
    expect(w.findAll('.center__tab')[0].attributes('aria-selected')).toBe('true')
    expect(w.find('.price-card__new').text()).toBe('¥598')
    w.unmount()
  })

  it('the banners loop with dots and stay put; a tab whose reply carries no banners shows none, a lost reply keeps them', async () => {
    const banner = (n: number) => ({ path: `https://img.example/${n}.jpg`, type: 1, url: 'https://example.com' })
    // Keyed by the requested place. The entries are functions looked up on each request, so one
    // can be swapped in the middle of the test.
    const replies: Record<string, () => Response> = {
      '4': () => ok([banner(1), banner(2)]),
      '5': () => fail(1, '暂无广告'),
    }
    server.use(
      http.get(api('/banner/listByMiniApp'), ({ request }) => replies[new URL(request.url).searchParams.get('addressType')!]()),
      http.get(api('/vipClub/getVipMoneyConfig'), () => ok(price(598))),
    )
    const w = mount(Centre, { global })
    await flushPromises()
    const swipe = w.findComponent({ name: 'van-swipe' })
    expect(swipe.props()).toMatchObject({ loop: true, showIndicators: true, autoplay: 0 })
    expect(w.findAll('.center__banner')).toHaveLength(2)
    await w.findAll('.center__tab')[1].trigger('click')
    await flushPromises()
    expect(w.find('.center__swipe').exists()).toBe(false)

    // Now the reply is lost instead of refused. The first tab loads its two banners again, and
    // they stay when the second tab gets no answer, whereas the refusal above emptied the list.
    replies['5'] = () => Response.error()
    await w.findAll('.center__tab')[0].trigger('click')
    await flushPromises()
    await w.findAll('.center__tab')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('.center__banner')).toHaveLength(2)
    w.unmount()
  })

  it.each([
    ['paid', () => ok(FIELDS), 'requestPayment:ok', ['支付成功']],
    ['cancelled', () => ok(FIELDS), 'requestPayment:fail cancel', []],
    ['no pay adapter', () => ok(FIELDS), null, [PAY_UNAVAILABLE_TEXT]],
    ['order refused', () => fail(1, '下单失败'), 'requestPayment:ok', ['下单失败']],
  ])('a purchase %s', async (_n, order, adapter, toasts) => {
    let paid = 0
    if (adapter) installPayment(async () => (paid++, { errMsg: adapter }))
    server.use(
      http.get(api('/banner/listByMiniApp'), () => ok([])),
      http.get(api('/vipClub/getVipMoneyConfig'), () => ok(price(598))),
      http.get(api('/diamond_vip/joinVipPay'), order),
    )
    const w = mount(Centre, { global })
    await flushPromises()
    await w.find('.join-bar__btn').trigger('click')
    await flushPromises()
    expect(kit.toasts).toEqual(toasts)
    // The adapter runs once when there is one and the order was accepted; a refused order must not
    // reach it.
    expect(paid).toBe(adapter && toasts[0] !== '下单失败' ? 1 : 0)
    expect(kit.nav).toEqual([])
    w.unmount()
  })

  // The first row shows the address being encoded into the web view's query, with the space as
  // %20. An address that is not http(s) leads nowhere, and neither does type 2.
  it.each([
    [{ type: 1, url: 'https://example.com/a b' }, { kind: 'web', url: '/pagesC/index/webview?url=https%3A%2F%2Fexample.com%2Fa%20b' }],
    [{ type: 1, url: 'javascript:alert(1)' }, null],
    [{ type: 3, appId: 'wx1', url: 'pages/x' }, { kind: 'mini', appId: 'wx1', path: 'pages/x' }],
    [{ type: 2, url: 'https://example.com' }, null],
  ])('banner %j leads to %j', (b, target) => {
    expect(bannerTarget(b)).toEqual(target)
  })
})

describe('masked-profile switches', () => {
  // the server's flag after the flip request, and what the flip request gets back
  it.each([
    { name: 'accepted', flips: true, reply: () => ok(null), on: true, toasts: [] },
    { name: 'refused', flips: false, reply: () => fail(1, '开通VIP后可用'), on: false, toasts: ['开通VIP后可用'] },
    { name: 'taken but never answered', flips: true, reply: () => Response.error(), on: true, toasts: ['网络异常，请稍后重试'] },
    { name: 'lost on the way', flips: false, reply: () => Response.error(), on: false, toasts: ['网络异常，请稍后重试'] },
  ])('a flip $name ends where the server has the flag', async ({ flips, reply, on, toasts }) => {
    let flag = 0
    server.use(
      http.get(api('/account/detail'), () => ok({ isOnlyVipView: flag, isCommission: 0, nickName: 'A' })),
      http.post(api('/diamond_vip/onlyVipView'), () => {
        if (flips) flag = 1
        return reply()
      }),
    )
    const w = mount(Masked, { global })
    await flushPromises()
    const vm = w.vm as unknown as { isOnlyVipView: boolean; onisOnlyVipView(v: boolean): void }
    vm.onisOnlyVipView(true)
    // The switch moves at once, before any reply; the flush below then settles it on the server's
    // value.
    expect(vm.isOnlyVipView).toBe(true)
    await flushPromises()
    expect(vm.isOnlyVipView).toBe(on)
    expect(w.find('[aria-label="仅VIP可见"]').classes('van-switch--on')).toBe(on)
    expect(kit.toasts).toEqual(toasts)
    w.unmount()
  })

  // The second record has both memberships and must wear the VIP badge. The first is masked by
  // `isOnlyVipView`, the second by `isCommission`.
  it.each([
    [{ isDiamondVip: 1, isOnlyVipView: 1 }, 'static/club/diamond_badge.svg', '钻石会员'],
    [{ isVip: 1, isDiamondVip: 1, isCommission: 1 }, 'static/home/vip_badge.svg', 'VIP'],
  ])('a card of %j wears its own badge, and a masked avatar the mask picture', async (record, file, alt) => {
    server.use(http.get(api('/account/detail'), () => ok(record)))
    const w = mount(Masked, { global })
    await flushPromises()
    const badge = w.find('.masked__badge')
    expect([badge.attributes('src'), badge.attributes('alt')]).toEqual([cos(file), alt])
    expect(w.find('img.masked__mask').attributes()).toMatchObject({ src: cos('static/club/mask.svg'), alt: '蒙面' })
    w.unmount()
  })

  it('a flip whose reload gets no reply either goes back to the last position the server gave', async () => {
    let down = false
    server.use(
      http.get(api('/account/detail'), () => (down ? Response.error() : ok({ isOnlyVipView: 0, isCommission: 1 }))),
      http.post(api('/diamond_vip/commission'), () => ((down = true), Response.error())),
    )
    const w = mount(Masked, { global })
    await flushPromises()
    const vm = w.vm as unknown as { isCommission: boolean; onisCommission(v: boolean): void }
    vm.onisCommission(false)
    await flushPromises()
    // Turned off by the tap, the switch returns to the 1 of the first load, the last value the
    // server gave.
    expect(vm.isCommission).toBe(true)
    w.unmount()
  })

  // Each row checks just the fields it names. The last one has no income, so the label is left out
  // but the blank after 岁 stays.
  it.each([
    [{ isOnlyVipView: 1, isCommission: 0 }, { masked: true, commission: false }],
    [{ isOnlyVipView: 1, isCommission: 1 }, { masked: true, commission: true }],
    [{ isVip: 1, isDiamondVip: 1 }, { frame: 'vip' }],
    [{ isDiamondVip: 1 }, { frame: 'diamond' }],
    [{ nickName: 'A', nickNameStatus: 3 }, { name: '***' }],
    [{ sex: 2, age: 30, monthlyIncome: '3', monthlyIncomeDesc: '1万-2万' }, { line: '女·30岁 ·月收入: 1万-2万' }],
    [{ age: 30, monthlyIncomeDesc: '' }, { line: '男·30岁 ' }],
  ])('card of %j', (d, expected) => {
    expect(maskedCard(d)).toMatchObject(expected)
  })
})
