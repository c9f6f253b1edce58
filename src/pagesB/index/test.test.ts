/*
 * Checks the rules from ./publish directly, then the publish page that offers photos, a video and
 * a text. Stub choosers hand the page small local files, and the upload handler answers with
 * numbered addresses. With `hold` on, uploads park in `held` until a test releases them, which
 * makes the time between choosing a file and its stored address observable. `add` and `publish`
 * tap as a member would, and `released` returns the posts that were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import {
  installMediaChooser,
  installVideoChooser,
  localFileFrom,
  setStorageSync,
  type ChooseImageOptions,
} from '@/platform'
import { kit, resetKitSpies } from '@/testkit/spies'
import { closeAll, openPage, recordRequests, settle } from '@/testkit/signinPage'
import { canAddPhoto, postFilled, sourceItems } from './publish'
import Page from './test.vue'

vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

type W = Awaited<ReturnType<typeof openPage>>

/**
 * The options the page passed to the photo chooser, one entry for each time it was opened.
 */
let asked: ChooseImageOptions[]
/**
 * How many photos the stub chooser returns. It ignores the count the page asks for, so a test must
 * keep this within the room left.
 */
let picked: number
/** uploads wait here until released */
let held: (() => void)[]
/**
 * Read when an upload arrives, so a test can let the first batch through and park the next.
 */
let hold: boolean
let uploadNo: number
let requests: ReturnType<typeof recordRequests>

beforeEach(() => {
  resetKitSpies()
  asked = []
  picked = 2
  held = []
  hold = false
  uploadNo = 0
  requests = recordRequests()
  setStorageSync('token', 'mock-token-100001')
  installMediaChooser(async (o) => {
    asked.push(o)
    const files = Array.from({ length: picked }, (_, i) => localFileFrom(new Blob([`p${i}`], { type: 'image/jpeg' })))
    return { errMsg: 'chooseImage:ok', tempFilePaths: files.map((f) => f.path), tempFiles: files }
  })
  installVideoChooser(async () => {
    const f = localFileFrom(new Blob(['v'], { type: 'video/mp4' }), 'v.mp4')
    return { errMsg: 'chooseVideo:ok', tempFilePath: f.path, duration: 3, size: 1, width: 1, height: 1 }
  })
  kit.sheet = null
  server.use(
    http.post(api('/file/upload'), async ({ request }) => {
      // The number is taken on arrival, before any waiting, so the addresses follow the order in
      // which uploads came in.
      const n = ++uploadNo
      // Parks the upload by storing its resolve function. Calling that function lets the reply go
      // out.
      if (hold) await new Promise<void>((r) => held.push(r))
      const file = (await request.formData()).get('file') as File
      return file.type.startsWith('video/') ? ok(`https://cdn.example/v${n}.mp4`) : ok(`https://cdn.example/${n}.jpg`)
    }),
  )
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => {
  server.events.removeAllListeners()
  // The stubs are installed outside the component, so unmounting does not remove them. null takes
  // them out again.
  installMediaChooser(null)
  installVideoChooser(null)
  closeAll()
})

/** Taps the add cell and picks `item` from the source sheet. */
async function add(w: W, item: string, sheet: string[]) {
  // The sheet's answer is set before the tap that opens it. `sheet` must list what the page offers
  // at that moment, because the answer is an index into it.
  kit.sheet = { tapIndex: sheet.indexOf(item) }
  await w.find('.publish__add').trigger('click')
  await settle()
}
const publish = async (w: W) => {
  await w.find('.publish__submit').trigger('click')
  await settle()
}
const released = () => requests.filter((r) => r.path === '/dynamic/release').map((r) => r.data)
const PHOTO_SHEET = ['拍照', '从相册选择照片', '从相册选择视频']

describe('publish rules', () => {
  // One photo still uploading is enough to withdraw the video, just like a stored one.
  it.each([
    [{ photos: 0, pendingPhotos: 0 }, ['拍照', '从相册选择照片', '从相册选择视频']],
    [{ photos: 1, pendingPhotos: 0 }, ['拍照', '从相册选择照片']],
    [{ photos: 0, pendingPhotos: 1 }, ['拍照', '从相册选择照片']],
  ])('%j: the sheet offers %j', (s, items) => {
    expect(sourceItems(s)).toEqual(items)
  })

  // Uploads on their way take up room: 7 stored and 2 pending make 9, the limit, while 8 stored
  // leave one place. A chosen video closes the cell even with no photos.
  it.each([
    [{ photos: 8, pendingPhotos: 0, videoChosen: false }, true],
    [{ photos: 7, pendingPhotos: 2, videoChosen: false }, false],
    [{ photos: 9, pendingPhotos: 0, videoChosen: false }, false],
    [{ photos: 0, pendingPhotos: 0, videoChosen: true }, false],
  ])('%j: add cell %s', (s, shown) => {
    expect(canAddPhoto(s)).toBe(shown)
  })

  // The text is not trimmed, so a single space already counts as filled.
  it.each([
    [{ content: '', photos: 0, video: '' }, false],
    [{ content: ' ', photos: 0, video: '' }, true],
    [{ content: '', photos: 1, video: '' }, true],
    [{ content: '', photos: 0, video: 'https://cdn.example/v.mp4' }, true],
  ])('%j: filled %s', (s, filled) => {
    expect(postFilled(s)).toBe(filled)
  })
})

describe('publish page', () => {
  it('waits for the photos on their way: the button says so and sends nothing; then the post carries every address', async () => {
    // Set before the photos are chosen, since an upload that arrived earlier would be answered
    // straight away.
    hold = true
    const w = await openPage(Page)
    await w.find('textarea').setValue('周末爬山')
    await add(w, '从相册选择照片', PHOTO_SHEET)
    expect(asked).toEqual([{ count: 9, sizeType: ['compressed'], sourceType: ['album'] }])
    expect(w.findAll('.publish__cell--pending')).toHaveLength(2)
    expect(w.find('.publish__submit').text()).toBe('上传中，请稍后')
    await publish(w)
    expect(released()).toEqual([])

    // splice empties `held` while handing out its entries, so nothing is released twice.
    held.splice(0).forEach((r) => r())
    await vi.waitFor(() => expect(w.vm.form.imageList).toHaveLength(2))
    await settle()
    expect(w.find('.publish__submit').text()).toBe('发布')
    server.use(http.post(api('/dynamic/release'), () => ok(null, { message: '发布成功' })))
    // Faked after the uploads are done, because only the delay before leaving the page needs a
    // controlled clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await w.find('.publish__submit').trigger('click')
      await vi.waitFor(() => expect(kit.toasts).toContain('发布成功'))
      // The toast is already up but the page has not left. Navigation follows once the timer below
      // has run.
      expect(kit.nav).toEqual([])
      vi.advanceTimersByTime(1000)
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers()
    }
    expect(released()).toEqual([
      { imgs: ['https://cdn.example/1.jpg', 'https://cdn.example/2.jpg'], pubAddress: '', text: '周末爬山', video: '' },
    ])
    // opened alone: back to the discover tab
    expect(kit.nav).toEqual(['switchTab /pages/index/found/index'])
  })

  it('nine photos: the album offers what is left, counting uploads on their way; deleting one brings the add cell back', async () => {
    const w = await openPage(Page)
    picked = 7
    await add(w, '从相册选择照片', PHOTO_SHEET)
    hold = true
    picked = 2
    await add(w, '从相册选择照片', ['拍照', '从相册选择照片'])
    // With nothing stored the chooser may return 9. After seven photos it may return 9 - 7 = 2.
    expect(asked.map((o) => o.count)).toEqual([9, 2])
    // seven stored, two on their way: no room
    expect(w.find('.publish__add').exists()).toBe(false)
    held.splice(0).forEach((r) => r())
    await vi.waitFor(() => expect(w.vm.form.imageList).toHaveLength(9))
    await settle()
    expect(w.find('.publish__add').exists()).toBe(false)

    kit.sheet = { tapIndex: 1 }
    // Index 3 is the fourth cell, which holds the upload numbered 4. Entry 1 of its menu deletes
    // it, so 4.jpg is the address that must be gone.
    await w.findAll('.publish__cell')[3].trigger('click')
    await settle()
    expect(w.vm.form.imageList).toHaveLength(8)
    expect(w.vm.form.imageList).not.toContain('https://cdn.example/4.jpg')
    expect(w.find('.publish__add').exists()).toBe(true)
  })

  it('a video hides the photos and the add cell until deleted; a reply arriving after the deletion is dropped', async () => {
    const w = await openPage(Page)
    hold = true
    await add(w, '从相册选择视频', PHOTO_SHEET)
    expect(w.find('.publish__video').exists()).toBe(true)
    expect(w.find('.publish__add').exists()).toBe(false)
    expect(w.find('.publish__submit').text()).toBe('上传中，请稍后')

    kit.sheet = { tapIndex: 0 }
    await w.find('.publish__video').trigger('contextmenu')
    await settle()
    // The reply for the deleted video is let through now, and the form must stay empty.
    held.splice(0).forEach((r) => r())
    await settle()
    expect(w.vm.form.video).toBe('')
    expect(w.find('.publish__add').exists()).toBe(true)

    hold = false
    await add(w, '从相册选择视频', PHOTO_SHEET)
    // The dropped upload was number 1, so this one is stored as v2.
    await vi.waitFor(() => expect(w.vm.form.video).toBe('https://cdn.example/v2.mp4'))
    await settle()
    expect(w.find('.publish__submit').classes()).toContain('publish__submit--on')
  })

  it('a refused post keeps the form and shows the refusal; a guest is gated and sends nothing', async () => {
    server.use(http.post(api('/dynamic/release'), () => fail(1, '内容含有敏感词')))
    const w = await openPage(Page)
    await w.find('textarea').setValue('x')
    await publish(w)
    expect(kit.toasts.at(-1)).toBe('内容含有敏感词')
    expect(w.vm.form.content).toBe('x')
    closeAll()

    // Clears the token set before the test, which makes the next page a guest's.
    localStorage.clear()
    setStorageSync('JumpUrlSwitch', 2)
    // Emptied in place, so the entries below belong to the guest's page alone.
    kit.nav.splice(0)
    const g = await openPage(Page)
    expect(kit.nav).toEqual(['navigateTo /pagesC/phonelogin/index?ids=6'])
    await g.find('.publish__add').trigger('click')
    await publish(g)
    // The one post is the refused one from the first half. The guest's tap added none, and the
    // chooser was never opened.
    expect(released()).toHaveLength(1)
    expect(asked).toEqual([])
  })
})
