// The eID face check runs only inside its vendor's SDK. The contract pages rely on:
// - the token comes from the server (`realFaceVerified` → data.eidToken): 36 letters, digits or "-";
// - startEid refuses any other token, or a missing callback, with a notice of its own and a
//   "startEid:fail …" answer, and then does nothing more;
// - once started, `done` is called at most once, with { token, verifyDone: true } and the token that
//   was handed over, when the member comes back having finished; abandoning calls nothing;
// - the outcome itself is read from the server with that token, never from `done`.
import { navigateTo } from '../stack'
import { showToast } from '../ui'
import { succeeded, unsupported, type AdapterResult } from './unsupported'

export interface EidOutcome {
  token: string
  verifyDone: boolean
}

export const EID_TOKEN = /^[A-Za-z0-9-]{36}$/

export function isEidToken(v: unknown): v is string {
  return typeof v === 'string' && EID_TOKEN.test(v)
}

type Impl = (token: string, done: (r: EidOutcome) => void) => Promise<AdapterResult>
let impl: Impl = async () => unsupported('startEid')

/** The stand-in build (and a shell that carries the SDK) installs the real start here. */
export function installEid(fn: Impl): void {
  impl = fn
}

function refuse(why: string, notice: string): AdapterResult {
  showToast({ title: notice, icon: 'none' })
  return { errMsg: `startEid:fail ${why}` }
}

export async function startEid(token: string, done: (r: EidOutcome) => void): Promise<AdapterResult> {
  if (!isEidToken(token)) return refuse('invalid token', '核验凭证无效，请稍后重试')
  if (typeof done !== 'function') return refuse('no callback', '核验无法开始，请稍后重试')
  let called = false
  const once = (r: EidOutcome) => {
    if (called) return
    called = true
    done({ token: r?.token ?? token, verifyDone: r?.verifyDone === true })
  }
  const r = await impl(token, once).catch(() => unsupported('startEid'))
  if (r.errMsg === 'startEid:fail not supported') return refuse('not supported', '当前环境不支持人脸核验')
  return r
}

/** The SDK's own start page, where the member goes through the check. */
export const EID_SDK_PAGE = '/pagesC/mp_ecard_sdk/index/index'

/** What the start page is handed in memory: the token and how to report that the member finished. */
export interface EidPagePayload {
  token: string
  finish: () => void
}

export function isEidPagePayload(p: unknown): p is EidPagePayload {
  const o = p as EidPagePayload | null
  return !!o && typeof o === 'object' && isEidToken(o.token) && typeof o.finish === 'function'
}

/**
 * A start that runs the check on the start page (the stand-in build installs it): finishing there
 * first tells `onFinish` (the stand-in's record) and then calls back with the token handed over.
 */
export function startOnSdkPage(onFinish?: (token: string) => void): Impl {
  return async (token, done) => {
    const payload: EidPagePayload = {
      token,
      finish: () => {
        onFinish?.(token)
        done({ token, verifyDone: true })
      },
    }
    const r = await navigateTo({ url: EID_SDK_PAGE, payload })
    return succeeded(r) ? { errMsg: 'startEid:ok' } : { errMsg: `startEid:fail ${r.errMsg}` }
  }
}
