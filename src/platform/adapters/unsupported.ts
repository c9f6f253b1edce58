export interface AdapterResult {
  errMsg: string
}

/** What an adapter answers where the browser has no such facility. */
export function unsupported(api: string): AdapterResult {
  return { errMsg: `${api}:fail not supported` }
}

export function isOk(r: AdapterResult | undefined): boolean {
  return !!r && /:ok$/.test(r.errMsg)
}
