/*
 * Drives the selfie video page through recording, review and submission, with fake media devices
 * and a mocked server. The hoisted k steers the microphone answers and collects dialogs and back
 * steps, while the kit spies collect toasts and overlay calls. Recording tests run on a fake clock
 * stepped second by second. Submission tests start from recorded, which leaves a finished 6 second
 * video in review and the real clock running. Everything shared is reset before each test, and the
 * media fakes are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { setStorageSync } from '@/platform'
import { installFakeMedia, lit, media, uninstallFakeMedia } from '@/testkit/fakeMedia'
import { kit, overlayUp, resetKitSpies } from '@/testkit/spies'
import { appHelpers } from '@/plugins'
import { TEXTS } from './videoRecord'
import Page from './Videocontrols.vue'

/**
 * vi.mock is lifted above the imports, so the state its factory reads has to be hoisted as well.
 */
const k = vi.hoisted(() => ({
  mic: [] as string[],
  modals: [] as string[],
  back: [] as number[],
}))

vi.mock('@/platform', async (orig) => ({
  ...(await import('@/testkit/spies')).withKitSpies(await orig<Record<string, any>>()),
  // The camera is always granted. The microphone reads as granted only while k.mic is empty, so
  // queueing an answer is what makes the page ask for it.
  getPermission: async (kind: string) => (kind === 'camera' || !k.mic.length ? 'granted' : 'not asked'),
  // Each microphone ask takes the next queued answer, so two entries cover a first and a second
  // ask.
  askPermission: async (kind: string) => (kind === 'camera' ? 'held' : (k.mic.shift() ?? 'held')),
  showModal: async (o: { content: string }) => {
    k.modals.push(o.content)
    // The dialog is always cancelled, so whatever a test sees after it happens without a
    // confirmation.
    return { confirm: false, cancel: true }
  },
  // A missing delta is logged as 1, so k.back shows how many pages each call goes back.
  navigateBack: (o: { delta?: number } = {}) => {
    k.back.push(o.delta ?? 1)
    return Promise.resolve({ errMsg: 'navigateBack:ok' })
  },
}))

const AVATAR = 'https://img.example/real-face.jpg'

beforeEach(() => {
  resetKitSpies()
  installFakeMedia()
  setStorageSync('token', 'mock-token-100001')
  k.mic = []
  k.modals = []
  k.back = []
})
afterEach(() => {
  vi.useRealTimers()
  uninstallFakeMedia()
})

// a fake clock in the past, so taps guarded on it do not hold taps on the real clock afterwards
const fakeClock = () => {
  // Only timers and Date are faked; promises stay real, so flushPromises can settle asynchronous
  // work between two ticks.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2020-01-01T00:00:00Z'))
}
const vm = (w: VueWrapper) => w.vm as any

async function open(img = AVATAR) {
  const w = mount(Page, { global: { plugins: [appHelpers] } })
  // Mounting does not run the page hooks, so they are called here in page order: onLoad brings the
  // avatar in, then onShow follows.
  vm(w).$options.onLoad.call(w.vm, { img })
  vm(w).$options.onShow.call(w.vm)
  await flushPromises()
  return w
}
async function tapRecord(w: VueWrapper) {
  await w.find('.vc__record').trigger('click')
  await flushPromises()
}
/**
 * Advances one second at a time and flushes after each, so that work started by one tick is
 * finished before the next tick fires.
 */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) {
    vi.advanceTimersByTime(1000)
    await flushPromises()
  }
}
/** Opens the page, records for `s` seconds and stops, on a fake clock that is real again afterwards. */
async function recorded(s = 6) {
  fakeClock()
  const w = await open()
  await tapRecord(w)
  await seconds(s)
  await tapRecord(w)
  vi.useRealTimers()
  // Videoconok is true in the recording view and false in the review. Checking it here makes a
  // failed recording show up before the submission steps.
  expect(vm(w).Videoconok).toBe(false)
  return w
}

describe('recording', () => {
  it('counts the seconds with the bar, the count and the red button while it runs', async () => {
    fakeClock()
    const w = await open()
    expect(lit('video')).toBe(1)
    expect(w.find('.vc__count').exists()).toBe(false)
    await tapRecord(w)
    await seconds(3)
    expect(w.find('.vc__count').text()).toBe('03')
    expect(w.find('.vc__record').classes()).toContain('vc__record--on')
    expect(w.find('.vc__title').text()).toBe(TEXTS.recording)
    // The bar grows by 7 a second, so 3 seconds give 21.
    expect(vm(w).percentagenum).toBe(21)
    expect(w.find('.vc__progress').exists()).toBe(true)
    // the microphone joins only for the recording
    expect(lit('audio')).toBe(1)
    expect(media.recordings).toHaveLength(1)
  })

  it.each([
    { name: 'a stop at 4 s refuses the video', stopAt: 4, review: false, times: 0, toast: TEXTS.tooShort },
    { name: 'a stop at 5 s keeps it', stopAt: 5, review: true, times: 5, toast: null },
    { name: 'without a tap it stops by itself at 16', stopAt: null, review: true, times: 16, toast: null },
  ])('$name', async ({ stopAt, review, times, toast }) => {
    fakeClock()
    const w = await open()
    await tapRecord(w)
    // The row without a stop runs for 20 seconds, 4 past the automatic end, and times must still
    // be 16.
    await seconds(stopAt ?? 20)
    if (stopAt) await tapRecord(w)
    await flushPromises()
    expect(vm(w).Videoconok).toBe(!review)
    expect(vm(w).times).toBe(times)
    expect(!!vm(w).tempVideoPath).toBe(review)
    expect(kit.toasts).toEqual(toast ? [toast] : [])
    // the ticker is gone: time goes on, the count does not
    await seconds(2)
    expect(vm(w).times).toBe(times)
    expect(lit('audio')).toBe(0)
    if (review) {
      // the review plays the file; the camera light is out until a retake
      expect(w.find('video.vc__player').attributes('src')).toBe(vm(w).tempVideoPath)
      // Called without a kind, lit counts camera and microphone together.
      expect(lit()).toBe(0)
      // The first half button is the retake and the second one submits.
      await w.findAll('.vc__half')[0].trigger('click')
      await flushPromises()
      expect(vm(w)).toMatchObject({ Videoconok: true, times: 0, tempVideoPath: '', title: TEXTS.idle })
      expect(lit('video')).toBe(1)
    } else {
      expect(w.find('.vc__title').text()).toBe(TEXTS.idle)
      expect(w.find('.vc__progress').exists()).toBe(false)
      expect(w.find('.vc__record').classes()).not.toContain('vc__record--on')
    }
  })

  it('a microphone granted at its prompt starts nothing; the next tap records', async () => {
    fakeClock()
    // The first tap takes this single answer and ends at the prompt. The queue is then empty, so
    // the microphone reads as granted and the second tap records.
    k.mic = ['granted']
    const w = await open()
    await tapRecord(w)
    expect(media.recordings).toHaveLength(0)
    expect(vm(w).times).toBe(0)
    await seconds(2)
    await tapRecord(w)
    await seconds(1)
    expect(media.recordings).toHaveLength(1)
    expect(vm(w).times).toBe(1)
  })

  it('a microphone refused twice shows its dialog and records nothing', async () => {
    k.mic = ['refused', 'refused']
    const w = await open()
    await tapRecord(w)
    expect(k.modals).toEqual([TEXTS.microphoneOff])
    expect(media.recordings).toHaveLength(0)
    expect(w.find('.vc__count').exists()).toBe(false)
  })

  it.each([[''], ['https://img.example/defaultHeadIcon.png']])('with the avatar %j it records nothing and leads back to the avatar', async (img) => {
    const w = await open(img)
    await tapRecord(w)
    expect(k.modals).toEqual([TEXTS.noAvatar])
    // The dialog was cancelled, yet the page still goes back one step.
    expect(k.back).toEqual([1])
    expect(media.recordings).toHaveLength(0)
  })

  it('leaving mid-recording stops the ticker, the camera and the microphone', async () => {
    fakeClock()
    const w = await open()
    await tapRecord(w)
    await seconds(3)
    expect(lit()).toBe(2)
    w.unmount()
    await flushPromises()
    // A ticker that outlived the page would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
    expect(lit()).toBe(0)
  })

  it('a hidden page drops the recording under way and starts from idle', async () => {
    fakeClock()
    const w = await open()
    await tapRecord(w)
    await seconds(3)
    // The page stays mounted when hidden, so its reset state can be read afterwards.
    vm(w).$options.onHide.call(w.vm)
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
    expect(vm(w)).toMatchObject({ times: 0, title: TEXTS.idle, Videoconok: true })
  })
})

describe('submission', () => {
  let sent: Record<string, unknown>[]
  let calls: string[]
  beforeEach(() => {
    sent = []
    calls = []
    server.events.on('request:start', ({ request }) => {
      calls.push(new URL(request.url).pathname)
    })
    server.use(
      // looks, then lets the stand-in answer
      http.post(api('/verified/realFaceVerifiedForVideo'), async ({ request }) => {
        // A body can be read only once, so a clone is read and the request stays intact. Returning
        // nothing makes msw pass it on to the next matching handler.
        sent.push((await request.clone().json()) as Record<string, unknown>)
      }),
    )
  })
  // Listeners stay on the shared server until removed; left in place, they would pile up from test
  // to test.
  afterEach(() => server.events.removeAllListeners())

  const submit = async (w: VueWrapper) => {
    await w.findAll('.vc__half')[1].trigger('click')
    // The overlay comes down after success and failure alike, so this wait suits all outcomes.
    await vi.waitFor(() => expect(overlayUp()).toBe(false))
    await flushPromises()
  }

  it('sends the video to the second host and then the avatar with it; a burst of taps sends once', async () => {
    const w = await recorded()
    const half = w.findAll('.vc__half')[1]
    await half.trigger('click')
    await half.trigger('click')
    // A successful submission goes back two pages, a refused one only a single page.
    await vi.waitFor(() => expect(k.back).toEqual([2]))
    expect(calls).toEqual(['/api2/file/upload', '/api/verified/realFaceVerifiedForVideo'])
    expect(sent).toEqual([{ headIcon: AVATAR, video: expect.stringMatching(/^http.*\.webm$/) }])
    expect(kit.toasts).toEqual([TEXTS.submitted])
    expect(kit.overlay).toEqual([`show ${TEXTS.uploading}`, 'hide', 'hide'])
    expect(overlayUp()).toBe(false)
  })

  it.each([
    {
      name: 'upload refused',
      use: () => http.post(api('/file/upload', '/api2'), () => fail(1, '文件过大')),
      toast: '文件过大',
      submitted: false,
    },
    {
      name: 'upload lost in transport',
      use: () => http.post(api('/file/upload', '/api2'), () => HttpResponse.error()),
      toast: TEXTS.uploadFailed,
      submitted: false,
    },
    {
      name: 'submission lost in transport',
      use: () => http.post(api('/verified/realFaceVerifiedForVideo'), () => HttpResponse.error()),
      toast: TEXTS.submitFailed,
      submitted: true,
    },
  ])('$name: its message, the overlay down, the review kept', async ({ use, toast, submitted }) => {
    // Handlers added later are tried first, so this one answers ahead of the one from beforeEach.
    server.use(use())
    const w = await recorded()
    await submit(w)
    expect(kit.toasts).toEqual([toast])
    // The submission needs the address of the uploaded file, so a failed upload must end the flow
    // before it.
    expect(calls.includes('/api/verified/realFaceVerifiedForVideo')).toBe(submitted)
    expect(vm(w).Videoconok).toBe(false)
    expect(k.back).toEqual([])
  })

  it.each([
    ['stays', [1]],
    ['is left first', []],
  ])('a refused submission shows the server message and goes back one page a second later, unless the page %s', async (how, back) => {
    server.use(http.post(api('/verified/realFaceVerifiedForVideo'), () => fail(1, '您已提交过视频认证')))
    const w = await recorded()
    // Has to come after recorded, which switches back to real timers. With shouldAdvanceTime the
    // fake clock also moves along with real time, so the waits in submit can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await submit(w)
    expect(kit.toasts).toEqual(['您已提交过视频认证'])
    expect(k.back).toEqual([])
    if (how === 'is left first') w.unmount()
    // 1200 ms is past the one second delay. If the page was unmounted first, the pending step back
    // must not happen any more.
    await vi.advanceTimersByTimeAsync(1200)
    expect(k.back).toEqual(back)
  })
})
