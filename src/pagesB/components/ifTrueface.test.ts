/*
 * Drives the eID result page through its route query, its show hook and its buttons, with the
 * server, the eID starter and the photo chooser all faked. Each read of the result is logged in
 * `reads` and each eID start in `sdk`, while `kit` collects toasts and navigation. A test sets
 * `result` or `refuse` before the request it concerns, since the handlers consult them at request
 * time. The cases follow the life of the token: used up by an answer, kept when none came,
 * replaced after a new photo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { installMediaChooser, setStorageSync, type EidOutcome } from '@/platform'
import { installEid } from '@/platform/adapters/eid'
import { unsupported } from '@/platform/adapters/unsupported'
import { kit, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import { CropperStub, chooserWithOnePicture, cropFromAlbum } from '@/testkit/cropSheet'
import Page from './ifTrueface.vue'

// Vitest lifts this call above the imports, so the factory imports the spies itself instead of
// using the `kit` binding at the top.
vi.mock('@/platform', async (orig) => (await import('@/testkit/spies')).withKitSpies(await orig()))

/**
 * T1 arrives with the route; T2 is what the faked `realFaceVerified` issues, so the two tell an
 * old check from a new one.
 */
const T1 = '11111111-2222-3333-4444-555555555555'
const T2 = 'aaaaaaaa-bbbb-cccc-dddd-eeeeeeeeeeee'
const AVATAR = 'https://img.example/me.jpg'

let reads: { headIcon: string | null; token: string | null }[]
/**
 * A function rather than a stored response: a body can be read only once, and one test reads
 * twice.
 */
let result: () => Response
let refuse: boolean
let sdk: { token: string; done: (r: EidOutcome) => void }[]
let w: VueWrapper | undefined

beforeEach(() => {
  resetKitSpies()
  setStorageSync('token', 'mock-token-100001')
  reads = []
  refuse = false
  sdk = []
  // The default is a mismatch, status 0, because the re-upload button belongs to that state; tests
  // of a match override it before `open`.
  result = () => ok({ realHeadIcon: 'https://img.example/face.jpg', status: 0 }) as unknown as Response
  server.use(
    http.get(api('/verified/getRealFaceVerifiedResult'), ({ request }) => {
      const q = new URL(request.url).searchParams
      reads.push({ headIcon: q.get('headIcon'), token: q.get('token') })
      return result()
    }),
    http.post(api('/verified/realFaceVerified'), () => ok({ eidToken: T2 })),
    http.post(api('/file/uploadAndCheck', '/api2'), () => (refuse ? fail(1, '未检测到人脸') : ok('https://img2.example/new.jpg'))),
  )
  // Reports only that the eID flow started. The completion callback is kept in `sdk`, so a test
  // decides when it fires and with which token.
  installEid(async (token, done) => {
    sdk.push({ token, done })
    return { errMsg: 'startEid:ok' }
  })
  chooserWithOnePicture()
})
afterEach(() => {
  w?.unmount()
  w = undefined
  installMediaChooser(null)
  installEid(async () => unsupported('startEid'))
})

/**
 * Mounting alone does not run the page hooks `onLoad` and `onShow`, so they are looked up in the
 * component options and called with the instance as `this`.
 */
const hook = (name: string, ...args: unknown[]) => (w!.vm.$options as any)[name].call(w!.vm, ...args)
/**
 * `onLoad` must come first: it receives the route's token and avatar, which the read started by
 * `onShow` sends.
 */
async function open(query: Record<string, string> = { token: T1, headIcon: AVATAR }) {
  w = mount(Page, { global: { plugins: [appHelpers], stubs: { ImageCropper: CropperStub } } })
  hook('onLoad', query)
  hook('onShow')
  await flushPromises()
  return w
}

const reupload = () => cropFromAlbum(w!, '.if-trueface__btn')

describe('eID result page', () => {
  it('a match: success picture and texts, only the confirm button, back to the certification center', async () => {
    result = () => ok({ realHeadIcon: 'https://img.example/face.jpg', status: 1 }) as unknown as Response
    await open()
    expect(reads).toEqual([{ headIcon: AVATAR, token: T1 }])
    expect(w!.find('.if-trueface__heading').text()).toBe('认证成功')
    expect(w!.findComponent({ name: 'FaceCompare' }).exists()).toBe(false)
    const buttons = w!.findAll('.if-trueface__btn')
    expect(buttons.map((b) => b.text())).toEqual(['我知道了'])
    await buttons[0].trigger('click')
    expect(kit.nav).toEqual(['reLaunch /pagesB/authentication/CertificationCenter?ids=2'])
  })

  // The answered read empties the token, so the second `onShow` has nothing to ask with and
  // `reads` stays at one entry.
  it('a mismatch shows the avatar beside the captured face; a later show reads nothing with the token used up', async () => {
    await open()
    expect(w!.find('.if-trueface__heading').text()).toBe('认证失败')
    const pics = w!.findAll('.face-compare__pic').map((i) => i.attributes('src'))
    expect(pics).toEqual([AVATAR, 'https://img.example/face.jpg'])
    hook('onShow')
    await flushPromises()
    expect(reads).toHaveLength(1)
  })

  // `resultView` counts an absent status as 0, which sets `mismatch` and with it the re-upload
  // button.
  it('no token in the route: nothing is read and the page offers the re-upload', async () => {
    await open({ headIcon: AVATAR })
    expect(reads).toEqual([])
    expect(w!.find('.if-trueface__btn').text()).toBe('重新上传头像')
  })

  // A refusal is still an answer and uses the token up; a network error is none, so T1 survives
  // and the next `onShow` succeeds with it.
  it('a refused read keeps the status; a read that got no answer keeps the token for the next show', async () => {
    result = () => fail(1, '查询失败') as unknown as Response
    await open()
    expect(kit.toasts).toContain('查询失败')
    expect((w!.vm as any).token).toBe('')
    // Unmounted by hand because the next `open` overwrites `w`, and `afterEach` reaches only the
    // last page.
    w!.unmount()

    result = () => HttpResponse.error() as unknown as Response
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await open()
    expect((w!.vm as any).token).toBe(T1)
    result = () => ok({ realHeadIcon: '', status: 1 }) as unknown as Response
    hook('onShow')
    await flushPromises()
    expect(w!.find('.if-trueface__heading').text()).toBe('认证成功')
  })

  // The page has moved on to T2 by the time the completion arrives. One carrying T1 belongs to
  // another check and must not navigate; one carrying T2 relaunches with T2 and the new photo,
  // encoded as `https%3A%2F%2Fimg2.example%2Fnew.jpg`.
  it.each([
    ['another token', T1, false],
    ['its own token', T2, true],
  ])('a new photo that passes starts a check at once; a completion with %s relaunches: %s', async (_n, token, relaunched) => {
    await open()
    await reupload()
    expect(sdk.map((s) => s.token)).toEqual([T2])
    sdk[0].done({ token, verifyDone: true })
    const again = `reLaunch /pagesB/components/ifTrueface?token=${T2}&headIcon=${encodeURIComponent('https://img2.example/new.jpg')}`
    expect(kit.nav).toEqual(relaunched ? [again] : [])
  })

  // The check on the second host comes before the eID start, so a refusal leaves `sdk` empty and
  // the old avatar in place.
  it('a photo refused by the check: its toast, no new check', async () => {
    refuse = true
    await open()
    await reupload()
    expect(kit.toasts).toEqual(['人像识别失败请重新上传'])
    expect(sdk).toEqual([])
    expect((w!.vm as any).urls).toBe(AVATAR)
  })
})
