import { unsupported, type AdapterResult } from './unsupported'

export interface EidOutcome {
  token: string
  verifyDone: boolean
}

type Impl = (token: string, done: (r: EidOutcome) => void) => Promise<AdapterResult>
// The eID face check runs only inside its host SDK.
let impl: Impl = async () => unsupported('startEid')

export function installEid(fn: Impl): void {
  impl = fn
}

export function startEid(token: string, done: (r: EidOutcome) => void): Promise<AdapterResult> {
  return impl(token, done).catch(() => unsupported('startEid'))
}
