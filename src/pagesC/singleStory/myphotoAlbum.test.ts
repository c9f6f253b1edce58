/*
 * Tests the member's photo album: showing it, adding pictures from album or camera, replacing one
 * and deleting one. The mock handlers keep a small album in memory and change it on insert, update
 * and delete, so later reads and replies reflect earlier steps. Requests are logged in calls,
 * uploads are numbered, and refreshes counts how often the page refreshes the stored user record.
 * The sheet and the dialog are looked up in the document body, so each test attaches the page
 * there and unmounts it at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { installMediaChooser, localFileFrom, type ChooseImageOptions } from '@/platform'
import * as ownRecord from '@/domain/profile/ownRecord'
import Page from './myphotoAlbum.vue'
import { kit, overlayUp, resetKitSpies } from '@/testkit/spies'

const toasts = kit.toasts
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

type Photo = { url: string; status: number }
let album: Photo[]
let calls: { path: string; body?: unknown }[]
let uploads: number
/**
 * Gets the running number of the upload, starting at 1, so a test can make one picture of a batch
 * fail.
 */
let uploadAnswer: (n: number) => Response
let chooserAsked: ChooseImageOptions[]
let chooserAnswer: 'cancel' | number
let refuseDelete: boolean

beforeEach(() => {
  resetKitSpies()
  calls = []
  uploads = 0
  chooserAsked = []
  chooserAnswer = 2
  refuseDelete = false
  // Status 2 is approved and carries a delete mark. Status 1 is pending: blurred, labelled and
  // deaf to taps. The photo with status 3 has no delete mark but can be replaced.
  album = [
    { url: 'https://img.example/a.jpg', status: 2 },
    { url: 'https://img.example/b.jpg', status: 1 },
    { url: 'https://img.example/c.jpg', status: 3 },
  ]
  uploadAnswer = (n) => ok(`https://img.example/new-${n}.jpg`) as unknown as Response
  installMediaChooser(async (o) => {
    chooserAsked.push(o)
    // A cancelled choice resolves with empty lists and a fail message instead of rejecting, so the
    // page has to notice it from the result.
    if (chooserAnswer === 'cancel') return { errMsg: 'chooseImage:fail cancel', tempFilePaths: [], tempFiles: [] }
    const files = Array.from({ length: chooserAnswer }, (_, i) => localFileFrom(new Blob([`p${i}`], { type: 'image/jpeg' })))
    return { errMsg: 'chooseImage:ok', tempFilePaths: files.map((f) => f.path), tempFiles: files }
  })
  // A request body can be read only once, so the log reads a clone and leaves the original to the
  // handler.
  const note = (path: string) => async ({ request }: { request: Request }) => {
    calls.push({
      path,
      body: request.method === 'POST' ? await request.clone().json() : Object.fromEntries(new URL(request.url).searchParams),
    })
  }
  server.use(
    http.get(api('/account/detail'), async (r) => (await note('detail')(r), ok({ id: 100001, sex: 2 }))),
    http.get(api('/account/getAlbum'), async (r) => (await note('getAlbum')(r), ok({ list: album.map((p) => ({ ...p })) }))),
    http.post(api('/file/upload'), () => uploadAnswer(++uploads)),
    http.post(api('/account/insertAlbum'), async (r) => {
      await note('insertAlbum')(r)
      const { album: urls } = (await r.request.json()) as { album: string[] }
      // Added pictures start as pending, just as replaced ones do.
      album.push(...urls.map((url) => ({ url, status: 1 })))
      return ok(album.map((p) => ({ ...p })))
    }),
    http.post(api('/account/updateAlbum'), async (r) => {
      await note('updateAlbum')(r)
      const { oldUrl, newUrl } = (await r.request.json()) as { oldUrl: string; newUrl: string }
      // The replacement keeps its place in the list, so the test can look for it at the same
      // index.
      album = album.map((p) => (p.url === oldUrl ? { url: newUrl, status: 1 } : p))
      return ok(album.map((p) => ({ ...p })))
    }),
    http.post(api('/account/deleteAlbum'), async (r) => {
      await note('deleteAlbum')(r)
      // The refusal comes after the call is logged and before the album is touched.
      if (refuseDelete) return fail(1, '删除失败')
      const { url } = (await r.request.json()) as { url: string }
      album = album.filter((p) => p.url !== url)
      return ok(null)
    }),
  )
})

afterEach(() => installMediaChooser(null))

let refreshes: number
async function mountPage(query: Record<string, string> = {}) {
  refreshes = 0
  // The store refresh is replaced by a counter, so no real refresh runs and tests can tell which
  // actions ask for one.
  vi.spyOn(ownRecord, 'refreshUser').mockImplementation(async () => void refreshes++)
  // Attached to the body because sheetItem and the dialog lookups search the document. A page left
  // mounted would leave its sheet there for the next test to find.
  const w = mount(Page, { attachTo: document.body })
  ;(w.vm.$options as any).onLoad.call(w.vm, query)
  await flushPromises()
  return w
}

const tiles = (w: VueWrapper, kind: 'photo' | 'add') => w.findAll(`[data-tile="${kind}"]`)
/**
 * With no matching entry this yields undefined, and the click that follows throws, which fails the
 * test at that spot.
 */
const sheetItem = (text: string) =>
  [...document.body.querySelectorAll<HTMLElement>('.album-sheet__item')].find((e) => e.textContent?.trim() === text)!

async function addFromAlbum(w: VueWrapper) {
  await tiles(w, 'add')[0].trigger('click')
  sheetItem('从相册选择').click()
  // Choosing, uploading and inserting follow one another over several requests, hence the second
  // flush.
  await flushPromises()
  await flushPromises()
}

describe('photo album', () => {
  it('shows the own album: pending blurred and labelled, delete marks on approved photos only', async () => {
    const w = await mountPage({ id: '555' })
    // another account named by the link is ignored: the album is the signed-in member's own
    expect(calls.find((c) => c.path === 'getAlbum')?.body).toEqual({ toAccountId: '100001' })
    const photos = tiles(w, 'photo')
    expect(photos).toHaveLength(3)
    // Photos and add tiles together fill nine places: 3 + 6.
    expect(tiles(w, 'add')).toHaveLength(6)
    expect(photos[1].find('.album-tile__img--blur').exists()).toBe(true)
    expect(photos[1].text()).toContain('待审核')
    expect(photos.map((p) => p.find('.album-tile__delete').exists())).toEqual([true, false, false])
    // the sheet shows the pictures for the member's sex
    await tiles(w, 'add')[0].trigger('click')
    expect(document.body.querySelectorAll('.album-sheet__pic')).toHaveLength(3)
    w.unmount()
  })

  // A batch is stored whole or not at all. In the second case uploads 1 and 3 succeed and 2 is
  // refused, so nothing is inserted and the server's message is shown; a transport failure shows
  // the page's own text.
  it.each([
    {
      name: 'all stored',
      picked: 2 as number | 'cancel',
      answer: (n: number) => ok(`https://img.example/new-${n}.jpg`),
      inserted: [['https://img.example/new-1.jpg', 'https://img.example/new-2.jpg']],
      toast: null,
      refreshed: 1,
    },
    {
      name: 'one refused',
      picked: 3,
      answer: (n: number) => (n === 2 ? fail(1, '图片违规') : ok(`https://img.example/new-${n}.jpg`)),
      inserted: [],
      toast: '图片违规',
      refreshed: 0,
    },
    {
      name: 'one failed in transport',
      picked: 2,
      answer: (n: number) => (n === 1 ? HttpResponse.error() : ok(`https://img.example/new-${n}.jpg`)),
      inserted: [],
      toast: '上传失败，请稍后重试',
      refreshed: 0,
    },
    { name: 'cancelled', picked: 'cancel', answer: () => ok('x'), inserted: [], toast: null, refreshed: 0 },
  ])('album batch: $name', async ({ picked, answer, inserted, toast, refreshed }) => {
    chooserAnswer = picked as number | 'cancel'
    uploadAnswer = answer as (n: number) => Response
    const w = await mountPage()
    await addFromAlbum(w)
    // The chooser may return as many pictures as there are free places: 9 - 3 = 6.
    expect(chooserAsked[0]).toMatchObject({ count: 6, sizeType: ['compressed'], sourceType: ['album'] })
    // The two stored pictures travel in one insert call, so the expected value is one list with
    // both URLs.
    expect(calls.filter((c) => c.path === 'insertAlbum').map((c) => (c.body as { album: string[] }).album)).toEqual(inserted)
    expect(toasts).toEqual(toast ? [toast] : [])
    expect(refreshes).toBe(refreshed)
    // Two stored pictures bring the count to 3 + 2 = 5; in the other cases it stays at 3.
    expect(tiles(w, 'photo')).toHaveLength(3 + (inserted[0]?.length ?? 0))
    w.unmount()
  })

  it('an addition stored while the own account is unknown still ends the upload overlay', async () => {
    // Without the account detail the page has no id to ask an album for, which is why no getAlbum
    // call is expected.
    server.use(http.get(api('/account/detail'), () => HttpResponse.error()))
    const w = await mountPage()
    expect(calls.filter((c) => c.path === 'getAlbum')).toHaveLength(0)
    await addFromAlbum(w)
    expect(calls.filter((c) => c.path === 'insertAlbum')).toHaveLength(1)
    // The overlay has to come down even though there is no known account to continue with after
    // the insert.
    expect(overlayUp()).toBe(false)
    w.unmount()
  })

  it('a camera addition inserts only its own picture and takes the reply as the album', async () => {
    chooserAnswer = 1
    const w = await mountPage()
    // Two rounds, because only the second shows whether an earlier picture is sent again: its body
    // must hold new-2 alone.
    for (let i = 0; i < 2; i++) {
      await tiles(w, 'add')[0].trigger('click')
      sheetItem('拍摄').click()
      await flushPromises()
      await flushPromises()
    }
    expect(chooserAsked.map((o) => o.sourceType)).toEqual([['camera'], ['camera']])
    expect(calls.filter((c) => c.path === 'insertAlbum').map((c) => c.body)).toEqual([
      { album: ['https://img.example/new-1.jpg'] },
      { album: ['https://img.example/new-2.jpg'] },
    ])
    // The one album read is from opening the page; both additions took the insert reply instead,
    // which gives 3 + 2 = 5 photos.
    expect(calls.filter((c) => c.path === 'getAlbum')).toHaveLength(1)
    expect(tiles(w, 'photo')).toHaveLength(5)
    expect(refreshes).toBe(2)
    w.unmount()
  })

  it('replaces a photo without refreshing the store; a pending photo takes no tap', async () => {
    chooserAnswer = 1
    const w = await mountPage()
    // The photo at index 1 is pending, so the tap must not open the sheet.
    await tiles(w, 'photo')[1].trigger('click')
    expect((w.vm as any).show).toBe(false)
    await tiles(w, 'photo')[2].trigger('click')
    sheetItem('从相册选择').click()
    await flushPromises()
    await flushPromises()
    // A replacement swaps one picture for one, so the free places play no part in the count.
    expect(chooserAsked[0]).toMatchObject({ count: 1 })
    expect(calls.find((c) => c.path === 'updateAlbum')?.body).toEqual({
      oldUrl: 'https://img.example/c.jpg',
      newUrl: 'https://img.example/new-1.jpg',
    })
    // Unlike an addition, a replacement reads the album again: once on opening and once after the
    // update.
    expect(calls.filter((c) => c.path === 'getAlbum')).toHaveLength(2)
    expect(tiles(w, 'photo')[2].text()).toContain('待审核')
    expect(refreshes).toBe(0)
    w.unmount()
  })

  it('deletes after confirmation; a refused delete keeps the dialog', async () => {
    const w = await mountPage()
    refuseDelete = true
    await tiles(w, 'photo')[0].find('.album-tile__delete').trigger('click')
    // Shadows the imported ok helper within this test. The button is looked up on each call, so a
    // redrawn dialog is no problem.
    const ok = () => (document.body.querySelector('.album-dialog__btn--ok') as HTMLElement).click()
    ok()
    await flushPromises()
    expect((w.vm as any).shows).toBe(true)
    expect(tiles(w, 'photo')).toHaveLength(3)

    // The dialog is still open from the refused attempt, so confirming again needs no new tap on
    // the delete mark.
    refuseDelete = false
    ok()
    await flushPromises()
    expect((w.vm as any).shows).toBe(false)
    expect(tiles(w, 'photo')).toHaveLength(2)
    // Only the successful delete refreshed the user record; the refused one added nothing.
    expect(refreshes).toBe(1)
    w.unmount()
  })
})
