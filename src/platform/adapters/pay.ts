import { unsupported, type AdapterResult } from './unsupported'

export interface PaymentRequest {
  provider: 'wxpay'
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

type PayImpl = (r: PaymentRequest) => Promise<AdapterResult>

// A browser cannot reach WeChat Pay; a build with the stand-in API installs a pay sheet instead.
let impl: PayImpl = async () => unsupported('requestPayment')

export function installPayment(fn: PayImpl): void {
  impl = fn
}

/** Resolves with errMsg "requestPayment:ok" on success; anything else is a failure or a cancel. */
export function requestPayment(r: PaymentRequest): Promise<AdapterResult> {
  return impl(r).catch((e) => ({ errMsg: `requestPayment:fail ${e instanceof Error ? e.message : ''}`.trim() }))
}
