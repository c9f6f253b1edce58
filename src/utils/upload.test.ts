import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { File as NodeFile } from 'node:buffer'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { config } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform'
import { fileUpload, fillServerUrl, uploadAndCheck, type UploadBase } from './upload'

interface Seen {
  url: string
  token: string | null
  sign: string | null
  fileName: string
  fileText: string
  fields: string[]
}
let seen: Seen[]

function answer(reply: () => Response = () => HttpResponse.json({ code: 0, message: '', data: 'https://files.example.com/p/1.jpg' })) {
  server.use(
    http.post('*/file/:op', async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      seen.push({
        url: new URL(request.url).pathname,
        token: request.headers.get('token'),
        sign: request.headers.get('sign'),
        fileName: file?.name,
        fileText: file ? await file.text() : '',
        fields: [...form.keys()],
      })
      return reply()
    }),
  )
}

// fetch in the test runner is Node's and cannot read jsdom's FormData and File: use Node's own,
// as a browser would use its one matching pair
beforeAll(async () => {
  const nodeForm = await new Response(new URLSearchParams('a=1')).formData()
  vi.stubGlobal('FormData', nodeForm.constructor)
})
const photo = () => new NodeFile(['jpeg-bytes'], 'me.jpg', { type: 'image/jpeg' }) as unknown as File
const saved = { ...config }

beforeEach(() => {
  seen = []
  Object.assign(config, { apiBase: '/api', uploadBase: '/api', uploadBase2: '/api2', uploadBase3: '/api3' })
})
afterEach(() => Object.assign(config, saved))
afterAll(() => vi.unstubAllGlobals())

describe('uploads', () => {
  it('posts the file alone in the field "file" with the token header and no signature', async () => {
    setStorageSync('token', 'T-1')
    answer()
    const reply = await fileUpload(photo())
    expect(reply).toMatchObject({ code: 0, data: 'https://files.example.com/p/1.jpg' })
    expect(seen).toEqual([{ url: '/api/file/upload', token: 'T-1', sign: null, fileName: 'me.jpg', fileText: 'jpeg-bytes', fields: ['file'] }])
  })

  it('sends no token without auth or without a stored token', async () => {
    answer()
    await fileUpload(photo())
    setStorageSync('token', 'T-1')
    await fileUpload(photo(), { base: 'third', auth: false })
    expect(seen.map((s) => s.token)).toEqual([null, null])
  })

  it.each<{ base: UploadBase; stored?: string; url: string }>([
    { base: 'api', url: '/api/file/uploadAndCheck' },
    { base: 'second', url: '/api2/file/uploadAndCheck' },
    { base: 'third', url: '/api3/file/uploadAndCheck' },
    { base: 'server', stored: '/api2', url: '/api2/file/uploadAndCheck' },
    { base: 'server', stored: '/api3/', url: '/api3/file/uploadAndCheck' },
    // a stored address that is not a configured host never receives photos or the token
    { base: 'server', stored: 'https://evil.example.net', url: '/api/file/uploadAndCheck' },
    { base: 'server', url: '/api/file/uploadAndCheck' },
  ])('base $base with serverUrl "$stored" goes to $url', async ({ base, stored, url }) => {
    if (stored) setStorageSync('serverUrl', stored)
    answer()
    await uploadAndCheck(photo(), { base })
    expect(seen.map((s) => s.url)).toEqual([url])
  })

  it('fills an empty serverUrl from the upload base at start-up and keeps a set one', () => {
    fillServerUrl()
    expect(getStorageSync('serverUrl')).toBe('/api')
    setStorageSync('serverUrl', '/api3')
    fillServerUrl()
    expect(getStorageSync('serverUrl')).toBe('/api3')
  })

  it.each([
    ['a refused portrait', () => HttpResponse.json({ code: 500, message: '请上传真人照片', data: null }), { code: 500, message: '请上传真人照片' }],
    ['a reply that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502 }), { code: -1, message: '上传失败，请稍后重试' }],
    ['a reply without a code', () => HttpResponse.json({ data: 'x.jpg' }), { code: -1, message: '上传失败，请稍后重试' }],
    ['no connection', () => HttpResponse.error(), { code: -1, message: '上传失败，请稍后重试' }],
  ])('completes with a non-zero code on %s', async (_name, reply, expected) => {
    answer(reply)
    await expect(uploadAndCheck(photo())).resolves.toMatchObject(expected)
  })
})
