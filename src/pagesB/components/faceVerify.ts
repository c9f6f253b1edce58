// The true-face page and the eID result page: what they show for an avatar, a document type and a
// result, the routes between them, and the camera permission road before the selfie video.
import { askPermission, buildUrl, getPermission, openPermissionSettings, showModal } from '@/platform'
import { TEXTS as VIDEO_TEXTS, isDefaultAvatar } from '@/pagesB/Spouse/videoRecord'

// none, or the server's default avatar: a photo is asked first, here as on the video page
export { isDefaultAvatar }

/** Permit (2) and passport (4) holders verify by a selfie video; every other type by a face scan. */
export function isVideoDocument(fiedType: unknown): boolean {
  const t = String(fiedType ?? '')
  return t === '2' || t === '4'
}

export interface TruefaceTexts {
  avatarButton: string
  mainButton: string
  sampleCaption: string
  instruction: string
}

export function truefaceTexts(urls: unknown, fiedType: unknown): TruefaceTexts {
  const asking = isDefaultAvatar(urls)
  const video = isVideoDocument(fiedType)
  return {
    avatarButton: asking ? '请上传头像' : '更换头像',
    mainButton: asking ? '请上传头像' : '去认证真实头像',
    sampleCaption: video ? ' 即将采集的面部视频 ' : '即将采集的面部照',
    instruction: video ? ' 按照视频文案进行录制 ' : '进行人脸扫描识别',
  }
}

export const VIDEO_PAGE = '/pagesB/Spouse/Videocontrols'
export const RESULT_PAGE = '/pagesB/components/ifTrueface'
export const CENTER_PAGE = buildUrl('/pagesB/authentication/CertificationCenter', { ids: 2 })

export const videoPageUrl = (img: string): string => buildUrl(VIDEO_PAGE, { img })
export const resultPageUrl = (token: string, headIcon: string): string => buildUrl(RESULT_PAGE, { token, headIcon })

export const CAMERA_OFF = VIDEO_TEXTS.cameraOff

/**
 * Whether the camera may be used: asked first, and after a refusal read once more from the browser's
 * site settings. Otherwise the member is offered the settings (while `alive` still says the page is
 * there); their outcome is not waited for, the member taps again.
 */
export async function cameraReady(alive: () => boolean = () => true): Promise<boolean> {
  const answer = await askPermission('camera')
  if (answer === 'held' || answer === 'granted') return true
  if ((await getPermission('camera')) === 'granted') return true
  if (!alive()) return false
  const r = await showModal({ content: CAMERA_OFF, confirmText: '确认', cancelText: '取消' })
  if (r.confirm && alive()) await openPermissionSettings(['camera'])
  return false
}

export interface ResultView {
  passed: boolean
  picture: string
  heading: string
  message: string
  color: string
  /** the avatar beside the captured face, and the re-upload button */
  mismatch: boolean
  /** the confirm button back to the certification center */
  confirm: boolean
}

/** 1 matched, 0 (or no result yet) not the same person; any other value shows no way on. */
export function resultView(status: unknown): ResultView {
  const s = status === '' || status === null || status === undefined ? 0 : Number(status)
  const passed = s === 1
  return {
    passed,
    picture: passed ? 'static/verify/face-ok.svg' : 'static/verify/face-fail.svg',
    heading: passed ? '认证成功' : '认证失败',
    message: passed ? '真颜认证验证成功' : '当前上传的头像与人脸扫描结果非同一个人请重新上传头像',
    color: s === 0 ? 'var(--app-red-face)' : 'var(--app-purple-theme)',
    mismatch: s === 0,
    confirm: passed,
  }
}
