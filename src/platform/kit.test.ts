import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { buildUrl, parseQuery, resolvePath } from './url'
import { currentSlot, hideLoading, showLoading, showToast } from './ui'
import { getDeviceId, parseUserAgent } from './device'

describe('storage', () => {
  it.each([
    ['true', true],
    ['number', 2],
    ['zero', 0],
    ['object', { a: [1, 'x'] }],
    ['text', '你好'],
  ])('round-trips %s', (_n, v) => {
    setStorageSync('k', v)
    expect(getStorageSync('k')).toEqual(v)
  })

  it('reads a never-stored or removed key as empty text', () => {
    expect(getStorageSync('nope')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})

describe('routes and queries', () => {
  it('encodes each value once and parses it back once', () => {
    const url = buildUrl('/pagesC/index/webview', { url: 'https://a.cn/?q=a&b=%', title: '标 题', n: 0, skip: undefined })
    expect(url).toBe('/pagesC/index/webview?url=https%3A%2F%2Fa.cn%2F%3Fq%3Da%26b%3D%25&title=%E6%A0%87%20%E9%A2%98&n=0')
    expect(parseQuery(url.split('?')[1])).toEqual({ url: 'https://a.cn/?q=a&b=%', title: '标 题', n: '0' })
  })

  it('keeps a stray percent sign of a hand-built route', () => {
    expect(parseQuery('a=100%&b=1')).toEqual({ a: '100%', b: '1' })
  })

  it.each([
    ['/pagesB/a/b', 'pages/index/index', 'pagesB/a/b'],
    ['./Lnformation', 'pagesB/authentication/CertificationCenter', 'pagesB/authentication/Lnformation'],
    ['../components/Trueface', 'pagesB/authentication/CertificationCenter', 'pagesB/components/Trueface'],
  ])('resolves %s from %s', (path, from, want) => {
    expect(resolvePath(path, from)).toBe(want)
  })

})

describe('toast and loading share one slot', () => {
  it('a toast replaces a loading; hiding the loading then leaves the toast', async () => {
    showLoading({ title: '加载中' })
    expect(currentSlot()).toBe('loading')
    await showToast({ title: '好了' })
    expect(currentSlot()).toBe('toast')
    hideLoading()
    expect(currentSlot()).toBe('toast')
  })

  it('a loading replaces a toast and hides only itself', async () => {
    await showToast({ title: 'x' })
    showLoading()
    expect(currentSlot()).toBe('loading')
    hideLoading()
    expect(currentSlot()).toBe(null)
  })

  it('shows text, never markup', async () => {
    vi.useFakeTimers()
    await showToast({ title: '<b>hi</b>' })
    await vi.advanceTimersByTimeAsync(50)
    const el = document.querySelector('.van-toast__text')
    expect(el?.textContent).toBe('<b>hi</b>')
    expect(el?.querySelector('b')).toBeNull()
    vi.useRealTimers()
  })
})

describe('device information', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit', 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit', 'macos'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit', 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows'],
  ])('names the OS of %s', (ua, os) => {
    expect(parseUserAgent(ua).osName).toBe(os)
  })

  it.each([
    ['a line break', 'dev\n1'],
    ['CJK', '设备'],
    ['a blank', 'dev 1'],
    ['no text', 42],
  ])('replaces a stored device id holding %s, and keeps the fresh one', (_what, bad) => {
    setStorageSync('kit-device-id', bad)
    const id = getDeviceId()
    expect(id).toMatch(/^[\x21-\x7e]+$/)
    expect(getDeviceId()).toBe(id)
    setStorageSync('kit-device-id', 'dev-ok')
    expect(getDeviceId()).toBe('dev-ok')
  })
})
