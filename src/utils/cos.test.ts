/*
 * Runs picture addresses through `cos` and checks whether each comes back unchanged, as a bundled
 * file or as DEFAULT_PICTURE. Bundled pictures are compared with their own imports, so the checks
 * hold whatever address the bundler gives them.
 */
import { describe, expect, it } from 'vitest'
import share from '@/static/home/share.svg?url'
import avatar from '@/static/default-avatar.svg?url'
import { DEFAULT_PICTURE, cos } from './cos'

describe('$cos', () => {
  it.each([
    ['an image-host address', 'https://img.example.com/a/b.png', 'https://img.example.com/a/b.png'],
    ['a plain http server address', 'http://10.0.0.1/up/x.jpg?t=1', 'http://10.0.0.1/up/x.jpg?t=1'],
    ['a local preview of a chosen file', `blob:${location.origin}/123`, `blob:${location.origin}/123`],
    ['a server path of our own', '/up/a.jpg', '/up/a.jpg'],
    ['a relative path of our own', 'mock-img/avatar-1.svg', 'mock-img/avatar-1.svg'],
    ['a scheme-relative address', '//img.example.com/a.png', '//img.example.com/a.png'],
    ['a script address', 'javascript:alert(1)', DEFAULT_PICTURE],
    ['a script address in capitals, blank-led', '  JavaScript:alert(1)', DEFAULT_PICTURE],
    ['a script address split by a tab', 'java\tscript:alert(1)', DEFAULT_PICTURE],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', DEFAULT_PICTURE],
    ['a blob of another origin', 'blob:https://evil.example/123', DEFAULT_PICTURE],
    ['another scheme', 'file:///etc/passwd', DEFAULT_PICTURE],
    ['a line break inside', 'https://img.example.com/a\n.png', DEFAULT_PICTURE],
    ['an empty address', '', DEFAULT_PICTURE],
    ['blanks only', '   ', DEFAULT_PICTURE],
    ['no address at all', undefined, DEFAULT_PICTURE],
    ['an unknown static picture', 'static/nowhere.png', DEFAULT_PICTURE],
    ['a static name that is a property of every object', 'static/constructor', DEFAULT_PICTURE],
  ])('%s', (_name, input, expected) => {
    // The two unknown static names pass the scheme check and fail only at the bundle lookup.
    // "static/constructor" becomes the key "constructor", which must not count as a picture just
    // because objects inherit a property of that name.
    expect(cos(input as string)).toBe(expected)
  })

  it.each(['static/home/share.svg', '/static/home/share.svg', '../../static/home/share.svg'])(
    'resolves the bundled picture %s',
    (path) => {
      // All three spellings reduce to the key "home/share.svg": leading "/" and "../" parts are
      // stripped first, then "static/".
      expect(cos(path)).toBe(share)
      // Keeps a fallback from passing as a hit, should both imports ever resolve to the same
      // address.
      expect(share).not.toBe(DEFAULT_PICTURE)
    },
  )

  it('gives the bundled default avatar for no address', () => {
    expect(DEFAULT_PICTURE).toBe(avatar)
  })
})
