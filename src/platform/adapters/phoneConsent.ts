import type { AdapterResult } from './unsupported'

export interface PhoneConsentResult extends AdapterResult {
  /** handed over by the platform on consent */
  code?: string
  encryptedData?: string
  iv?: string
}

type Impl = () => Promise<PhoneConsentResult>
// No platform hands a browser the member's number.
let impl: Impl = async () => ({ errMsg: 'getPhoneNumber:fail not supported' })

export function installPhoneConsent(fn: Impl): void {
  impl = fn
}

export function requestPhoneNumber(): Promise<PhoneConsentResult> {
  return impl().catch(() => ({ errMsg: 'getPhoneNumber:fail' }))
}

/** The privacy-consent button: a browser page has shown its own agreement text, so consent is the tap itself. */
export function requestPrivacyConsent(): Promise<AdapterResult> {
  return Promise.resolve({ errMsg: 'agreePrivacyAuthorization:ok' })
}
