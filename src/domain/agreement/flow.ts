// The agreement pages' one request.
import { getOneByType } from '@/api'
import { answerOf, type Answer } from '@/domain/reply'
import { readAgreementText } from './model'

/** The agreement text of one type; the answer says whether the server accepted the request. */
export function loadAgreementText(type: number): Promise<Answer<string>> {
  return answerOf(getOneByType({ type, platformType: 1 }), readAgreementText)
}
