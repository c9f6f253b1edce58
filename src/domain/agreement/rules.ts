// The agreement and policy pages: which server text each shows, whether the reply must be accepted,
// and what a tapped link in it may do. Links are compared as whole strings; nothing else acts.
import { buildUrl } from '@/platform'
import { config } from '@/config'

export { AGREEMENT_ROUTES } from './routes'

export type LinkRule = 'A' | 'B' | 'C' | 'D'

export interface AgreementVariant {
  /** text type asked of the server */
  type: number
  /** the text shows only from a reply with code 0 */
  needOk: boolean
  rule: LinkRule
  /** the text can be selected and copied */
  selectable: boolean
}

export type AgreementPage = 'PrivacyAgreement' | 'UserPrivacy' | 'UserSpecifications' | 'Cancellation' | 'GatherChecklist' | 'Information'

export const AGREEMENT_PAGES: Record<AgreementPage, AgreementVariant> = {
  PrivacyAgreement: { type: 1, needOk: false, rule: 'A', selectable: false },
  Cancellation: { type: 2, needOk: true, rule: 'A', selectable: false },
  UserSpecifications: { type: 3, needOk: false, rule: 'D', selectable: false },
  GatherChecklist: { type: 4, needOk: false, rule: 'C', selectable: true },
  Information: { type: 4, needOk: false, rule: 'A', selectable: false },
  UserPrivacy: { type: 5, needOk: false, rule: 'B', selectable: false },
}

const RULE_B_ROUTES = [
  '/pagesB/index/GatherChecklist',
  '/pagesB/index/Cancellation',
  '/pagesB/index/UserSpecifications',
  '/pagesB/index/UserPrivacy',
  '/pagesB/index/PrivacyAgreement',
]
const RULE_C_ROUTES = ['/pagesB/index/UserSpecifications', '/pagesB/index/PrivacyAgreement']

export interface LinkAction {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch'
  url: string
}

/** The operator's two pages the texts may link to; none without a configured site. */
export function sitePages(siteBase = config.siteBase): { sdk: string; list: string } | null {
  const base = siteBase.replace(/\/+$/, '')
  return /^https?:\/\/[^/]/i.test(base) ? { sdk: `${base}/sdk.html`, list: `${base}/userlist.html` } : null
}

const webview = (href: string) => buildUrl('/pagesC/index/webview', { url: href })

/** What a tapped link does on a page of this rule, or null for nothing. */
export function linkAction(rule: LinkRule, href: string, siteBase = config.siteBase): LinkAction | null {
  const site = sitePages(siteBase)
  switch (rule) {
    case 'A':
      return site && (href === site.sdk || href === site.list) ? { kind: 'navigateTo', url: webview(href) } : null
    case 'B':
      return RULE_B_ROUTES.includes(href) ? { kind: 'navigateTo', url: href } : null
    case 'C':
      return RULE_C_ROUTES.includes(href) ? { kind: 'reLaunch', url: href } : null
    case 'D':
      return site && href === site.sdk ? { kind: 'redirectTo', url: webview(href) } : null
  }
}
