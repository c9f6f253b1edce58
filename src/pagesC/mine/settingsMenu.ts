import { buildUrl } from '@/platform'
import { config } from '@/config'

export const COLLECTION_LIST = '个人信息收集清单'

export interface SettingsEntry {
  title: string
  icon: string
  /** a route, or the collection list's title for the web view */
  jump: string
}

export const menuList: readonly SettingsEntry[] = [
  { title: '关于我们', icon: 'static/question-icon.svg', jump: '/pagesB/index/Aboutus' },
  { title: '隐私协议', icon: 'static/lock-icon.svg', jump: '/pagesB/index/PrivacyAgreement' },
  { title: '用户协议', icon: 'static/user-icon.svg', jump: '/pagesB/index/UserPrivacy' },
  { title: '平台用户行为规范', icon: 'static/user-rule.svg', jump: '/pagesB/index/UserSpecifications' },
  { title: COLLECTION_LIST, icon: 'static/info-collect.svg', jump: COLLECTION_LIST },
  { title: '账号管理', icon: 'static/logout-icon.svg', jump: './AccountManagement' },
]

/** The route a settings entry opens; the collection list is the operator's page in the web view. */
export function settingsRoute(jump: string): string {
  if (jump !== COLLECTION_LIST) return jump
  return buildUrl('/pagesC/index/webview', { title: COLLECTION_LIST, url: `${config.siteBase}/userlist.html` })
}
