/*
 * Drives the image and video choosers through the browser's file input without a real picker.
 * `answerPicker` intercepts the input's click, supplies files or a cancel, and returns the inputs
 * it saw, so a test can check both the result and the attributes the picker was opened with. It
 * has to be called before the chooser, which clicks the input as it opens. Video tests also stub
 * the media element, since the clip holds no real footage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, chooseVideo, fileOfPath, isCancel, releaseLocalFiles, type ChooseVideoOptions } from './media'

// Answers the next file picker the chooser opens: with files, or with a cancel.
function answerPicker(files: File[] | 'cancel') {
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    // Answers after `click()` has returned, as a real picker would.
    queueMicrotask(() => {
      const input = seen[seen.length - 1]
      if (files === 'cancel') {
        input.dispatchEvent(new Event('cancel'))
        return
      }
      // Shadows the prototype's `files` on this one input; a plain array is enough because the
      // chooser passes it through `Array.from`.
      Object.defineProperty(input, 'files', { value: files, configurable: true })
      input.dispatchEvent(new Event('change'))
    })
  })
  return seen
}

const img = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

afterEach(() => vi.restoreAllMocks())

describe('chooseImage', () => {
  it('hands back at most the count asked, as local files the uploads can read', async () => {
    const inputs = answerPicker([img('a.png'), img('b.png'), img('c.png')])
    // Three files are offered for a count of 2, so the third is dropped. Compression is asked for,
    // but three arbitrary bytes are no decodable picture, so the original is kept and its size
    // stays 3.
    const r = await chooseImage({ count: 2, sizeType: ['compressed'], sourceType: ['album'] })
    expect(r.errMsg).toBe('chooseImage:ok')
    expect(r.tempFilePaths).toHaveLength(2)
    expect(inputs[0].multiple).toBe(true)
    expect(inputs[0].hasAttribute('capture')).toBe(false)
    expect(fileOfPath(r.tempFilePaths[0])?.size).toBe(3)
    releaseLocalFiles(r.tempFilePaths)
    expect(fileOfPath(r.tempFilePaths[0])).toBeUndefined()
  })

  it('takes one picture with the camera', async () => {
    const inputs = answerPicker([img('a.png'), img('b.png')])
    // With the camera as the sole source the count of 9 is overridden by 1, which also turns
    // `multiple` off and drops the second file.
    const r = await chooseImage({ count: 9, sourceType: ['camera'] })
    expect(r.tempFilePaths).toHaveLength(1)
    expect(inputs[0].getAttribute('capture')).toBe('environment')
    expect(inputs[0].multiple).toBe(false)
  })

  it('reports cancel and failure apart', async () => {
    answerPicker('cancel')
    const cancelled = await chooseImage({ count: 3 })
    expect(isCancel(cancelled)).toBe(true)

    vi.restoreAllMocks()
    // The picker did return a file, but its type rules it out, so the reason is something other
    // than "cancel" and `isCancel` must say no.
    answerPicker([new File(['x'], 'notes.txt', { type: 'text/plain' })])
    const failed = await chooseImage({ count: 3 })
    expect(failed.errMsg).toMatch(/^chooseImage:fail /)
    expect(isCancel(failed)).toBe(false)
    expect(failed.tempFilePaths).toEqual([])
  })
})

describe('chooseVideo', () => {
  const clip = new File([new Uint8Array(2048)], 'clip.mp4', { type: 'video/mp4' })

  // the browser reads the clip's metadata: 12.5 s at 720 × 1280
  function metadata() {
    // Each getter is stubbed on the prototype that defines it: the length on the media element,
    // the picture size on the video element.
    vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(12.5)
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(720)
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(1280)
    // Without this event the metadata reader would wait out its 5-second limit and report zeros.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
      queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata')))
    })
  }

  // `capture` is null where the attribute must be absent. The front or back choice counts when the
  // camera is the only source, and back is the default.
  it.each([
    { name: 'from the album', o: {}, capture: null },
    { name: 'recorded with the front camera', o: { sourceType: ['camera'], camera: 'front' }, capture: 'user' },
    { name: 'recorded with the back camera', o: { sourceType: ['camera'] }, capture: 'environment' },
  ] as Array<{ name: string; o: ChooseVideoOptions; capture: string | null }>)('hands back one video $name with its length, size and a local path', async ({ o, capture }) => {
    const inputs = answerPicker([clip])
    metadata()
    const r = await chooseVideo(o)
    expect(r).toMatchObject({ errMsg: 'chooseVideo:ok', duration: 12.5, size: 2048, width: 720, height: 1280 })
    // The very same object comes back: a video is registered as picked, with no re-encoding.
    expect(fileOfPath(r.tempFilePath)).toBe(clip)
    expect(inputs[0].accept).toBe('video/*')
    expect(inputs[0].multiple).toBe(false)
    expect(inputs[0].getAttribute('capture')).toBe(capture)
  })

  it('reports cancel and a picked file that is not a video', async () => {
    answerPicker('cancel')
    expect(isCancel(await chooseVideo())).toBe(true)
    vi.restoreAllMocks()
    // No metadata stub is needed here, because the type check fails before the file is registered
    // or read.
    answerPicker([img('a.png')])
    expect(await chooseVideo()).toMatchObject({ errMsg: 'chooseVideo:fail not a video', tempFilePath: '' })
  })
})
