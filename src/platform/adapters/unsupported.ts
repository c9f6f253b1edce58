export interface AdapterResult {
  errMsg: string
}

/** What an adapter answers where the browser has no such facility. */
export function unsupported(api: string): AdapterResult {
  return { errMsg: `${api}:fail not supported` }
}

/** The platform call did what was asked: its answer ends in `:ok` (not a cancel, refusal or failure). */
export function succeeded(r: AdapterResult | undefined): boolean {
  return !!r && /:ok$/.test(r.errMsg)
}

/** True when the answer says the platform has no such facility at all (not a cancel or a refusal). */
export function isUnsupported(r: AdapterResult | undefined): boolean {
  return !!r && / not supported$/.test(r.errMsg)
}
