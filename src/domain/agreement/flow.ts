// The agreement pages' one request.
import { getOneByType } from '@/api'
import { answerOf, type Answer } from '@/domain/reply'
import { readAgreementText } from './model'
import { getStorageSync, setStorageSync } from '@/platform'

/** The agreement text of one type; the answer says whether the server accepted the request. */
export function loadAgreementText(type: number): Promise<Answer<string>> {
  return answerOf(getOneByType({ type, platformType: 1 }), readAgreementText)
}

const AGREEMENT_SEEN_KEY = 'agreement-popup'

/** Whether the start page's agreement popup was agreed to on this device. */
export function agreementSeen(): boolean {
  return !!getStorageSync(AGREEMENT_SEEN_KEY)
}

export function keepAgreementSeen(): void {
  setStorageSync(AGREEMENT_SEEN_KEY, true)
}
