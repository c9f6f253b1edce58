/*
 * Mounts the event detail page against the mock server and checks what a sign-up's state does to
 * its admission code, how saving that code ends, and how the page copes with a failed load or
 * unclean content. Downloading and saving to the album are replaced by answers held in `files`,
 * which a test sets before it clicks. Toasts and overlay calls are read back from `kit`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { FIRST_ID, reset, tokenOf } from '@mock/db'
import { setStorageSync } from '@/platform'
import { kit, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import { settle } from '@/testkit/signinPage'
import Page from './EventDetails.vue'

/**
 * Hoisted because the mock factory below is lifted above ordinary declarations and its functions
 * read this object. They look the answers up at call time, so assigning `files.download` or
 * `files.save` in a test takes effect.
 */
const files = vi.hoisted(() => ({
  downloads: [] as string[],
  download: { errMsg: 'downloadFile:ok', statusCode: 200, tempFilePath: 'local://qr' } as { errMsg: string; statusCode: number; tempFilePath: string },
  save: 'saveImageToPhotosAlbum:ok',
}))
vi.mock('@/platform', async (orig) => ({
  ...(await import('@/testkit/spies')).withKitSpies(await orig<Record<string, unknown>>()),
  // Placed after the spread so that these two replace the platform's own functions; the requested
  // address is logged before the answer is given.
  downloadFile: async (o: { url: string }) => (files.downloads.push(o.url), files.download),
  saveImageToPhotosAlbum: async () => ({ errMsg: files.save }),
}))

let wrapper: VueWrapper<any> | null = null

/**
 * Runs the page hooks by hand, `onLoad` with the sign-up's id and then `onShow`, and waits for the
 * load to settle. The page is attached to the document, so it has to be unmounted; `wrapper` keeps
 * it for `afterEach`.
 */
async function open(id: string) {
  const w = mount(Page, { global: { plugins: [appHelpers] }, attachTo: document.body })
  wrapper = w
  ;(Page as any).onLoad.call(w.vm, { id })
  ;(Page as any).onShow.call(w.vm)
  await settle()
  return w
}

const area = (w: VueWrapper<any>) => w.find('[data-section="admission"]')
/**
 * Matches the whole label and gives undefined when no button has it, which lets a test assert
 * absence with `!!`.
 */
const button = (w: VueWrapper<any>, text: string) => w.findAll('button').find((b) => b.text() === text)

beforeEach(() => {
  setActivePinia(createPinia())
  reset()
  resetKitSpies()
  files.downloads.splice(0)
  files.download = { errMsg: 'downloadFile:ok', statusCode: 200, tempFilePath: 'local://qr' }
  files.save = 'saveImageToPhotosAlbum:ok'
  setStorageSync('token', tokenOf(FIRST_ID))
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

// The last three columns are whether the code is struck out, whether the save button is there and
// whether refund details show. Sign-up 8001 is the only one with a usable code: not struck, with
// the button. 8003 is struck, has no button and shows two refund elements with ¥299.
describe('admission code', () => {
  // the stand-in's demo sign-ups 8001 … 8005 are in the states 1 … 5
  it.each([
    ['8001', '请您参加活动时，请出示二维码', false, true, false],
    ['8002', '恭喜您已签到，快去开启缘分', true, false, false],
    ['8003', '退款成功，快去看看其他活动吧', true, false, true],
    ['8004', '二维码已过期', true, false, false],
    ['8005', '二维码已失效', true, false, false],
  ])('sign-up %s: "%s"', async (id, message, struck, bar, refund) => {
    const w = await open(id)
    expect(area(w).find('.event__message').text()).toBe(message)
    expect(area(w).find('.event__code').classes('event__code--void')).toBe(struck)
    expect(!!button(w, '保存二维码')).toBe(bar)
    expect(w.findAll('[data-refund]').length).toBe(refund ? 2 : 0)
    if (refund) expect(w.text()).toContain('¥299')
    if (bar) expect(area(w).find('img').attributes('src')).toMatch(/admission-qr\.svg\?order=8001$/)
  })

  // Both stages can fail separately. A download may report ok and still carry status 404, which
  // gives "下载失败"; a failed request adds no toast here; a denied album gives its own message after
  // a good download.
  it.each([
    [{ errMsg: 'downloadFile:ok', statusCode: 200, tempFilePath: 'local://qr' }, 'saveImageToPhotosAlbum:ok', ['保存成功']],
    [{ errMsg: 'downloadFile:ok', statusCode: 200, tempFilePath: 'local://qr' }, 'saveImageToPhotosAlbum:fail auth deny', ['保存失败，请稍后重试']],
    [{ errMsg: 'downloadFile:ok', statusCode: 404, tempFilePath: '' }, 'saveImageToPhotosAlbum:ok', ['下载失败']],
    [{ errMsg: 'downloadFile:fail network', statusCode: 0, tempFilePath: '' }, 'saveImageToPhotosAlbum:ok', []],
  ])('saving with download %o and album %s says %o, once per burst', async (download, save, toasts) => {
    files.download = download
    files.save = save
    const w = await open('8001')
    const b = button(w, '保存二维码')!
    await b.trigger('click')
    // The second click lands while the first save is still running and must not start another
    // download or toast.
    await b.trigger('click')
    await settle()
    expect(files.downloads).toHaveLength(1)
    // The download needs an absolute address, so the scheme is checked here as well as the path.
    expect(files.downloads[0]).toMatch(/^http:\/\/.*admission-qr\.svg\?order=8001$/)
    expect(kit.toasts).toEqual(toasts)
  })

  // Two ways to fail: the server refuses, then the connection breaks with no answer. Either way
  // the last overlay call must be `hide`, or the page would stay covered.
  it('a refused or unanswered first load ends the overlay and keeps the back arrow', async () => {
    server.use(http.get(api('/activity/getMyActivityDetail'), () => fail(1, '报名记录不存在')))
    let w = await open('8001')
    expect(kit.overlay[kit.overlay.length - 1]).toBe('hide')
    expect(w.find('[data-section="admission"]').exists()).toBe(false)
    expect(w.find('[aria-label="返回"]').exists()).toBe(true)
    // The first page goes before the second mounts, since `open` replaces `wrapper` and
    // `afterEach` would miss it.
    w.unmount()
    server.use(http.get(api('/activity/getMyActivityDetail'), () => Response.error()))
    w = await open('8001')
    wrapper = w
    expect(kit.overlay[kit.overlay.length - 1]).toBe('hide')
  })

  // A cost of 0 reads "免费/人" instead of an amount. The upper-case `IMG` with its `onerror` shows
  // that the sanitising does not depend on lower-case tags, while the paragraph text survives.
  it('shows the participants only with a count, and the description sanitised', async () => {
    server.use(
      http.get(api('/activity/getMyActivityDetail'), () =>
        ok({ useStatus: 2, joinCount: 3, enrollment: 10, headIconList: [], content: '<IMG src="a.png" onerror="x()"><p>好</p>', cost: 0 }),
      ),
    )
    const w = await open('8001')
    expect(w.find('[data-section="people"]').text()).toContain('已报名3人')
    expect(w.text()).toContain('免费/人')
    const html = w.find('.event__content').html()
    expect(html).toContain('好')
    expect(html).not.toContain('onerror')
  })
})
