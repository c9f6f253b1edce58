import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { installMediaChooser, localFileFrom, type ChooseImageOptions } from '@/platform'
import { createUploadBatch, UPLOADING } from './uploadBatch'
import { kit, overlayUp, resetKitSpies } from '@/testkit/spies'

const toasts = kit.toasts
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

let asked: ChooseImageOptions[]
let picked: number | 'cancel'
beforeEach(() => {
  resetKitSpies()
  asked = []
  picked = 2
  installMediaChooser(async (o) => {
    asked.push(o)
    if (picked === 'cancel') return { errMsg: 'chooseImage:fail cancel', tempFilePaths: [], tempFiles: [] }
    const files = Array.from({ length: picked }, (_, i) => localFileFrom(new Blob([`p${i}`], { type: 'image/jpeg' })))
    return { errMsg: 'chooseImage:ok', tempFilePaths: files.map((f) => f.path), tempFiles: files }
  })
})
afterEach(() => installMediaChooser(null))

/** Answers the n-th upload (1-based) as `answer` says; `hold` keeps every reply until released. */
function uploads(answer: (n: number) => Response, hold?: Promise<void>) {
  let n = 0
  server.use(
    http.post(api('/file/:op'), async () => {
      const mine = ++n
      if (hold) await hold
      return answer(mine)
    }),
  )
}
const stored = (n: number) => ok(`https://img.example/${n}.jpg`)

describe('upload batch', () => {
  it.each([
    { name: 'all stored', picked: 3, answer: stored, items: 3, refused: [], toasts: [] },
    {
      name: 'two refused: told once',
      picked: 3,
      answer: (n: number) => (n === 1 ? stored(n) : fail(1, `图片违规${n}`)),
      items: 1,
      refused: ['图片违规2', '图片违规3'],
      toasts: ['图片违规2'],
    },
    {
      name: 'one failed in transport',
      picked: 2,
      answer: (n: number) => (n === 2 ? HttpResponse.error() : stored(n)),
      items: 1,
      refused: ['上传失败，请稍后重试'],
      toasts: ['上传失败，请稍后重试'],
    },
    {
      name: 'stored without an address',
      picked: 1,
      answer: () => ok(''),
      items: 0,
      refused: ['上传失败，请稍后重试'],
      toasts: ['上传失败，请稍后重试'],
    },
    { name: 'cancelled', picked: 'cancel' as const, answer: stored, items: 0, refused: [], toasts: [] },
  ])('$name', async (c) => {
    picked = c.picked
    uploads(c.answer)
    const batch = createUploadBatch()
    const r = await batch.add({ source: 'album', count: 9 })
    expect(r.refused).toEqual(c.refused)
    expect(r.stored).toHaveLength(c.items)
    expect(batch.items).toEqual(r.stored)
    expect(batch.pending).toBe(0)
    expect(toasts).toEqual(c.toasts)
    // the overlay ends on every outcome
    expect(overlayUp()).toBe(false)
  })

  it('counts uploads still out against the limit, and settles only when all answered', async () => {
    let release!: () => void
    uploads(stored, new Promise<void>((r) => (release = r)))
    const batch = createUploadBatch({ upload: { base: 'api' } })
    picked = 4
    const first = batch.add({ source: 'album', count: batch.remaining(9) })
    await vi.waitFor(() => expect(batch.pending).toBe(4))
    expect(batch.remaining(9)).toBe(5)
    let settled = false
    void batch.settled.then(() => (settled = true))

    // a second choice offers only what is left and a chooser handing back more is cut to it
    picked = 7
    const second = batch.add({ source: 'album', count: batch.remaining(9) })
    await vi.waitFor(() => expect(batch.pending).toBe(9))
    expect(asked.map((o) => o.count)).toEqual([9, 5])
    expect(batch.remaining(9)).toBe(0)
    expect(await batch.add({ source: 'album', count: batch.remaining(9) })).toEqual({ chosen: 0, stored: [], refused: [] })
    expect(asked).toHaveLength(2)
    expect(settled).toBe(false)

    release()
    await Promise.all([first, second])
    await batch.settled
    expect(settled).toBe(true)
    expect(batch.items).toHaveLength(9)
    expect(batch.remaining(9)).toBe(0)
    batch.remove(0)
    expect(batch.remaining(9)).toBe(1)
    // one overlay for the whole time anything was out
    expect(kit.overlay).toEqual([`show ${UPLOADING}`, 'hide'])
  })

  it('the camera takes one picture; replies after clear() do not land in the items', async () => {
    let release!: () => void
    uploads(stored, new Promise<void>((r) => (release = r)))
    picked = 1
    const batch = createUploadBatch({ check: true })
    const out = batch.add({ source: 'camera', count: 9 })
    await vi.waitFor(() => expect(batch.pending).toBe(1))
    expect(asked).toEqual([{ count: 1, sourceType: ['camera'] }])
    batch.clear()
    release()
    expect((await out).stored).toEqual(['https://img.example/1.jpg'])
    expect(batch.items).toEqual([])
  })
})
