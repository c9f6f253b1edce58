import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cameraReady, isDefaultAvatar, resultView, truefaceTexts, videoPageUrl } from './faceVerify'

const browser = vi.hoisted(() => ({
  ask: 'granted' as string,
  settings: 'not asked' as string,
  modal: true,
  calls: [] as string[],
}))

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  askPermission: async (k: string) => (browser.calls.push(`ask ${k}`), browser.ask),
  getPermission: async (k: string) => (browser.calls.push(`read ${k}`), browser.settings),
  showModal: async (o: { content: string }) => (browser.calls.push(`modal ${o.content}`), { confirm: browser.modal, cancel: !browser.modal }),
  openPermissionSettings: async () => (browser.calls.push('settings'), { errMsg: 'openSetting:fail not supported' }),
}))

beforeEach(() => {
  browser.calls.splice(0)
  browser.modal = true
})

describe('true-face texts', () => {
  it.each([
    // avatar, document type, avatar button, main button, caption under the sample, instruction
    ['', '2', '请上传头像', '请上传头像', ' 即将采集的面部视频 ', ' 按照视频文案进行录制 '],
    ['https://img.example/defaultHeadIcon.png', '4', '请上传头像', '请上传头像', ' 即将采集的面部视频 ', ' 按照视频文案进行录制 '],
    ['https://img.example/me.jpg', '4', '更换头像', '去认证真实头像', ' 即将采集的面部视频 ', ' 按照视频文案进行录制 '],
    ['https://img.example/me.jpg', '3', '更换头像', '去认证真实头像', '即将采集的面部照', '进行人脸扫描识别'],
    ['https://img.example/me.jpg', '', '更换头像', '去认证真实头像', '即将采集的面部照', '进行人脸扫描识别'],
    ['https://img.example/me.jpg', '24', '更换头像', '去认证真实头像', '即将采集的面部照', '进行人脸扫描识别'],
  ])('%s with type "%s"', (urls, type, avatarButton, mainButton, sampleCaption, instruction) => {
    expect(truefaceTexts(urls, type)).toEqual({ avatarButton, mainButton, sampleCaption, instruction })
  })

  it('an empty or blank avatar counts as the default one', () => {
    expect([undefined, '', '  ', 'x/defaultHeadIcon-1.svg', 'x/me.svg'].map(isDefaultAvatar)).toEqual([true, true, true, true, false])
  })

  it('hands the avatar to the video page encoded once', () => {
    expect(videoPageUrl('https://img.example/a b.jpg?x=1&y=2')).toBe(
      `/pagesB/Spouse/Videocontrols?img=${encodeURIComponent('https://img.example/a b.jpg?x=1&y=2')}`,
    )
  })
})

describe('eID result view', () => {
  it.each([
    [1, '认证成功', '真颜认证验证成功', 'var(--app-purple-theme)', false, true],
    ['1', '认证成功', '真颜认证验证成功', 'var(--app-purple-theme)', false, true],
    [0, '认证失败', '当前上传的头像与人脸扫描结果非同一个人请重新上传头像', 'var(--app-red-face)', true, false],
    // no result yet draws as a mismatch
    ['', '认证失败', '当前上传的头像与人脸扫描结果非同一个人请重新上传头像', 'var(--app-red-face)', true, false],
    [2, '认证失败', '当前上传的头像与人脸扫描结果非同一个人请重新上传头像', 'var(--app-purple-theme)', false, false],
    ['x', '认证失败', '当前上传的头像与人脸扫描结果非同一个人请重新上传头像', 'var(--app-purple-theme)', false, false],
  ])('status %j', (status, heading, message, color, mismatch, confirm) => {
    expect(resultView(status)).toMatchObject({ heading, message, color, mismatch, confirm })
  })
})

describe('camera permission before the video', () => {
  it.each([
    ['allowed before', 'held', 'not asked', true, ['ask camera']],
    ['allowed now', 'granted', 'not asked', true, ['ask camera']],
    ['refused, but allowed in the settings', 'refused', 'granted', true, ['ask camera', 'read camera']],
    [
      'refused and not allowed: the dialog leads to the settings',
      'refused',
      'refused',
      false,
      ['ask camera', 'read camera', 'modal 检测到您没打开摄像头功能权限，是否去设置打开？', 'settings'],
    ],
    ['no camera here', 'failed', 'not asked', false, ['ask camera', 'read camera', 'modal 检测到您没打开摄像头功能权限，是否去设置打开？', 'settings']],
  ])('%s', async (_n, ask, settings, ready, calls) => {
    browser.ask = ask
    browser.settings = settings
    expect(await cameraReady()).toBe(ready)
    expect(browser.calls).toEqual(calls)
  })

  it('"取消" closes the dialog only; a page that went asks nothing more', async () => {
    browser.ask = 'refused'
    browser.settings = 'refused'
    browser.modal = false
    expect(await cameraReady()).toBe(false)
    expect(browser.calls.at(-1)).toMatch(/^modal/)
    browser.calls.splice(0)
    expect(await cameraReady(() => false)).toBe(false)
    expect(browser.calls).toEqual(['ask camera', 'read camera'])
  })
})
