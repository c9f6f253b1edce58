import md5 from 'blueimp-md5'
import { http, type RequestHandler } from 'msw'
import { api, fail } from '../util'

// Each family of the stand-in API lives in its own file here and exports `handlers`.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true })

/** Uploads are signed by nobody: the upload helper sends only the file. */
const unsigned = /\/file\/(upload|uploadAndCheck)$/

/**
 * Signature check, first of all handlers: answers 401 for a missing or wrong `sign`
 * and returns nothing for a good one, so the request falls through to its family.
 */
export const signatureCheck = http.all(api('/*'), ({ request }) => {
  if (unsigned.test(new URL(request.url).pathname)) return undefined
  const sign = request.headers.get('sign') ?? ''
  const expected = md5(`${request.headers.get('d-deviceId') ?? ''}-${request.headers.get('timestamp') ?? ''}-${import.meta.env.VITE_SIGN_SALT ?? ''}`)
  if (sign !== expected) return fail(401, '签名错误')
  return undefined
})

export const handlers: RequestHandler[] = [signatureCheck, ...Object.values(modules).flatMap((m) => m.handlers ?? [])]
