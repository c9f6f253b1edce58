// Rules of the job verification form: the proof types, their guidance, readiness and the checks
// before sending.
import { showToast } from '@/platform'
import { stripAstral, verifyTextPattern } from '@/domain/verification/rules'
import { checkText } from '@/domain/verification/flow'

/** The post-title row's text while no title is chosen; it counts as none. */
export const NO_POST = '请选择职称'
export { SUBMITTED } from '@/domain/verification/reviewSubmit'

export interface VoucherType {
  index: number
  label: string
  badge?: string
}

export const FormData: VoucherType[] = [
  { index: 1, label: '支付宝社保截图/社保缴纳证明', badge: '推荐' },
  { index: 2, label: '企业微信名片-需带二维码', badge: '推荐' },
  { index: 3, label: '工牌/名片/工作证' },
  { index: 4, label: '在职证明/劳动合同/营业执照' },
  { index: 5, label: '录取offer/工资单' },
]

export interface Guide {
  heading: string
  hint: string
  /** further lines under the hint (how to find the social-insurance record) */
  lines: string[]
  picture: string
}

const SHOW_NAMES = '需要漏出姓名和公司名称'

/** The photo sheet's guidance of a proof type; types 2 and 3 show a man's example for `sex` 1, a woman's otherwise. */
export function guideOf(type: number | null, sex: unknown): Guide {
  const g = String(sex) === '1' ? 'm' : 'f'
  switch (type) {
    case 1:
      return {
        heading: '上传社保缴费证明',
        hint: '不同城市页面长得不一样，大家确保截取有姓名和参保单位的页面就行.',
        lines: ['查询方式', '1、支付宝-搜索-电子社保-社保查询', '2、微信-我的-城市服务-社保缴费记录', '3、当地人力资源和社会保障局官网-登录-社保缴费查询'],
        picture: 'static/verify/job-social.svg',
      }
    case 2:
      return { heading: '上传企业微信名片（需带二维码）', hint: SHOW_NAMES, lines: [], picture: `static/verify/job-wecard-${g}.svg` }
    case 3:
      return { heading: '上传工牌/名片/工作证', hint: SHOW_NAMES, lines: [], picture: `static/verify/job-badge-${g}.svg` }
    case 4:
      return { heading: '上传在职证明/劳动合同/营业执照', hint: SHOW_NAMES, lines: [], picture: 'static/verify/job-contract.svg' }
    default:
      return { heading: '上传录取offer/工资单', hint: SHOW_NAMES, lines: [], picture: 'static/verify/job-offer.svg' }
  }
}

const hasPost = (post: string) => !!post && post !== NO_POST

/** "提交" is live with a company, a chosen title and at least one photo. */
export function jobReady(company: string, post: string, photos: number): boolean {
  return !!company && hasPost(post) && photos > 0
}

export interface JobCheck {
  ok: boolean
  company: string
  post: string
}

/** The checks before sending, in order; the first failure toasts. A failed character set loses its astral characters. */
export function checkJob(company: string, post: string, photos: number): JobCheck {
  const out = { ok: false, company, post }
  const say = (title: string) => void showToast({ title, icon: 'none' })
  if (!company) return say('公司名称不能为空'), out
  if (!hasPost(post)) return say('职称不能为空'), out
  if (!photos) return say('工作凭证不能为空'), out
  if (!checkText(company, verifyTextPattern, '公司名称不能含有特殊字符，请修改')) return { ...out, company: stripAstral(company) }
  if (!checkText(post, verifyTextPattern, '职称不能含有特殊字符，请修改')) return { ...out, post: stripAstral(post) }
  return { ok: true, company, post }
}
