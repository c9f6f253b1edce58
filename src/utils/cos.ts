import defaultPicture from '@/static/default-avatar.svg?url'

// Every bundled picture, by its path under src/ ("static/tabbar/fate.svg").
const bundled: Record<string, string> = {}
const files = import.meta.glob<string>('/src/static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  query: '?url',
  eager: true,
  import: 'default',
})
for (const [path, url] of Object.entries(files)) bundled[path.replace(/^\/src\//, '')] = url

export const DEFAULT_PICTURE = defaultPicture

/**
 * The address an image element shows for a picture address: image-host and server addresses as
 * they are, the app's own `static/…` pictures from the bundle, and the default picture for none.
 */
export function cos(address?: string | null): string {
  const a = typeof address === 'string' ? address.trim() : ''
  if (!a) return DEFAULT_PICTURE
  if (/^(https?:)?\/\//i.test(a) || /^(blob|data):/i.test(a)) return a
  const local = a.replace(/^(\.{0,2}\/)+/, '')
  if (local.startsWith('static/')) return bundled[local.split(/[?#]/)[0]] ?? DEFAULT_PICTURE
  return a
}
