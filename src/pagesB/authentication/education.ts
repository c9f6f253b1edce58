// Rules of the education verification page: its tabs and method cards, what each outside method
// shows in the consent popup, and opening the mini program of the site the server hands out.
import { loadEducationSite } from '@/domain/verification/flow'
import { succeeded, isUnsupported, navigateToMiniProgram, showToast } from '@/platform'

export const FormData = ['中国大陆', '港澳台', '上传学历证书'] as const
/** the tab whose place the certificate form takes */
export const UPLOAD_TAB = 2

export interface MethodCard {
  title: string
  url: string
  /** the corner badge "快速通过" */
  ifshow?: boolean
}

export const FormDataList: readonly MethodCard[] = [
  { title: '学信网自助认证', url: 'static/verify/edu-chsi.svg', ifshow: true },
  { title: '提交毕业证编号', url: 'static/verify/edu-number.svg' },
]

export const FormDatatwo: readonly MethodCard[] = [{ title: '教留服认证书编号', url: 'static/verify/edu-cscse.svg', ifshow: true }]

export type MethodIndex = 1 | 2 | 3
export type Site = 'chsi' | 'xlcx' | 'cscse'

export interface Method {
  title: string
  steps: string[]
  /** a red line after the steps */
  note?: string
}

/** What the consent popup shows for each method: 1 certificate number, 2 site account, 3 overseas certificate. */
export const METHODS: Record<MethodIndex, Method> = {
  1: {
    title: '毕业证书编号认证',
    steps: ['1.输入毕业证书编号及验证码，点击【免费查询】', '2.正确输入短信验证码，点击【查询】', '3.点击【提交证书编号】'],
    note: '*不支持学历认证，仅支持国内2001年后认证',
  },
  2: {
    title: '登录学信网账号认证',
    steps: ['1.登录学信网，若忘记密码点击找回密码', '2.点击【查看报告】，若报告已过期点击【延长有效】', '3.点击【提交验证报告】'],
  },
  3: {
    title: '教留服认证书编号',
    steps: ['1.登录可信取数平台', '2.同意公证处服务协议', '3.点击【开始人脸验证】', '4.进入国（境）外学历学位认证书在线查询'],
  },
}

/** The site of a mainland card by its position: 0 the site account, 1 the certificate number. */
export const MAINLAND_SITES: readonly Site[] = ['chsi', 'xlcx']

/** The panel's second line ends by the selected tab. */
export function securityLine(tab: number): string {
  return `信息仅用于审核， ${tab === UPLOAD_TAB ? '使用上传毕业证或学位证书' : '使用腾讯云技术严格加密储存'}`
}

export const CONSENT_NEEDED = '请阅读并同意《个人信息授权协议》'
/** where no mini program can be opened at all (a plain browser) */
export const SITE_UNAVAILABLE = '当前环境暂不支持打开认证服务，可选择上传学历证书认证'

/**
 * Asks the server which mini program serves `site` and opens its published build. A refusal shows
 * the server's text; no reply shows nothing. The partner's own outcome only goes to the log, but a
 * platform without mini programs says so rather than leaving the tap unanswered.
 */
export async function openEducationSite(site: Site): Promise<void> {
  let answer
  try {
    answer = await loadEducationSite(site)
  } catch {
    return
  }
  if (!answer.ok) {
    if (answer.message) void showToast({ title: answer.message, icon: 'none', duration: 4000 })
    return
  }
  const r = await navigateToMiniProgram({ appId: answer.record.appId, path: answer.record.path, envVersion: 'release' })
  if (succeeded(r)) {
    console.log('打开成功', r)
    return
  }
  console.log(r.errMsg)
  if (isUnsupported(r)) void showToast({ title: SITE_UNAVAILABLE, icon: 'none', duration: 3000 })
}
