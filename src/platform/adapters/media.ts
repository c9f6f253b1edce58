import type { AdapterResult } from './unsupported'

export interface ChooseImageOptions {
  /** most pictures to hand back (album only; the camera takes one) */
  count?: number
  /** 'compressed' alone asks for pictures scaled down in the browser */
  sizeType?: Array<'original' | 'compressed'>
  /** 'album' picks from the device's pictures, 'camera' takes one picture */
  sourceType?: Array<'album' | 'camera'>
}

export interface ChosenFile {
  /** local path, usable as an image address and by the uploads */
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult extends AdapterResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

// errMsg forms: "chooseImage:ok", "chooseImage:fail cancel", "chooseImage:fail <reason>".
export function isCancel(r: AdapterResult | undefined): boolean {
  return !!r && /:fail cancel$/.test(r.errMsg)
}

// Local paths are object URLs; the uploads read the picture back by its path.
const files = new Map<string, Blob>()

export function fileOfPath(path: string): Blob | undefined {
  return files.get(path)
}

/** Drops local pictures once they are no longer needed. */
export function releaseLocalFiles(paths: string[]): void {
  for (const p of paths) {
    if (files.delete(p)) {
      try {
        URL.revokeObjectURL(p)
      } catch {
        /* not an object URL */
      }
    }
  }
}

function register(blob: Blob, name: string): ChosenFile {
  let path: string
  try {
    path = URL.createObjectURL(blob)
  } catch {
    path = `local://image/${Date.now()}-${files.size}-${name}`
  }
  files.set(path, blob)
  return { path, size: blob.size, name, type: blob.type }
}

const MAX_EDGE = 1280
const QUALITY = 0.8

/** Scales a picture down to MAX_EDGE and re-encodes it as JPEG; the original when that cannot be done here. */
export async function compressImage(file: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file
  try {
    const bmp = await createImageBitmap(file)
    const scale = Math.min(1, MAX_EDGE / Math.max(bmp.width, bmp.height))
    const w = Math.max(1, Math.round(bmp.width * scale))
    const h = Math.max(1, Math.round(bmp.height * scale))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(bmp, 0, 0, w, h)
    bmp.close?.()
    const out = await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/jpeg', QUALITY))
    // keep the original when re-encoding would not make it smaller
    return out && out.size > 0 && out.size < file.size ? out : file
  } catch {
    return file
  }
}

/** Opens the browser's file picker; resolves with the files, or null on cancel. */
function pickFiles(multiple: boolean, camera: boolean): Promise<File[] | null> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('no document'))
      return
    }
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (list: File[] | null) => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      resolve(list)
    }
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? [])
      finish(list.length ? list : null)
    })
    input.addEventListener('cancel', () => finish(null))
    // browsers without the cancel event: the window gets focus back with no change
    const onFocus = () => setTimeout(() => finish(input.files?.length ? Array.from(input.files) : null), 1000)
    window.addEventListener('focus', onFocus, { once: true })
    document.body.appendChild(input)
    try {
      input.click()
    } catch (e) {
      done = true
      input.remove()
      reject(e)
    }
  })
}

type ChooseImpl = (o: ChooseImageOptions) => Promise<ChooseImageResult>

async function browserChooseImage(o: ChooseImageOptions): Promise<ChooseImageResult> {
  const camera = !!o.sourceType?.includes('camera') && !o.sourceType.includes('album')
  const count = camera ? 1 : Math.max(1, Math.floor(o.count ?? 9))
  const compress = !!o.sizeType?.includes('compressed') && !o.sizeType.includes('original')
  const picked = await pickFiles(count > 1, camera)
  if (!picked) return { errMsg: 'chooseImage:fail cancel', tempFilePaths: [], tempFiles: [] }
  const images = picked.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
  if (!images.length) return { errMsg: 'chooseImage:fail not an image', tempFilePaths: [], tempFiles: [] }
  const chosen: ChosenFile[] = []
  for (const f of images) {
    const blob = compress ? await compressImage(f) : f
    chosen.push(register(blob, f.name || 'image.jpg'))
  }
  return { errMsg: 'chooseImage:ok', tempFilePaths: chosen.map((c) => c.path), tempFiles: chosen }
}

let impl: ChooseImpl = browserChooseImage

/** Replaces the chooser (tests, stand-in builds); null restores the browser's picker. */
export function installMediaChooser(fn: ChooseImpl | null): void {
  impl = fn ?? browserChooseImage
}

/** Registers a picture as a local file, as the chooser does; for stand-in choosers. */
export function localFileFrom(blob: Blob, name = 'image.jpg'): ChosenFile {
  return register(blob, name)
}

/** Picks pictures from the album (several, at most `count`) or takes one with the camera. */
export async function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  try {
    const r = await impl(o)
    if (/:ok$/.test(r.errMsg)) {
      const max = o.sourceType?.includes('camera') && !o.sourceType.includes('album') ? 1 : Math.max(1, o.count ?? 9)
      return { ...r, tempFilePaths: r.tempFilePaths.slice(0, max), tempFiles: r.tempFiles.slice(0, max) }
    }
    return r
  } catch (e) {
    return {
      errMsg: `chooseImage:fail ${e instanceof Error ? e.message : ''}`.trim(),
      tempFilePaths: [],
      tempFiles: [],
    }
  }
}
