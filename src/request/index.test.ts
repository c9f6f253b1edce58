import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import * as kit from '@/platform'
import { LAUNCH_VALUE_MAX, flushRequestLog, request, resetRequestState, signature } from './index'

const env = vi.hoisted(() => ({
  launch: {} as Record<string, string>,
  device: {
    osName: 'android',
    deviceId: 'dev-1',
    system: 'Android 13',
    brand: 'Xiaomi',
    model: '2211133C',
    hostVersion: 'v1.0.0',
  },
}))

vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showToast: vi.fn(() => Promise.resolve()),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    switchTab: vi.fn(),
    onNetworkStatusChange: vi.fn(() => () => {}),
  }
})
// the signer reads the device and the launch query from the kit's device module itself
vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return {
    ...real,
    getDeviceInfo: vi.fn(() => ({ ...real.getDeviceInfo(), ...env.device })),
    getLaunchOptionsSync: vi.fn(() => ({ path: '', query: env.launch })),
  }
})

const showToast = vi.mocked(kit.showToast)
const switchTab = vi.mocked(kit.switchTab)

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: unknown
}

/** Answers every fetch with the given body and status; records what was sent. */
function answer(body: unknown, status = 200): Sent[] {
  const sent: Sent[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body })
      const text = typeof body === 'string' ? body : JSON.stringify(body)
      return new Response(text, { status, headers: { 'x-trace': 't1' } })
    }),
  )
  return sent
}

beforeEach(() => {
  vi.clearAllMocks()
  resetRequestState()
  env.launch = {}
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('signature', () => {
  it.each([
    ['dev-1', 1700000000000, 'yc@2024', '9b4c49d687d2d24e1e1cc3638d843e02'],
    ['设备', 1700000000000, 'yc@2024', 'd1572579eb1308327d124c1cd4e57015'],
  ])('md5 of "%s-%i-<salt>" over UTF-8', (id, ts, salt, digest) => {
    expect(signature(id, ts, salt)).toBe(digest)
  })
})

describe('request headers', () => {
  const DEVICE_ORDER = ['d-osname', 'd-deviceId', 'd-system', 'd-brand', 'd-model', 'd-hostVersion', 'd-platform-type', 'timestamp', 'sign', 'd-source']

  it.each([
    { name: 'no token, no launch query', token: null, launch: {}, extra: [] as [string, string][] },
    { name: 'token and launch keys, ad_params skipped', token: 'tok-9', launch: { sourceId: '77', ad_params: 'x=1', source: 'zh' }, extra: [['L-sourceId', '77'], ['L-source', 'zh']] },
    { name: 'odd launch value encoded, odd key skipped', token: 'tok-9', launch: { from: '朋友圈', 'bad key': '1' }, extra: [['L-from', encodeURIComponent('朋友圈')]] },
  ])('$name', async ({ token, launch, extra }) => {
    if (token) setStorageSync('token', token)
    env.launch = launch as Record<string, string>
    const sent = answer({ code: 0 })
    await request({ url: '/x', method: 'get', header: { 'x-caller': '1', token: 'forged' } } as never)
    const h = sent[0].headers
    expect(Object.keys(h)).toEqual(['token', 'accessToken', ...DEVICE_ORDER, ...extra.map((e) => e[0])])
    expect(h.token).toBe(token ?? '')
    expect(h.accessToken).toBe(token ?? '')
    for (const [k, v] of extra) expect(h[k]).toBe(v)
    expect(h).toMatchObject({ 'd-osname': 'android', 'd-deviceId': 'dev-1', 'd-system': 'Android 13', 'd-brand': 'Xiaomi', 'd-model': '2211133C', 'd-hostVersion': 'v1.0.0', 'd-platform-type': '5', 'd-source': 'XiaoMi' })
    expect(h.sign).toBe(signature('dev-1', Number(h.timestamp), 'yc@2024'))
    expect(Math.abs(Number(h.timestamp) - Date.now())).toBeLessThan(5000)
  })

  const LONG = '长'.repeat(3000)
  it.each([
    { name: 'Latin-1 in a device value', where: 'd-model', value: 'Café Noir', sent: encodeURIComponent('Café Noir') },
    { name: 'CJK in the device id', where: 'd-deviceId', value: '设备-1', sent: encodeURIComponent('设备-1') },
    { name: 'a line break in a launch value', where: 'L-from', value: 'a\r\nX-Evil: 1', sent: encodeURIComponent('a\r\nX-Evil: 1') },
    { name: 'blanks around a launch value', where: 'L-from', value: ' zh ', sent: encodeURIComponent(' zh ') },
    { name: 'a very long CJK launch value', where: 'L-from', value: LONG, sent: encodeURIComponent('长'.repeat(28)) },
    { name: 'a very long plain launch value', where: 'L-from', value: 'x'.repeat(5000), sent: 'x'.repeat(LAUNCH_VALUE_MAX) },
    { name: 'an emoji cut whole, never inside its escape', where: 'L-from', value: 'a'.repeat(250) + '😀', sent: 'a'.repeat(250) },
  ])('$name: every header can be sent and the signature still holds', async ({ where, value, sent: expected }) => {
    if (where === 'd-model') env.device = { ...env.device, model: value }
    if (where === 'd-deviceId') env.device = { ...env.device, deviceId: value }
    if (where === 'L-from') env.launch = { from: value }
    try {
      const sent = answer({ code: 0 })
      await request({ url: '/x', method: 'get' })
      const h = sent[0].headers
      expect(() => new Headers(h)).not.toThrow()
      expect(h[where]).toBe(expected)
      expect(h[where].length).toBeLessThanOrEqual(where === 'L-from' ? LAUNCH_VALUE_MAX : Infinity)
      // the server signs the device id it receives
      expect(h.sign).toBe(signature(h['d-deviceId'], Number(h.timestamp), 'yc@2024'))
    } finally {
      env.device = { ...env.device, model: '2211133C', deviceId: 'dev-1' }
    }
  })

  it('a launch link brings at most 20 launch headers', async () => {
    env.launch = Object.fromEntries(Array.from({ length: 50 }, (_, i) => [`k${i}`, 'v']))
    const sent = answer({ code: 0 })
    await request({ url: '/x', method: 'get' })
    expect(Object.keys(sent[0].headers).filter((k) => k.startsWith('L-'))).toHaveLength(20)
  })

  it.each([
    ['CJK', '令牌'],
    ['a line break', 'tok\nen'],
    ['Latin-1', 'jeton-é'],
    ['absurd length', 't'.repeat(5000)],
  ])('a stored token with %s is dropped with a toast, and the call goes out signed out', async (_what, token) => {
    setStorageSync('token', token)
    const sent = answer({ code: 0 })
    await request({ url: '/x', method: 'get' })
    expect(sent[0].headers.token).toBe('')
    expect(getStorageSync('token')).toBe('')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '登录信息异常，请重新登录' }))
    await request({ url: '/x', method: 'get' })
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('sends GET data as query and POST/PUT data as a JSON body', async () => {
    const sent = answer({ code: 0 })
    await request({ url: '/a', method: 'get', data: { current: 1, skip: undefined, city: '深 圳' } })
    await request({ url: '/b?x=1', method: 'get', data: { y: 2 } })
    await request({ url: '/c', method: 'post', data: { toAccountId: 42, tags: ['a'] } })
    await request({ url: '/d', method: 'put' })
    expect(sent.map((s) => [s.method, s.url.replace(location.origin, '')])).toEqual([
      ['GET', '/api/a?current=1&city=%E6%B7%B1%20%E5%9C%B3'],
      ['GET', '/api/b?x=1&y=2'],
      ['POST', '/api/c'],
      ['PUT', '/api/d'],
    ])
    expect(sent[0].body).toBeUndefined()
    expect(JSON.parse(String(sent[2].body))).toEqual({ toAccountId: 42, tags: ['a'] })
    expect(sent[2].headers['Content-Type']).toBe('application/json')
    expect(sent[3].body).toBeUndefined()
    expect(sent[3].headers['Content-Type']).toBeUndefined()
  })
})

describe('reply handling', () => {
  it.each([
    { name: 'code 0', body: { code: 0, message: 'ok', unReadNoticeNum: 3 }, status: 200, code: 0, toast: null, signOut: false, notice: 3 },
    { name: 'code "0"', body: { code: '0', message: 'ok' }, status: 200, code: 0, toast: null, signOut: false, notice: '' },
    { name: 'code null', body: { code: null, message: 'x' }, status: 200, code: 0, toast: null, signOut: false, notice: '' },
    { name: 'code empty text', body: { code: '', message: 'x' }, status: 200, code: 0, toast: null, signOut: false, notice: '' },
    { name: 'other code with message', body: { code: 3001, message: '操作太频繁' }, status: 200, code: 3001, toast: '操作太频繁', signOut: false, notice: '' },
    { name: 'other code without message', body: { code: 3001, message: '' }, status: 200, code: 3001, toast: null, signOut: false, notice: '' },
    { name: '1002 with noHints', body: { code: 1002, message: '未注册' }, noHints: true, status: 200, code: 1002, toast: null, signOut: false, notice: '' },
    { name: 'HTTP 500 with a JSON body', body: { code: 500, message: '服务器繁忙', unReadNoticeNum: 1 }, status: 500, code: 500, toast: '服务器繁忙', signOut: false, notice: 1 },
    { name: 'plain-text body', body: '<html>Bad Gateway</html>', status: 502, code: undefined, toast: null, signOut: false, notice: '' },
    { name: 'JSON null body', body: 'null', status: 200, code: undefined, toast: null, signOut: false, notice: '' },
    { name: 'empty body', body: '', status: 200, code: undefined, toast: null, signOut: false, notice: '' },
  ])('$name', async ({ body, status, noHints, code, toast, notice }) => {
    setStorageSync('token', 'tok')
    answer(body, status)
    const res = await request({ url: '/r', method: 'get', noHints })
    expect(res.statusCode).toBe(status)
    expect(res.header['x-trace']).toBe('t1')
    expect(res.data.code).toBe(code)
    expect(getStorageSync('unReadNoticeNum')).toBe(notice)
    expect(getStorageSync('token')).toBe('tok')
    if (toast) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast, duration: 1500 }))
    else expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'with message', body: { code: 999, message: '登录已失效' }, toast: '登录已失效', noHints: false },
    { name: 'as text, without message', body: { code: '999', message: '' }, toast: null, noHints: false },
    { name: 'despite noHints', body: { code: 999, message: '登录已失效' }, toast: '登录已失效', noHints: true },
  ])('999 $name: token removed before the caller goes on, home tab 500 ms later', async ({ body, toast, noHints }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageSync('token', 'tok')
    answer(body)
    const res = await request({ url: '/r', method: 'post', noHints })
    expect(res.data.code).toBe(999)
    expect(getStorageSync('token')).toBe('')
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 1500 })
    else expect(showToast).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(499)
    expect(switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('starts one network watcher for many replies; a loss shows the notice, then the masked overlay until the return, once', async () => {
    answer({ code: 0 })
    for (let i = 0; i < 10; i++) await request({ url: '/r', method: 'get' })
    const watch = vi.mocked(kit.onNetworkStatusChange)
    expect(watch).toHaveBeenCalledTimes(1)
    const listener = watch.mock.calls[0][0]
    const showLoading = vi.mocked(kit.showLoading)
    const hideLoading = vi.mocked(kit.hideLoading)
    const notice = { title: '网络状况不佳，请检查您的网络是否正常', icon: 'none', duration: 1500, mask: false }
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      listener({ isConnected: false, networkType: 'none' })
      listener({ isConnected: false, networkType: 'none' })
      await vi.advanceTimersByTimeAsync(0)
      expect(showToast).toHaveBeenCalledTimes(1)
      expect(showToast).toHaveBeenCalledWith(notice)
      // the notice keeps the shared slot for its time before the overlay takes it
      await vi.advanceTimersByTimeAsync(1499)
      expect(showLoading).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(showLoading).toHaveBeenCalledTimes(1)
      expect(showLoading).toHaveBeenCalledWith({ title: '正在加载中...', mask: true })
      listener({ isConnected: false, networkType: 'none' })
      await vi.advanceTimersByTimeAsync(3000)
      expect(showToast).toHaveBeenCalledTimes(1)
      expect(showLoading).toHaveBeenCalledTimes(1)

      listener({ isConnected: true, networkType: 'wifi' })
      listener({ isConnected: true, networkType: 'wifi' })
      expect(hideLoading).toHaveBeenCalledTimes(1)

      // a second loss that ends while its notice is still up never raises the overlay
      listener({ isConnected: false, networkType: 'none' })
      await vi.advanceTimersByTimeAsync(500)
      listener({ isConnected: true, networkType: 'wifi' })
      await vi.advanceTimersByTimeAsync(2000)
      expect(showToast).toHaveBeenCalledTimes(2)
      expect(showLoading).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('transport failures', () => {
  it('times out after 60 000 ms with nothing shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
      ),
    )
    let outcome: unknown = 'pending'
    request({ url: '/slow', method: 'get' }).then(
      () => (outcome = 'resolved'),
      (e) => (outcome = e),
    )
    await vi.advanceTimersByTimeAsync(59_999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ errMsg: 'request:fail timeout' })
    expect(showToast).not.toHaveBeenCalled()
    expect(kit.onNetworkStatusChange).not.toHaveBeenCalled()
  })

  it('rejects an unreachable address once, without retry or toast', async () => {
    const fetchMock = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    vi.stubGlobal('fetch', fetchMock)
    await expect(request({ url: '/down', method: 'get' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('logging', () => {
  // lines of earlier tests still waiting are written elsewhere
  beforeEach(() => {
    const mute = vi.spyOn(console, 'log').mockImplementation(() => {})
    flushRequestLog()
    mute.mockRestore()
  })

  it('writes send, result and fail lines with their source and without tokens, id numbers, real names, phone numbers or SMS codes', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setStorageSync('token', 'tok-SECRET-123')
    answer({ code: 0, data: { token: 'tok-SECRET-123', account: { id: 1 }, idCard: '110101199001011234', name: '张三' } })
    await request({ url: '/account/detail', method: 'get', data: { token: 'tok-SECRET-123' } })
    await request({ url: '/verified/realNameVerified', method: 'post', data: { name: '李四', idCard: '110101199001015678' } })
    await request({ url: '/tencent/checkSmsCode', method: 'get', data: { phone: '13911112222', code: '4321' } })
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    await request({ url: '/account/detail', method: 'get', data: { token: 'tok-SECRET-123' } }).catch(() => {})
    flushRequestLog()

    const lines = log.mock.calls.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
    expect(lines.map((l) => l.match(/request (send|result|fail):/)?.[0])).toEqual([
      'request send:',
      'request result:',
      'request send:',
      'request result:',
      'request send:',
      'request result:',
      'request send:',
      'request fail:',
    ])
    for (const line of lines) {
      expect(line.startsWith('[request/index]')).toBe(true)
      expect(line).toContain('/api/')
      for (const secret of ['tok-SECRET-123', '110101199001011234', '110101199001015678', '张三', '李四', 'yc@2024', '13911112222', '4321']) {
        expect(line).not.toContain(secret)
      }
    }
  })

  it('logs a reply as it arrived, with its code read loosely, whatever the caller does with it afterwards', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    answer({ code: '0', data: { n: 1 } })
    const res = await request<{ n: number }>({ url: '/x', method: 'get' })
    res.data.data.n = 2
    flushRequestLog()
    const result = log.mock.calls.find((args) => String(args[0]).endsWith('request result:'))
    expect(result?.[2]).toMatchObject({ statusCode: 200, data: { code: 0, data: { n: 1 } } })
  })
})
