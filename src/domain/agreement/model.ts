// The agreement text reply, read once.
import { isRecord } from '@/domain/decode'

/** The text of an agreement reply's record; '' when it carried none. */
export function readAgreementText(data: unknown): string {
  const content = isRecord(data) ? data.content : undefined
  return typeof content === 'string' ? content : ''
}
