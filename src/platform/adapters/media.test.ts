import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, fileOfPath, isCancel, releaseLocalFiles } from './media'

// Answers the next file picker the chooser opens: with files, or with a cancel.
function answerPicker(files: File[] | 'cancel') {
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    queueMicrotask(() => {
      const input = seen[seen.length - 1]
      if (files === 'cancel') {
        input.dispatchEvent(new Event('cancel'))
        return
      }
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
    answerPicker([new File(['x'], 'notes.txt', { type: 'text/plain' })])
    const failed = await chooseImage({ count: 3 })
    expect(failed.errMsg).toMatch(/^chooseImage:fail /)
    expect(isCancel(failed)).toBe(false)
    expect(failed.tempFilePaths).toEqual([])
  })
})
