// The verification requests of the own status pages, the forms and the face checks, each returning
// what its page draws; a request that got no reply rejects, so a page's own "no reply" branch stays.
import {
  educationVerified,
  getEducationVerifiedCondition,
  getAccountDetail,
  getOccupationSelectList,
  getRealFaceVerifiedResult,
  getVerifiedStatus,
  getVipClub,
  realFaceVerified,
  realFaceVerifiedForVideo,
  realNameVerified,
  verifiedInvite,
  workVerified,
} from '@/api'
import { navigateTo, showToast } from '@/platform'
import { answerOf, type Answer } from '@/domain/reply'
import { readEducationSite, readEidToken, readFaceResult, readOccupationList, readVerifiedStatus, readWizardStatus } from './model'
import type { EducationSite, FaceResult, VerifiedStatus, VipClubStatus } from './model'
import { submitForReview, type ReviewSubmitOptions } from './reviewSubmit'
import { REAL_NAME_PAGE, matchesText, realNameDone, realNameFirstText, verifyFieldFault } from './rules'
import type { MemberId, Sent } from '@/platform/ids'

const none = (): null => null

/** A member's four verification states; drawn whatever the reply's code. */
export async function loadVerifiedStatus(toAccountId: Sent<MemberId> | ''): Promise<VerifiedStatus | null> {
  return (await answerOf(getVerifiedStatus({ toAccountId }), readVerifiedStatus)).record
}

/** Asks a member to pass one verification; true when the server took the invitation. */
export async function inviteVerification(toAccountId: Sent<MemberId>, type: number): Promise<boolean> {
  return (await answerOf(verifiedInvite({ toAccountId, type }), none)).ok
}

/** The own account record is asked for once more when the wizard's step opens; its reply is not read here. */
export function askAccountDetail(): void {
  getAccountDetail().catch(() => undefined)
}

/** The club wizard's completeness record, or null when the reply carried none or never came. */
export async function loadWizardStatus(): Promise<VipClubStatus | null> {
  try {
    return (await answerOf(getVipClub(), readWizardStatus)).record
  } catch {
    return null
  }
}

/** The raw occupation list of the job form, whatever the code. */
export async function loadJobOccupations(): Promise<unknown[]> {
  return (await answerOf(getOccupationSelectList({ type: 2 }), readOccupationList)).record
}

/** Sends the job verification; true when the server took it (a refusal was told by the client). */
export async function submitWork(record: Record<string, unknown>): Promise<boolean> {
  return (await answerOf(workVerified(record), none)).ok
}

/** Sends the certificate form for review (toast and way back, or the server's refusal in a dialog). */
export function submitEducation(record: Record<string, unknown>, o: ReviewSubmitOptions): Promise<boolean> {
  return submitForReview(() => educationVerified(record), o)
}

/** The result of a face check for its token and the avatar compared. */
export function loadFaceResult(headIcon: string, token: string): Promise<Answer<FaceResult | null>> {
  return answerOf(getRealFaceVerifiedResult({ headIcon, token }), readFaceResult)
}

/** Starts a face check: the answer's record is the check's token. */
export function startFaceCheck(): Promise<Answer<string>> {
  return answerOf(realFaceVerified(), readEidToken)
}

/** Sends the recorded video with the avatar it is compared with; true when the server took it. */
export async function submitFaceVideo(headIcon: string, video: unknown): Promise<boolean> {
  return (await answerOf(realFaceVerifiedForVideo({ headIcon, video }), none)).ok
}

export interface RealNameSubmit extends ReviewSubmitOptions {
  name: string
  idCard: string
  pictures: string[]
  voucherType: number
}

/** Sends one real-name request; outcome as for every reviewed submission. */
export function submitRealName(o: RealNameSubmit): Promise<boolean> {
  return submitForReview(() => realNameVerified({ name: o.name, idCard: o.idCard, pictures: o.pictures, voucherType: o.voucherType }), o)
}

/** Which mini program serves an education `site`; its message when refused. */
export function loadEducationSite(site: string): Promise<Answer<EducationSite>> {
  return answerOf(getEducationVerifiedCondition({ site }), readEducationSite)
}

/**
 * Opens `url` for a verification other than real name once real name is submitted or passed;
 * otherwise says so for `toastMs` and opens the real-name page 500 ms later. The returned timer is
 * for the page to clear when it goes.
 */
export function openVerification(
  o: { url: string; label: string; realName: unknown; needsRealName: boolean; toastMs: number },
): ReturnType<typeof setTimeout> | 0 {
  if (o.needsRealName && !realNameDone(o.realName)) {
    void showToast({ title: realNameFirstText(o.label), icon: 'none', duration: o.toastMs })
    return setTimeout(() => void navigateTo({ url: REAL_NAME_PAGE }), 500)
  }
  void navigateTo({ url: o.url })
  return 0
}

// ---- the forms' text checks, with their toasts ----

/** True when `value` matches `pattern`; otherwise shows `message` (no icon) and gives false. */
export function checkText(value: string, pattern: RegExp, message: string): boolean {
  if (matchesText(value, pattern)) return true
  showToast({ title: message, icon: 'none' })
  return false
}

export interface FieldCheck {
  ok: boolean
  /** what the field holds afterwards: a failed character set loses its astral characters */
  text: string
}

/** A verification field by its label (`verifyFieldFault`); the first failure toasts and ends the check. */
export function checkVerifyField(value: string, label: string, opts: { setOnly?: boolean } = {}): FieldCheck {
  const fault = verifyFieldFault(value, label, opts)
  if (!fault) return { ok: true, text: value }
  showToast({ title: fault.message, icon: 'none' })
  return { ok: false, text: fault.text }
}
