// Rules of the certificate form of education verification: the levels offered, when "提交" is
// live, and the checks of school and major before sending.
import { checkVerifyField } from '@/domain/verification/flow'

export interface DegreeOption {
  label: string
  value: string
}

export const isDegreelist: DegreeOption[] = [
  { label: '中专以下', value: '1' },
  { label: '中专', value: '2' },
  { label: '大专', value: '3' },
  { label: '本科', value: '4' },
  { label: '硕士', value: '5' },
  { label: '博士', value: '6' },
  { label: '博士后', value: '7' },
]

/** the level wheel opens on "本科" */
export const Degreenum = 3
export const NO_LEVEL = '请选择您的最高学历'

/** The two examples of the photo sheet. */
export const SAMPLES = [
  { name: '学历证书', hint: '请露出姓名/学校名称及学历信息', url: 'static/verify/edu-diploma.svg' },
  { name: '学位证书', hint: '请露出姓名/学校名称及学历信息', url: 'static/verify/edu-degree.svg' },
] as const

/** The record sent for review, in the server's key order. */
export interface Forminformation {
  school: string
  major: string
  pictures: string[]
  level: string
}

export function certificateReady(f: Forminformation): boolean {
  return !!f.school && !!f.major && !!f.level && f.pictures.length > 0
}

export interface CertificateCheck {
  ok: boolean
  /** the fields afterwards: a failed character set loses its characters outside the BMP */
  school: string
  major: string
}

/** School, then major: character set, punctuation, digits; the first failure toasts and ends the check. */
export function checkCertificate(school: string, major: string): CertificateCheck {
  const s = checkVerifyField(school, '毕业院校')
  if (!s.ok) return { ok: false, school: s.text, major }
  const m = checkVerifyField(major, '专业')
  return { ok: m.ok, school, major: m.text }
}
