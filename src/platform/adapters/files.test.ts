/*
 * Exercises downloading a picture and handing it to the browser as a file, with the network
 * answered by mock handlers and the anchor click replaced by a recorder. A download that succeeds
 * registers its blob under a local path, which `fileOfPath` reads back and
 * `saveImageToPhotosAlbum` accepts in place of an address. Each test installs the image host
 * first, because the handlers are added per test. The spies sit on shared prototypes and modules,
 * so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { downloadFile, saveImageToPhotosAlbum } from './files'
import { fileOfPath, localFileFrom } from './media'
import * as ui from '../ui'

const PNG = new Uint8Array([137, 80, 78, 71])
const HOST = 'https://img.example.cn'

/**
 * Three outcomes of a fetch: a 200 with an image type, a 404 that still counts as an answer, and a
 * network error that makes `fetch` reject, so no status exists and 0 is reported.
 */
function imageHost() {
  server.use(
    http.get(`${HOST}/qr/100001.png`, () => new HttpResponse(PNG, { headers: { 'Content-Type': 'image/png' } })),
    http.get(`${HOST}/qr/gone.png`, () => new HttpResponse('nope', { status: 404 })),
    http.get(`${HOST}/qr/broken.png`, () => HttpResponse.error()),
  )
}

// the anchors the browser is asked to download
function downloads() {
  const seen: Array<{ download: string; href: string }> = []
  // A plain function, because an arrow function would not receive the clicked anchor as `this`.
  // The values are copied at click time.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    seen.push({ download: this.download, href: this.href })
  })
  return seen
}

afterEach(() => vi.restoreAllMocks())

describe('downloadFile', () => {
  it.each([
    ['a picture', `${HOST}/qr/100001.png`, 'downloadFile:ok', 200, true],
    ['a status other than 200', `${HOST}/qr/gone.png`, 'downloadFile:ok', 404, false],
    ['no answer', `${HOST}/qr/broken.png`, /^downloadFile:fail/, 0, false],
    ['an address that is not http(s)', 'javascript:alert(1)', 'downloadFile:fail invalid url', 0, false],
  ])('%s', async (_n, url, errMsg, statusCode, file) => {
    imageHost()
    const r = await downloadFile({ url })
    expect(r.errMsg).toMatch(errMsg)
    expect(r.statusCode).toBe(statusCode)
    // A failed download has an empty path, under which no file is registered, so the lookup gives
    // undefined.
    expect(!!fileOfPath(r.tempFilePath)).toBe(file)
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('hands a downloaded picture to the browser as a file download', async () => {
    imageHost()
    const seen = downloads()
    const d = await downloadFile({ url: `${HOST}/qr/100001.png` })
    expect((await saveImageToPhotosAlbum({ filePath: d.tempFilePath })).errMsg).toBe('saveImageToPhotosAlbum:ok')
    // An http address has no registered blob, so this call downloads the picture itself before
    // saving.
    expect((await saveImageToPhotosAlbum({ filePath: `${HOST}/qr/100001.png` })).errMsg).toBe('saveImageToPhotosAlbum:ok')
    expect(seen).toHaveLength(2)
    // Only the second name is predictable: it comes from the address's last segment, while the
    // first save starts from a blob path and gets a name built from the clock.
    expect(seen[1].download).toBe('100001.png')
    expect(seen.every((a) => a.href.startsWith('blob:'))).toBe(true)
  })

  it('fails for what is not a picture or cannot be fetched', async () => {
    imageHost()
    const seen = downloads()
    // The blob's type decides the refusal; the file name is not consulted.
    const text = localFileFrom(new Blob(['x'], { type: 'text/html' }), 'page.html')
    expect((await saveImageToPhotosAlbum({ filePath: text.path })).errMsg).toBe('saveImageToPhotosAlbum:fail not an image')
    expect((await saveImageToPhotosAlbum({ filePath: `${HOST}/qr/gone.png` })).errMsg).toBe('saveImageToPhotosAlbum:fail status 404')
    expect(seen).toEqual([])
  })

  it('says how to keep the picture where the browser cannot download', async () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const proto = HTMLAnchorElement.prototype as unknown as Record<string, unknown>
    // Restoring mocks does not bring back a deleted property, so the descriptor is kept and put
    // back in `finally`, even when the expectation fails.
    const had = Object.getOwnPropertyDescriptor(proto, 'download')!
    delete proto.download
    try {
      expect((await saveImageToPhotosAlbum({ filePath: `${HOST}/qr/100001.png` })).errMsg).toBe(
        'saveImageToPhotosAlbum:fail not supported',
      )
    } finally {
      Object.defineProperty(proto, 'download', had)
    }
    expect(modal.mock.calls[0][0].content).toContain('长按图片保存')
  })
})
