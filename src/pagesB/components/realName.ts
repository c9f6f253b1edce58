// The real-name forms' rules: what enables "提交", the checks in their order with their toasts, the
// two document forms' texts, and one submission with its outcome.
import { showToast } from '@/platform'
import { checkVerifyField } from '@/domain/verification/flow'

/** What the mainland form hands the review page, in memory only: a name and number never enter an address. */
export interface IdentityPayload {
  realName: string
  realCode: string
}

export function isIdentityPayload(p: unknown): p is IdentityPayload {
  const o = p as IdentityPayload | null
  return !!o && typeof o === 'object' && typeof o.realName === 'string' && typeof o.realCode === 'string'
}

export const ID_CARD_LENGTH = 18
/** manual review of a mainland identity card; the permit and passport forms send 2 and 4 */
export const MAINLAND_VOUCHER = 3

/** Manual review: a name, a number of 18 characters and both sides of the card. */
export function reviewReady(name: string, code: string, photos: number): boolean {
  return name !== '' && code.length >= ID_CARD_LENGTH && photos >= 2
}

/** Permit and passport: a name and at least one photo; the number plays no part. */
export function permitReady(name: string, photos: number): boolean {
  return name !== '' && photos >= 1
}

export interface Checked {
  ok: boolean
  /** the fields afterwards: a failed character set loses its characters outside the BMP */
  name: string
  code: string
}

/** The review page's checks in order; the first failure toasts and ends them. */
export function checkReview(name: string, code: string): Checked {
  const out = { ok: false, name, code }
  if (!name) return void showToast({ title: '本人真实姓名不能为空', icon: 'none' }), out
  if (!code) return void showToast({ title: '本人身份证号不能为空', icon: 'none' }), out
  const n = checkVerifyField(name, '真实姓名', { setOnly: true })
  if (!n.ok) return { ...out, name: n.text }
  const c = checkVerifyField(code, '证件号', { setOnly: true })
  if (!c.ok) return { ...out, code: c.text }
  return { ok: true, name, code }
}

export type DocumentKind = 'permit' | 'passport'

export const DOCUMENT_FORMS: Record<
  DocumentKind,
  { placeholder: string; addText: string; heading: string; guide: string; emptyNumber: string; voucherType: number }
> = {
  permit: {
    placeholder: '请输入您本人港澳台证件号',
    addText: '请上传港澳台身份证照片（',
    heading: '上传证件',
    guide: 'static/verify/guide-permit.svg',
    emptyNumber: '本人港澳台证件号不能为空',
    voucherType: 2,
  },
  passport: {
    placeholder: '请输入您本人护照证件号',
    addText: '请点击上传护照照片（',
    heading: '上传护照',
    guide: 'static/verify/guide-passport.svg',
    emptyNumber: '证件号不能为空',
    voucherType: 4,
  },
}

/** The permit and passport checks in order: the number, then the name's characters, punctuation, digits. */
export function checkPermit(kind: DocumentKind, name: string, code: string): Checked {
  const out = { ok: false, name, code }
  if (!code) return void showToast({ title: DOCUMENT_FORMS[kind].emptyNumber, icon: 'none' }), out
  const n = checkVerifyField(name, '本人姓名')
  return { ok: n.ok, name: n.text, code }
}
