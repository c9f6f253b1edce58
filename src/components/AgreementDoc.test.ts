/*
 * Mounts the agreement component for different `page` values against a mocked
 * `/lockLock/getOneByType` and checks the text shown, the query sent and where links lead. Each
 * request is logged in `asked` and answered with the current `reply`, so a test sets `reply`
 * before it calls `open`. Navigation is read from the shared `kit.nav`, which is cleared before
 * each test but not between two mounts within one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { kit, resetKitSpies } from '@/testkit/spies'
import AgreementDoc from './AgreementDoc.vue'

// Vitest hoists this call above the imports, so the factory loads the spies itself instead of
// using the imported `kit`.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let asked: string[]
let reply: Record<string, unknown>
beforeEach(() => {
  resetKitSpies()
  asked = []
  reply = { code: 0, message: 'success', unReadNoticeNum: 0, data: { content: '<p>正文</p>' } }
  server.use(
    http.get(api('/lockLock/getOneByType'), ({ request }) => {
      const q = new URL(request.url).searchParams
      // Logged as type/platformType: the `Cancellation` page gives `2/1`, the privacy agreement
      // `1/1`.
      asked.push(`${q.get('type')}/${q.get('platformType')}`)
      // `reply` is read when the request arrives, so a test may replace or alter it after this
      // handler is installed.
      return HttpResponse.json(reply)
    }),
  )
})

async function open(page: string) {
  const w = mount(AgreementDoc, { props: { page: page as never } })
  await flushPromises()
  return w
}

describe('agreement pages', () => {
  // Both pages get the same refusal with code 1 and content attached; only the page differs.
  it('a refused reply: the type-2 page stays empty, the privacy agreement shows the content it carries', async () => {
    reply = { code: 1, message: '稍后再试', unReadNoticeNum: 0, data: { content: '<p>正文</p>' } }
    expect((await open('Cancellation')).text()).toBe('')
    expect((await open('PrivacyAgreement')).text()).toBe('正文')
    expect(asked).toEqual(['2/1', '1/1'])
  })

  it('a reply without data or a failed request leaves the text empty', async () => {
    reply = { code: 0, message: 'success', unReadNoticeNum: 0, data: null }
    expect((await open('UserPrivacy')).text()).toBe('')
    // A handler added later takes precedence, so this network error replaces the normal reply for
    // the second mount.
    server.use(http.get(api('/lockLock/getOneByType'), () => HttpResponse.error()))
    expect((await open('UserPrivacy')).text()).toBe('')
  })

  it('hostile markup stays inert and links act only by the page rule', async () => {
    reply.data = {
      content:
        '<p onclick="window.__doc=1">条款<img src="x" onerror="window.__doc=1"><script>window.__doc=1</script></p>' +
        '<a href="/pagesB/index/UserPrivacy">用户协议</a><a href="/pagesB/index/Information">清单</a><a href="javascript:window.__doc=1">x</a>',
    }
    const type5 = await open('UserPrivacy')
    expect(type5.html()).not.toMatch(/onclick|onerror|<script|javascript:/)
    for (const a of type5.findAll('a')) await a.trigger('click')
    // Three links were clicked but only one navigated: the `Information` and `javascript:` links
    // do nothing on this page.
    expect(kit.nav).toEqual(['navigateTo /pagesB/index/UserPrivacy'])

    const privacy = await open('PrivacyAgreement')
    for (const a of privacy.findAll('a')) await a.trigger('click')
    // The list still holds just the entry from the first mount, which shows that no link on the
    // privacy agreement navigated.
    expect(kit.nav).toEqual(['navigateTo /pagesB/index/UserPrivacy'])
    // Every script and handler in the markup would set this flag, so `undefined` means none of
    // them ran.
    expect((window as { __doc?: number }).__doc).toBeUndefined()
  })

  // This page leaves by `reLaunch`, whereas the `UserPrivacy` page above uses `navigateTo`.
  it('the first type-4 page relaunches at the privacy agreement and its text can be selected', async () => {
    reply.data = { content: '<a href="/pagesB/index/PrivacyAgreement">隐私协议</a>' }
    const w = await open('GatherChecklist')
    expect(w.find('.rich-text--select').exists()).toBe(true)
    await w.find('a').trigger('click')
    expect(kit.nav).toEqual(['reLaunch /pagesB/index/PrivacyAgreement'])
  })
})
