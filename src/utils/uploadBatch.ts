// One mechanism for picture uploads: choose, upload side by side, count the uploads still out
// against a form's limit, and wait until every one has answered before anything is submitted.
import { markRaw, reactive } from 'vue'
import { chooseImage, fileOfPath, hideLoading, isCancel, succeeded, releaseLocalFiles, showLoading, showToast } from '@/platform'
import type { ApiReply } from '@/api/types'
import { fileUpload, uploadAndCheck, type UploadOptions } from './upload'

export const UPLOADING = '正在上传,请稍后'
const FAILED = '上传失败，请稍后重试'

export type PictureSource = 'album' | 'camera'

export interface UploadBatchOptions {
  /** `uploadAndCheck` instead of `fileUpload`: the server refuses a picture without a real person */
  check?: boolean
  /** host, token and time-out of each upload */
  upload?: UploadOptions
  /** the masked overlay while a choice uploads; false for none */
  overlay?: string | false
  /** toast the first refusal of a choice once all of it has answered; on by default */
  report?: boolean
}

export interface AddOptions {
  source: PictureSource
  /** most pictures the album offers (the camera takes one); `remaining(limit)` for a form's grid */
  count?: number
  /** host, token and time-out of this choice's uploads, over the batch's own */
  upload?: UploadOptions
}

/** One choice, once every upload of it has answered: addresses in reply order, refusal messages. */
export interface ChoiceOutcome {
  chosen: number
  stored: string[]
  refused: string[]
}

const NOTHING: ChoiceOutcome = { chosen: 0, stored: [], refused: [] }

export class UploadBatch {
  /** stored addresses, in the order their replies arrived */
  items: string[] = []
  /** uploads sent and not answered yet */
  pending = 0
  private generation = 0
  private overlayUp = false
  private readonly waiters: Array<() => void> = markRaw([])
  private readonly options: UploadBatchOptions

  constructor(options: UploadBatchOptions = {}) {
    this.options = markRaw({ ...options })
  }

  /** Pictures a grid of `limit` can still take: uploads still out count as taken. */
  remaining(limit: number): number {
    return Math.max(0, limit - this.items.length - this.pending)
  }

  /** Resolves once no upload is out (at once when none is). */
  get settled(): Promise<void> {
    if (this.pending === 0) return Promise.resolve()
    return new Promise((resolve) => this.waiters.push(resolve))
  }

  remove(index: number): void {
    if (index >= 0 && index < this.items.length) this.items.splice(index, 1)
  }

  /** Forgets the stored addresses; replies of uploads still out no longer land here. */
  clear(): void {
    this.items.splice(0)
    this.generation++
  }

  /** Opens the chooser, uploads what was chosen, completes when every upload answered. */
  async add({ source, count = 1, upload }: AddOptions): Promise<ChoiceOutcome> {
    const max = source === 'camera' ? 1 : Math.floor(count)
    if (!(max > 0)) return NOTHING
    const r = await chooseImage(
      source === 'album' ? { count: max, sizeType: ['compressed'], sourceType: ['album'] } : { count: 1, sourceType: ['camera'] },
    )
    if (!succeeded(r)) {
      if (!isCancel(r)) console.log('chooseImage:', r.errMsg)
      return NOTHING
    }
    const paths = r.tempFilePaths.slice(0, max)
    releaseLocalFiles(r.tempFilePaths.slice(max))
    if (!paths.length) return NOTHING
    return this.uploadPaths(paths, upload)
  }

  /** Uploads pictures already chosen (local paths of the kit's chooser). */
  async uploadPaths(paths: string[], upload?: UploadOptions): Promise<ChoiceOutcome> {
    const { overlay = UPLOADING, report = true } = this.options
    const generation = this.generation
    const stored: string[] = []
    const refused: string[] = []
    if (overlay && !this.overlayUp) {
      this.overlayUp = true
      showLoading({ title: overlay, mask: true })
    }
    this.pending += paths.length
    try {
      await Promise.all(
        paths.map(async (path) => {
          try {
            const reply = await this.send(path, upload)
            if (reply.code === 0 && reply.data) {
              const url = String(reply.data)
              stored.push(url)
              if (generation === this.generation) this.items.push(url)
            } else {
              // a code-0 reply without an address carries no refusal text of its own
              refused.push(reply.code !== 0 && reply.message ? String(reply.message) : FAILED)
            }
          } finally {
            this.pending--
          }
        }),
      )
    } finally {
      releaseLocalFiles(paths)
      if (this.pending === 0) {
        if (this.overlayUp) hideLoading()
        this.overlayUp = false
        this.waiters.splice(0).forEach((w) => w())
      }
    }
    // told once the choice is over, so no later overlay hides it and several refusals make one toast
    if (report && refused.length) showToast({ title: refused[0], icon: 'none' })
    return { chosen: paths.length, stored, refused }
  }

  private send(path: string, upload?: UploadOptions): Promise<ApiReply<string>> {
    const file = fileOfPath(path)
    if (!file) return Promise.resolve({ code: -1, message: '图片读取失败，请重新选择', data: '' })
    const o = { timeout: 60_000, ...this.options.upload, ...upload }
    return (this.options.check ? uploadAndCheck : fileUpload)(file, o).catch(() => ({ code: -1, message: FAILED, data: '' }))
  }
}

/** A reactive batch, to keep in a page's data: `items` and `pending` redraw the grid. */
export function createUploadBatch(options: UploadBatchOptions = {}): UploadBatch {
  return reactive(new UploadBatch(options)) as UploadBatch
}
