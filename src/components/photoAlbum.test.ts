/*
 * Mounts the album popup against a scripted picture chooser and a mock server, then checks which
 * events it emits, what it inserts and which toasts appear. A test sets `picks` and `plan`, `run`
 * taps a row by its text and waits for the popup's first event, and the assertions read the
 * module-level records that the handlers filled. `beforeEach` resets those records and the insert
 * reply but not `picks` or `plan`, so a test that picks pictures must set both before calling
 * `run`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse, delay, http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { installMediaChooser, localFileFrom, setStorageSync } from '@/platform'
import Popup from './photoAlbum.vue'
import { kit, overlayUp, resetKitSpies } from '@/testkit/spies'

// vitest hoists this call above the imports, so the popup loads the wrapped platform; the factory
// imports the spies itself because the file's own imports are not ready at that point.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * `refused` is an answered request with an error code, `down` a request that gets no answer;
 * `wait` delays a stored reply in milliseconds.
 */
type Upload = { status: 'stored'; wait?: number } | { status: 'refused' } | { status: 'down' }
let picks: number
let plan: Upload[]
let inserts: unknown[]
let insertReply: () => Response
let details: number
let sent: number

beforeEach(() => {
  resetKitSpies()
  setActivePinia(createPinia())
  setStorageSync('token', 'mock-token-100001')
  inserts = []
  details = 0
  sent = 0
  insertReply = () => ok(null) as unknown as Response
  installMediaChooser(async (o) => {
    // Leaving the picker resolves with a fail message and empty lists rather than rejecting.
    if (!picks) return { errMsg: 'chooseImage:fail cancel', tempFilePaths: [], tempFiles: [] }
    const n = o.sourceType?.includes('camera') ? 1 : picks
    const files = Array.from({ length: n }, (_, i) => localFileFrom(new Blob([String(i)], { type: 'image/jpeg' })))
    return { errMsg: 'chooseImage:ok', tempFilePaths: files.map((f) => f.path), tempFiles: files }
  })
  server.use(
    // the uploads go out in picking order
    http.post(api('/file/upload'), async () => {
      // The number is taken before the delay, so `plan` entries and addresses follow the order of
      // arrival, whatever order the replies come back in.
      const i = sent++
      const u = plan[i]
      if (u.status === 'down') return HttpResponse.error()
      if (u.status === 'refused') return fail(1, '图片违规')
      await delay(u.wait ?? 0)
      return ok(`https://img.example/p${i}.jpg`)
    }),
    http.post(api('/account/insertAlbum'), async ({ request }) => {
      inserts.push(await request.json())
      return insertReply()
    }),
    http.get(api('/account/detail'), () => (details++, ok({ id: 100001, sex: 2 }))),
  )
})

async function run(row: string) {
  const w = mount(Popup)
  await w.findAll('button').find((b) => b.text() === row)!.trigger('click')
  await vi.waitFor(() => expect(Object.keys(w.emitted())).not.toEqual([]), { timeout: 3000 })
  await flushPromises()
  return w
}

describe('photoAlbumlist', () => {
  // In the first row uploads 0, 1 and 2 wait 120, 0 and 60 ms, so they answer as p1, p2, p0, and
  // the insert must list them that way.
  it.each([
    {
      name: 'all stored: one insert in the order the uploads answered, then click',
      picks: 3,
      plan: [{ status: 'stored', wait: 120 }, { status: 'stored' }, { status: 'stored', wait: 60 }],
      inserts: [{ album: ['https://img.example/p1.jpg', 'https://img.example/p2.jpg', 'https://img.example/p0.jpg'] }],
      event: 'click',
      toasts: ['上传成功'],
    },
    { name: 'one refused', picks: 3, plan: [{ status: 'stored' }, { status: 'refused' }, { status: 'stored' }], inserts: [], event: 'change', toasts: ['图片违规'] },
    { name: 'one failed on the way', picks: 2, plan: [{ status: 'down' }, { status: 'stored' }], inserts: [], event: 'change', toasts: ['上传失败，请稍后重试'] },
    { name: 'picker left without a picture', picks: 0, plan: [], inserts: [], event: 'change', toasts: [] },
  ] as const)('album pick, $name', async (c) => {
    picks = c.picks
    plan = [...c.plan]
    const w = await run('从相册选择')
    expect(inserts).toEqual(c.inserts)
    expect(Object.keys(w.emitted())).toEqual([c.event])
    expect(w.emitted(c.event)).toHaveLength(1)
    expect(kit.toasts).toEqual(c.toasts)
    expect(overlayUp()).toBe(false)
    // The account reload may still be on its way when `click` is emitted, hence the wait.
    if (c.event === 'click') await vi.waitFor(() => expect(details).toBe(1))
  })

  it('a camera picture is one upload and an insert of one address', async () => {
    picks = 1
    plan = [{ status: 'stored' }]
    const w = await run('拍摄')
    expect(inserts).toEqual([{ album: ['https://img.example/p0.jpg'] }])
    // One `click` without arguments and no other event.
    expect(w.emitted()).toEqual({ click: [[]] })
  })

  it('a refused insert ends without adding: change, the overlay gone', async () => {
    picks = 2
    plan = [{ status: 'stored' }, { status: 'stored' }]
    insertReply = () => fail(1, '相册已满') as unknown as Response
    const w = await run('从相册选择')
    expect(w.emitted()).toEqual({ change: [[]] })
    expect(kit.toasts).toContain('相册已满')
    expect(kit.toasts).not.toContain('上传成功')
    expect(overlayUp()).toBe(false)
    expect(details).toBe(0)
  })

  it('取消 ends with change and uploads nothing', async () => {
    const w = mount(Popup)
    await w.findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    expect(w.emitted()).toEqual({ change: [[]] })
  })
})
