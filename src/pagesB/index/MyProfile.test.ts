/*
 * Renders the member's own profile from a mocked account, record and album, then checks what each
 * state shows and where each tap leads. The handlers read `record` and `photos` at request time,
 * so a test alters them before `mountPage`. The page takes its id from the account detail and asks
 * for the record with that id, so the account reply has to come first. Routes and toasts are
 * collected by the kit spies and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import Page from './MyProfile.vue'
import { kit } from '@/testkit/spies'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let record: Record<string, any>
let photos: { url: string; status: number }[]
let asked: string[]

beforeEach(() => {
  kit.toasts.length = 0
  kit.urls.length = 0
  asked = []
  photos = [{ url: 'https://img.example/a.jpg', status: 1 }]
  record = {
    accountDetail: { headIcon: 'https://img.example/h.jpg', headIconStatus: 2, interestLabel: [] },
    myAccountId: 100001,
    isWhite: 0,
    introduction: '',
    introductionStatus: 2,
    toVerifiedStatus: { realNameVerifiedStatus: 2, realFaceVerifiedStatus: 1 },
    detailList: ['28岁'],
    detailIconList: ['x.svg'],
    accountMateList: [],
  }
  server.use(
    http.get(api('/account/detail'), () => ok({ id: 100001 })),
    http.get(api('/account/personalData'), ({ request }) => {
      // Keeps the id the page asked for, so a test can tell the member's own id from the one in
      // the page query.
      asked.push(new URL(request.url).searchParams.get('toAccountId') ?? '')
      return ok(record)
    }),
    http.get(api('/account/getAlbum'), () => ok({ list: photos })),
  )
})

async function mountPage() {
  const w = mount(Page, { global: { stubs: { Avatarupload: { template: '<div class="upload-sheet" />' } } } })
  const o = w.vm.$options as any
  // This id differs from the account's 100001 on purpose: the record must be asked for with the
  // account's id, whatever the query holds.
  o.onLoad.call(w.vm, { id: '999' })
  o.onShow.call(w.vm)
  await flushPromises()
  return w
}
const section = (w: VueWrapper, name: string) => w.find(`[data-section="${name}"]`)

describe('own profile overview', () => {
  // Status 2 shows the picture plainly, 1 is under review and 3 was refused. Both of the last two
  // blur it, but a refused avatar can be replaced at once, while one under review cannot.
  it.each([
    [2, false, '', true],
    [1, true, '待审核', false],
    [3, true, '审核未通过', true],
  ])('avatar status %s: blurred %s, label %j, sheet on tap %s', async (status, blurred, label, sheet) => {
    record.accountDetail.headIconStatus = status
    const w = await mountPage()
    expect(w.find('.me-avatar__img--blur').exists()).toBe(blurred)
    // A missing label is read as an empty string, so the row for status 2 can state that there is
    // none.
    expect(w.find('.me-avatar__label').exists() ? w.find('.me-avatar__label').text() : '').toBe(label)
    await w.find('[data-avatar]').trigger('click')
    expect(w.find('.upload-sheet').exists()).toBe(sheet)
    // The sheet and the toast exclude each other: a tap that opens the sheet must leave the toasts
    // empty.
    expect(kit.toasts).toEqual(sheet ? [] : ['头像审核中...'])
  })

  it('shows the own record with its empty states and badges', async () => {
    const w = await mountPage()
    expect(asked).toEqual(['100001'])
    expect(w.text()).toContain('预览主页')
    expect(section(w, 'album').find('.me-album__add').exists()).toBe(true)
    expect(section(w, 'album').find('[data-photo]').text()).toBe('待审核')
    // One badge of four is lit although both statuses in the record are above zero, so a nonzero
    // status alone does not count as verified.
    expect(section(w, 'verify').findAll('[data-verified]').map((b) => b.attributes('data-verified'))).toEqual(['1', '0', '0', '0'])
    expect(section(w, 'tags').text()).toContain('你还没有添加标签 添加5个以上的标签能有')
    expect(section(w, 'mate').text()).toContain('想认识更多优秀的TA吗？')
    expect(section(w, 'about').text()).toContain('做个自我介绍把')
  })

  it.each([
    { name: 'a refusal', reply: () => fail(1, '稍后再试') },
    { name: 'a null record', reply: () => ok(null) },
    { name: 'an empty record', reply: () => ok({}) },
    { name: 'no reply', reply: () => HttpResponse.error() },
    { name: 'no own account', reply: null, noAccount: true },
  ])('$name on the first load leaves the page blank but for its bar; a later load draws it', async ({ reply, noAccount }) => {
    // The bad reply is served once and sits in front of the default handler, so the second show
    // gets the normal record without any reset.
    if (reply) server.use(http.get(api('/account/personalData'), reply, { once: true }))
    // Without an account there is no id to ask with, so this row replaces the account reply and
    // leaves the record handler alone.
    if (noAccount) server.use(http.get(api('/account/detail'), () => ok(null), { once: true }))
    const w = await mountPage()
    expect(w.find('.me-loading').exists()).toBe(false)
    expect(w.findAll('[data-avatar], [data-section]')).toHaveLength(0)
    // The bar must be drawn even without a record, because its back button is the member's way out
    // of the blank page.
    expect(w.find('.me-bar__title').text()).toBe('我的资料')
    await w.find('.me-bar__back').trigger('click')
    expect(kit.nav).toContain('navigateBack')
    ;(w.vm.$options as any).onShow.call(w.vm)
    await flushPromises()
    expect(section(w, 'about').text()).toContain('做个自我介绍把')
    expect(w.find('[data-avatar]').exists()).toBe(true)
  })

  it('nine photos leave no add tile; no isWhite, no preview', async () => {
    photos = Array.from({ length: 9 }, (_, i) => ({ url: `https://img.example/${i}.jpg`, status: 2 }))
    // The key is removed, not set to 0: the base record has `isWhite: 0` and does show the
    // preview, so its presence decides, not its truth.
    delete record.isWhite
    const w = await mountPage()
    expect(section(w, 'album').find('.me-album__add').exists()).toBe(false)
    expect(section(w, 'album').findAll('[data-photo]')).toHaveLength(9)
    expect(w.text()).not.toContain('预览主页')
  })

  it('opens the editors; the introduction waits while under review', async () => {
    // The introduction is locked while its status is 1. The tap gives a toast and adds no route,
    // which is why the list of routes below starts with the album.
    record.introductionStatus = 1
    const w = await mountPage()
    await section(w, 'about').find('.me-card__edit').trigger('click')
    expect(kit.toasts).toEqual(['审核中...'])
    await section(w, 'album').find('[data-photo]').trigger('click')
    await section(w, 'basic').find('.me-card__edit').trigger('click')
    await section(w, 'mate').find('.me-card__edit').trigger('click')
    await section(w, 'tags').find('.me-card__edit').trigger('click')
    await section(w, 'verify').find('.me-badges').trigger('click')
    await w.find('.me-bar__preview').trigger('click')
    // The routes must appear in the order of the taps above, so a new tap needs its route at the
    // same place in this list.
    expect(kit.urls).toEqual([
      '/pagesC/singleStory/myphotoAlbum?id=100001',
      '/pagesB/singleStory/inforMation',
      '/pagesB/singleStory/Mateselection',
      '/pagesB/singleStory/InterestTags',
      '/pagesB/authentication/CertificationCenter',
      '/pagesC/index/Userhome?id=100001&code=2',
    ])
  })
})
