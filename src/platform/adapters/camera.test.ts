/*
 * Drives camera contexts against fake media devices and checks how many tracks are still running
 * after each step. The first group uses a small component, or no owner at all, to cover
 * unmounting, preview, recording and refusals. The second mounts the whole app and moves between
 * pages. The fake is installed before and removed after each test because its track list is shared
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppRoot from '../AppRoot.vue'
import { setPageLoaderOverride } from '../pages'
import { navigateBack, navigateTo, reLaunch, resetKit } from '../stack'
import { createCameraContext, type CameraContext } from './camera'
import { fileOfPath } from './media'
import { installFakeMedia, lit, media, uninstallFakeMedia } from '@/testkit/fakeMedia'

/**
 * Flushes promises, gives timers 5 ms of real time, then flushes whatever those timers released.
 */
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}

beforeEach(installFakeMedia)
afterEach(uninstallFakeMedia)

// A component that shows the camera in a preview, as a recording page would.
const Recorder = defineComponent({
  // The context can sit in reactive data because createCameraContext marks it raw, so Vue does not
  // wrap it in a proxy.
  data: () => ({ cam: null as CameraContext | null }),
  mounted() {
    this.cam = createCameraContext(this, { facing: 'front', quality: 'SD' })
    // Attached before any start: the context remembers the element and gives it the stream once
    // the camera is live.
    this.cam.attach(this.$refs.preview as HTMLVideoElement)
  },
  render: () => h('video', { ref: 'preview' }),
})

describe('camera context', () => {
  it.each([
    { name: 'mid-start', run: async (c: CameraContext) => void c.start() },
    { name: 'live', run: (c: CameraContext) => c.start() },
    { name: 'recording', run: (c: CameraContext) => c.startRecord() },
    {
      name: 'stopped after a recording',
      // stopRecord brings the state back to 'live', so the camera is still on when the unmount
      // comes.
      run: async (c: CameraContext) => {
        await c.startRecord()
        await c.stopRecord()
      },
    },
  ])('the light goes out on unmount: $name', async ({ name, run }) => {
    // Only 'mid-start' holds back the browser's answer, which is why its run does not await
    // start(): that promise stays pending until media.answer is called after the unmount.
    media.defer = name === 'mid-start'
    const w = mount(Recorder)
    const cam = w.vm.cam!
    await run(cam)
    w.unmount()
    // a camera the browser hands over after the unmount is turned off as it arrives
    media.answer?.()
    await settle()
    // Without this, a run that never opened a track would also pass the lit() check.
    expect(media.tracks.length).toBeGreaterThan(0)
    expect(lit()).toBe(0)
    expect(cam.state).toBe('closed')
    // Unmounting calls close(), not just stop(), so a later start is refused for good.
    expect((await cam.start()).errMsg).toBe('camera:fail closed')
  })

  it('previews the stream and records a file the uploads can read', async () => {
    const w = mount(Recorder)
    const cam = w.vm.cam!
    expect((await cam.start()).errMsg).toBe('camera:ok')
    const video = w.find('video').element as HTMLVideoElement
    expect(video.srcObject).toBe(cam.stream)
    expect(video.muted).toBe(true)
    // 'front' turns into facingMode 'user', 'SD' into the ideal 640 × 480, and audio is true
    // because the option was left out.
    expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'user', width: { ideal: 640 }, height: { ideal: 480 } },
      audio: true,
    })
    // Only Date is faked, so real timers keep running. The duration comes out as (1006500 -
    // 1000000) / 1000 = 6.5 seconds.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_000_000)
    await cam.startRecord()
    expect(cam.state).toBe('recording')
    vi.setSystemTime(1_006_500)
    const r = await cam.stopRecord()
    vi.useRealTimers()
    expect(r).toMatchObject({ errMsg: 'camera:ok', duration: 6.5, size: 42 })
    expect(fileOfPath(r.tempVideoPath)?.type).toBe('video/webm')
    expect(cam.state).toBe('live')
    cam.stop()
    expect(lit()).toBe(0)
    // stop() shows the now null stream in the attached element, which releases the old one.
    expect(video.srcObject).toBeNull()
    w.unmount()
  })

  it('a stop mid-recording drops the recording and answers its stop with a failure', async () => {
    const cam = createCameraContext(null)
    await cam.startRecord()
    // Not awaited, so that stop() finds the recording still waiting for its end. It detaches the
    // recorder's onstop and settles this promise itself; otherwise the caller would wait forever.
    const pending = cam.stopRecord()
    cam.stop()
    expect((await pending).errMsg).toBe('camera:fail stopped')
    expect(lit()).toBe(0)
  })

  it("with sound for recordings only, the microphone is on just while one runs", async () => {
    const litKinds = () => media.tracks.filter((t) => !t.stopped).map((t) => t.kind)
    const w = mount(defineComponent({ render: () => h('div') }))
    const cam = createCameraContext(w.vm, { audio: 'record' })
    await cam.start()
    expect(litKinds()).toEqual(['video'])
    await cam.startRecord()
    expect(litKinds()).toEqual(['video', 'audio'])
    expect((await cam.stopRecord()).errMsg).toBe('camera:ok')
    expect(litKinds()).toEqual(['video'])
    await cam.startRecord()
    // The microphone is a separate stream here, so stopping the camera's own tracks would not be
    // enough to turn it off.
    w.unmount()
    expect(lit()).toBe(0)

    // a refused microphone fails the recording and leaves the preview on
    const again = createCameraContext(null, { audio: 'record' })
    // The preview must be live before the one-time rejection is queued, or the camera request
    // would use it up instead of the microphone request.
    await again.start()
    ;(navigator.mediaDevices.getUserMedia as ReturnType<typeof vi.fn>).mockRejectedValueOnce(
      new DOMException('denied', 'NotAllowedError'),
    )
    expect((await again.startRecord()).errMsg).toBe('camera:fail auth deny')
    expect(again.state).toBe('live')
    again.stop()
  })

  it('fails clearly without a camera or a recorder', async () => {
    // startRecord looks for the recorder before it calls start(), so this failure comes without
    // opening the camera.
    vi.stubGlobal('MediaRecorder', undefined)
    expect((await createCameraContext(null).startRecord()).errMsg).toBe('camera:fail not supported')
    ;(navigator.mediaDevices.getUserMedia as ReturnType<typeof vi.fn>).mockRejectedValueOnce(
      new DOMException('denied', 'NotAllowedError'),
    )
    expect((await createCameraContext(null).start()).errMsg).toBe('camera:fail auth deny')
  })
})

describe('camera on a page', () => {
  let app: VueWrapper
  afterEach(() => {
    app.unmount()
    resetKit()
    setPageLoaderOverride(null)
  })

  it('goes out when its page is hidden or closed, and comes back when the page starts it again', async () => {
    let cam: CameraContext | null = null
    const CameraPage = defineComponent({
      // Hiding the page only stops the tracks, so the page must start the camera itself when it
      // shows again. cam is null until mounted has run.
      onShow() {
        cam?.start()
      },
      mounted() {
        cam = createCameraContext(this)
        cam.start()
      },
      render: () => h('video'),
    })
    // Other routes get an empty div, so every running track belongs to the camera page.
    setPageLoaderOverride((route) => async () => ({
      default: route === 'pagesB/Spouse/Videocontrols' ? CameraPage : defineComponent({ render: () => h('div') }),
    }))
    app = mount(AppRoot, { attachTo: document.body })
    reLaunch({ url: '/pages/index/index' })
    await settle()
    navigateTo({ url: '/pagesB/Spouse/Videocontrols' })
    await settle()
    await nextTick()
    // One video and one audio track, since sound is on by default.
    expect(lit()).toBe(2)
    // The camera page is covered, not closed: the watcher on page.showing calls stop(), which
    // leaves the context able to start again.
    navigateTo({ url: '/pagesC/index/Userhome?id=1' })
    await settle()
    expect(lit()).toBe(0)
    navigateBack()
    await settle()
    expect(lit()).toBe(2)
    navigateBack()
    await settle()
    expect(lit()).toBe(0)
  })
})
