// File download into a local path, and saving a picture: a web page has no photo album, so the
// picture is handed to the browser as a download (the phone files it with its pictures or downloads).
import { NETWORK_TIMEOUT } from '../routes'
import { showModal } from '../ui'
import { fileOfPath, localFileFrom } from './media'
import type { AdapterResult } from './unsupported'

export interface DownloadResult extends AdapterResult {
  /** the server's status; 0 when the download did not complete */
  statusCode: number
  /** local path of the file, for a status of 200 only */
  tempFilePath: string
}

const FETCHABLE = /^(https?:|blob:|data:image\/)/i

function nameOf(url: string, type: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/^[\w.-]{1,80}\.(png|jpe?g|gif|webp)$/i.test(last)) return last
  const ext = type.includes('png') ? 'png' : type.includes('gif') ? 'gif' : type.includes('webp') ? 'webp' : 'jpg'
  return `image-${Date.now()}.${ext}`
}

/**
 * Downloads a file. Completes with "downloadFile:ok" and the server's status whatever it is;
 * "downloadFile:fail …" when there was no answer (network, time-out, an address that is not http(s)).
 */
export async function downloadFile(o: { url: string; timeout?: number }): Promise<DownloadResult> {
  const url = String(o?.url ?? '')
  if (!FETCHABLE.test(url)) return { errMsg: 'downloadFile:fail invalid url', statusCode: 0, tempFilePath: '' }
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), o.timeout ?? NETWORK_TIMEOUT)
  try {
    const res = await fetch(url, { signal: ctl.signal })
    if (res.status !== 200) return { errMsg: 'downloadFile:ok', statusCode: res.status, tempFilePath: '' }
    const blob = await res.blob()
    return { errMsg: 'downloadFile:ok', statusCode: 200, tempFilePath: localFileFrom(blob, nameOf(url, blob.type)).path }
  } catch (e) {
    const why = ctl.signal.aborted ? 'timeout' : (e instanceof Error && e.message) || 'network'
    return { errMsg: `downloadFile:fail ${why}`, statusCode: 0, tempFilePath: '' }
  } finally {
    clearTimeout(timer)
  }
}

function canDownload(): boolean {
  return typeof document !== 'undefined' && 'download' in HTMLAnchorElement.prototype
}

/**
 * Saves a picture (a local path, or an http(s) address) by handing it to the browser as a download.
 * Where the browser cannot, it says how to keep the picture instead and fails with "not supported".
 */
export async function saveImageToPhotosAlbum(o: { filePath: string }): Promise<AdapterResult> {
  const path = String(o?.filePath ?? '')
  if (!canDownload()) {
    await showModal({
      title: '无法直接保存',
      content: '当前浏览器不能直接保存图片，请长按图片保存到相册',
      showCancel: false,
      confirmText: '知道了',
    })
    return { errMsg: 'saveImageToPhotosAlbum:fail not supported' }
  }
  let blob = fileOfPath(path)
  if (!blob) {
    const d = await downloadFile({ url: path })
    blob = d.statusCode === 200 ? fileOfPath(d.tempFilePath) : undefined
    if (!blob) return { errMsg: `saveImageToPhotosAlbum:fail ${d.statusCode ? `status ${d.statusCode}` : 'no file'}` }
  }
  if (blob.type && !blob.type.startsWith('image/')) return { errMsg: 'saveImageToPhotosAlbum:fail not an image' }
  const href = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = href
  a.download = nameOf(path, blob.type)
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
    // the browser has taken the file by then; the address is not needed any longer
    setTimeout(() => URL.revokeObjectURL(href), 10_000)
  }
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}
