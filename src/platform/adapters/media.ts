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
function pickFiles(accept: string, multiple: boolean, capture: '' | 'user' | 'environment'): Promise<File[] | null> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('no document'))
      return
    }
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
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
  const picked = await pickFiles('image/*', count > 1, camera ? 'environment' : '')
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

export interface ChooseVideoOptions {
  /** 'album' picks a stored video, 'camera' records one where the phone offers it; both by default */
  sourceType?: Array<'album' | 'camera'>
  /** the camera to record with */
  camera?: 'front' | 'back'
}

export interface ChooseVideoResult extends AdapterResult {
  /** local path, usable as a video address and by the uploads ('' on failure) */
  tempFilePath: string
  /** seconds; 0 when the browser cannot read it */
  duration: number
  size: number
  width: number
  height: number
}

const noVideo = (errMsg: string): ChooseVideoResult => ({ errMsg, tempFilePath: '', duration: 0, size: 0, width: 0, height: 0 })

const META_WAIT = 5000

/** Reads a video's length and picture size from its metadata; zeros when the browser cannot tell. */
function videoMeta(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const none = { duration: 0, width: 0, height: 0 }
    if (typeof document === 'undefined') {
      resolve(none)
      return
    }
    const v = document.createElement('video')
    const timer = setTimeout(() => done(none), META_WAIT)
    function done(r: typeof none) {
      clearTimeout(timer)
      v.removeAttribute('src')
      resolve(r)
    }
    v.preload = 'metadata'
    v.muted = true
    v.addEventListener('loadedmetadata', () => {
      const d = Number.isFinite(v.duration) ? v.duration : 0
      done({ duration: Math.max(0, d), width: v.videoWidth || 0, height: v.videoHeight || 0 })
    })
    v.addEventListener('error', () => done(none))
    v.src = path
    try {
      v.load()
    } catch {
      done(none)
    }
  })
}

type VideoImpl = (o: ChooseVideoOptions) => Promise<ChooseVideoResult>

async function browserChooseVideo(o: ChooseVideoOptions): Promise<ChooseVideoResult> {
  const camera = !!o.sourceType?.includes('camera') && !o.sourceType.includes('album')
  const picked = await pickFiles('video/*', false, camera ? (o.camera === 'front' ? 'user' : 'environment') : '')
  if (!picked) return noVideo('chooseVideo:fail cancel')
  const file = picked.find((f) => !f.type || f.type.startsWith('video/'))
  if (!file) return noVideo('chooseVideo:fail not a video')
  const chosen = register(file, file.name || 'video.mp4')
  const meta = await videoMeta(chosen.path)
  return { errMsg: 'chooseVideo:ok', tempFilePath: chosen.path, size: chosen.size, ...meta }
}

let videoImpl: VideoImpl = browserChooseVideo

/** Replaces the video chooser (tests, stand-in builds); null restores the browser's picker. */
export function installVideoChooser(fn: VideoImpl | null): void {
  videoImpl = fn ?? browserChooseVideo
}

/** Picks one video from the album or records one with the camera; its length, size and a local path. */
export async function chooseVideo(o: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  try {
    return await videoImpl(o)
  } catch (e) {
    return noVideo(`chooseVideo:fail ${e instanceof Error ? e.message : ''}`.trim())
  }
}
