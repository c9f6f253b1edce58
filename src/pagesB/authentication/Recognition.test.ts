/*
 * Takes the education page from tab to card, consent popup and mini program, with the site
 * endpoint and the opener both replaced. A card click fixes the site, the tick gives consent, and
 * 自助认证 asks the server, whose answer becomes the target handed to the opener. `sites` and `opened`
 * record those two ends, and `reply` can be swapped by a case before the button is pressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { installMiniProgram, type MiniProgramTarget } from '@/platform/adapters/miniProgram'
import { unsupported } from '@/platform/adapters/unsupported'
import { kit, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import Page from './Recognition.vue'
import { CONSENT_NEEDED, SITE_UNAVAILABLE } from './education'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let sites: string[]
let reply: (site: string) => Response
let opened: MiniProgramTarget[]

beforeEach(() => {
  resetKitSpies()
  sites = []
  opened = []
  // The site is written into the answer, so the opened target proves which one was asked for:
  // 'chsi' gives `wx-chsi` and `pages/verify?site=chsi`.
  reply = (site) => ok({ mpAppId: `wx-${site}`, vdiUrl: `pages/verify?site=${site}` })
  installMiniProgram(async (o) => (opened.push(o), { errMsg: 'navigateToMiniProgram:ok' }))
  server.use(
    http.get(api('/verified/getEducationVerifiedCondition'), ({ request }) => {
      const site = new URL(request.url).searchParams.get('site') ?? ''
      sites.push(site)
      return reply(site)
    }),
  )
})
// The opener is installed outside the component and outlives it, so each case ends by putting back
// one that reports the call as unsupported.
afterEach(() => installMiniProgram(async () => unsupported('navigateToMiniProgram')))

const open = () => mount(Page, { global: { plugins: [appHelpers] } })
type W = ReturnType<typeof open>
const tab = (w: W, name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
/**
 * Matched by contained text, since a card can carry a badge besides its title; a tab is matched by
 * its exact text.
 */
const card = (w: W, title: string) => w.findAll('.edu__card').find((c) => c.text().includes(title))!.trigger('click')
/**
 * Looked up afresh on each use, because the popup comes and goes; `exists()` then tells whether it
 * is open.
 */
const popup = (w: W) => w.findComponent({ name: 'InAuthentication' })
const button = (w: W, text: string) => popup(w).findAll('button').find((b) => b.text() === text)!.trigger('click')
const tick = (w: W) => popup(w).find('.van-checkbox').trigger('click')

describe('education verification page', () => {
  it('opens on the mainland tab; the upload tab puts the form in place of the cards and footer, and forgets its input', async () => {
    const w = open()
    expect(w.find('[aria-selected="true"]').text()).toBe('中国大陆')
    const cards = w.findAll('.edu__card')
    expect(cards.map((c) => c.find('strong').text())).toEqual(['学信网自助认证', '提交毕业证编号'])
    expect(cards.map((c) => c.find('.edu__badge').exists())).toEqual([true, false])
    expect(w.find('.edu__safe').text()).toBe('信息仅用于审核， 使用腾讯云技术严格加密储存')
    expect(w.findAllComponents({ name: 'contactCmFooter' })).toHaveLength(1)

    await tab(w, '上传学历证书')
    expect(w.find('.edu__safe').text()).toBe('信息仅用于审核， 使用上传毕业证或学位证书')
    expect(w.findAll('.edu__card')).toHaveLength(0)
    // the only footer left is the form's own
    expect(w.findComponent({ name: 'QualificationsReview' }).findAllComponents({ name: 'contactCmFooter' })).toHaveLength(1)
    // One footer in total, and the check above places it inside the form, so the page's own must
    // be gone.
    expect(w.findAllComponents({ name: 'contactCmFooter' })).toHaveLength(1)
    await w.find('input[placeholder="请输入您的毕业院校"]').setValue('萤川大学')

    await tab(w, '中国大陆')
    expect(w.findAll('.edu__card')).toHaveLength(2)
    await tab(w, '上传学历证书')
    // The school typed before leaving the tab is gone, so the form starts afresh on each visit.
    expect((w.find('input[placeholder="请输入您的毕业院校"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    { tabName: '中国大陆', title: '提交毕业证编号', heading: '毕业证书编号认证', note: true, site: 'xlcx' },
    { tabName: '中国大陆', title: '学信网自助认证', heading: '登录学信网账号认证', note: false, site: 'chsi' },
    { tabName: '港澳台', title: '教留服认证书编号', heading: '教留服认证书编号', note: false, site: 'cscse' },
  ])('"$title" shows "$heading" and, once agreed, opens the mini program of $site', async ({ tabName, title, heading, note, site }) => {
    const w = open()
    await tab(w, tabName)
    await card(w, title)
    expect(popup(w).find('h2').text()).toBe(heading)
    expect(popup(w).text().includes('*不支持学历认证，仅支持国内2001年后认证')).toBe(note)
    await tick(w)
    await button(w, '自助认证')
    await flushPromises()
    expect(popup(w).exists()).toBe(false)
    expect(sites).toEqual([site])
    // Compared as a whole: `mpAppId` arrives as `appId`, `vdiUrl` as `path`, and the published
    // build is requested.
    expect(opened).toEqual([{ appId: `wx-${site}`, path: `pages/verify?site=${site}`, envVersion: 'release' }])
    expect(kit.toasts).toEqual([])
  })

  it('asks for agreement every time: a clear box toasts and sends nothing, and a new start comes with the box clear', async () => {
    const w = open()
    await card(w, '提交毕业证编号')
    await button(w, '自助认证')
    // Two ticks cancel out, so the second attempt is refused like the first and still reaches no
    // server.
    await tick(w)
    await tick(w)
    await button(w, '自助认证')
    await flushPromises()
    expect(kit.toasts).toEqual([CONSENT_NEEDED, CONSENT_NEEDED])
    expect(sites).toEqual([])

    await tick(w)
    await button(w, '稍后再说')
    expect(popup(w).exists()).toBe(false)
    await card(w, '提交毕业证编号')
    // 1 stands for a clear box and 2 for a ticked one, so the tick given before 稍后再说 has not
    // carried over.
    expect((popup(w).vm as any).ifShow).toBe(1)
    await button(w, '自助认证')
    expect(kit.toasts).toHaveLength(3)

    // put off on the mainland, then the overseas card still asks for its own site
    await button(w, '稍后再说')
    await tab(w, '港澳台')
    await card(w, '教留服认证书编号')
    await tick(w)
    await button(w, '自助认证')
    await flushPromises()
    // A site left over from the mainland card would show up here as 'xlcx'.
    expect(sites).toEqual(['cscse'])
  })

  it('the agreement opens over the page and the tick is still there afterwards', async () => {
    const w = open()
    await card(w, '学信网自助认证')
    await tick(w)
    await popup(w).find('.in-auth__link').trigger('click')
    expect(kit.urls).toEqual(['../components/authorizationLe'])
    // The popup stays mounted while the agreement is opened, which is why the tick survives and
    // the button works without a new one.
    expect((popup(w).vm as any).ifShow).toBe(2)
    await button(w, '自助认证')
    await flushPromises()
    expect(sites).toEqual(['chsi'])
  })

  it('a refusal shows the server text and opens nothing', async () => {
    reply = () => fail(1, '学历认证通道维护中')
    const w = open()
    await card(w, '学信网自助认证')
    await tick(w)
    await button(w, '自助认证')
    await flushPromises()
    expect(kit.toasts).toContain('学历认证通道维护中')
    expect(opened).toEqual([])
    // The popup closes on a refusal too, leaving the member on the tab they started from.
    expect(popup(w).exists()).toBe(false)
    expect(w.find('[aria-selected="true"]').text()).toBe('中国大陆')
  })

  it.each([
    { how: 'a platform without mini programs', errMsg: 'navigateToMiniProgram:fail not supported', toasts: [SITE_UNAVAILABLE] },
    { how: 'the member declining the jump', errMsg: 'navigateToMiniProgram:fail cancel', toasts: [] },
  ])('$how: told $toasts, and never sent to the server address', async ({ errMsg, toasts }) => {
    // Both replies are failures, but only the unsupported one earns a toast; a member who
    // cancelled already knows why nothing opened.
    installMiniProgram(async () => ({ errMsg }))
    const before = location.href
    const w = open()
    await card(w, '学信网自助认证')
    await tick(w)
    await button(w, '自助认证')
    await flushPromises()
    expect(kit.toasts).toEqual(toasts)
    expect(kit.nav).toEqual([])
    // Guards against using the server's `vdiUrl` as a browser address when the mini program does
    // not open.
    expect(location.href).toBe(before)
  })
})
