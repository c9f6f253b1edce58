// What the app's web view may show and with which freedoms: http(s) addresses only, in a sandboxed
// frame that can run its own page but never reach the app or move it away.
import { isHttpUrl } from '@/platform'

/** The address to show, or '' for anything that is not an absolute http(s) address. */
export function webviewAddress(url: unknown): string {
  return isHttpUrl(url) ? url : ''
}

const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * The frame's sandbox: a page of another site keeps its own origin (its storage and sign-in work);
 * a page of the app's own origin does not, or its scripts could reach the app.
 */
export function frameSandbox(url: string, appOrigin: string = typeof location !== 'undefined' ? location.origin : ''): string {
  let origin = ''
  try {
    origin = new URL(url).origin
  } catch {
    return BASE_SANDBOX
  }
  return origin && origin !== appOrigin ? `${BASE_SANDBOX} allow-same-origin` : BASE_SANDBOX
}
