import defaultPicture from '@/static/default-avatar.svg?url'
// Every bundled picture, by its path under src/static ("home/share.svg").
import bundled from 'virtual:static-pictures'

export const DEFAULT_PICTURE = defaultPicture

/**
 * Whether a picture address may reach an image element: http(s) (also scheme-relative), a path of
 * our own, or a blob made by this page. Other schemes (`javascript:`, `data:`, …) and addresses
 * with control characters, which browsers strip before reading the scheme, never do.
 */
export function isPictureAddress(a: string): boolean {
  if (/[\u0000-\u001f\u007f]/.test(a)) return false
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(a)?.[1]?.toLowerCase()
  if (!scheme) return true
  if (scheme === 'http' || scheme === 'https') return true
  const origin = typeof location !== 'undefined' ? location.origin : ''
  return scheme === 'blob' && !!origin && origin !== 'null' && a.slice(5).startsWith(`${origin}/`)
}

/** A video address a video element may load: the picture check's rule; '' (no video) for any other. */
export function videoAddress(address: unknown): string {
  const a = typeof address === 'string' ? address.trim() : ''
  return a && isPictureAddress(a) ? a : ''
}

/**
 * The address an image element shows for a picture address: image-host and server addresses as
 * they are, the app's own `static/…` pictures from the bundle, and the default picture for none
 * or for an address a picture cannot have.
 */
export function cos(address?: string | null): string {
  const a = typeof address === 'string' ? address.trim() : ''
  if (!a || !isPictureAddress(a)) return DEFAULT_PICTURE
  if (/^(https?:)?\/\//i.test(a) || /^blob:/i.test(a)) return a
  const local = a.replace(/^(\.{0,2}\/)+/, '')
  if (!local.startsWith('static/')) return a
  const key = local.slice(7).split(/[?#]/)[0]
  return Object.prototype.hasOwnProperty.call(bundled, key) ? bundled[key] : DEFAULT_PICTURE
}

/** A CSS `url()` of a picture address, quoted so that no address can end the value early. */
export function cssUrl(address: unknown): string {
  return `url(${JSON.stringify(cos(typeof address === 'string' ? address : ''))})`
}
