// What the app's log lines may not hold: login tokens, identity numbers, real names, mobile numbers
// and SMS codes. Known field names are masked whole; identity and mobile numbers also by their look,
// wherever they stand.

const MASK = '***'
/** fields whose value is masked whatever it looks like */
const SECRET_FIELD = /token|idcard|idno|idnum|identity|certno|realname/i
// every field that may hold a person's name (name, trueName, userName, real_name, surname…);
// a nickname is chosen to be shown, and a file or host name names no one
const NAME_FIELD = /name$/i
const NOT_A_PERSON = /^(nick|file|host|path)[_-]?name$/i
/** in a request (its address or data) `code` is the SMS code; in a reply it is the reply code */
const SMS_CODE_FIELD = /^(code|smscode|verifycode|captcha)$/i

type KeyTest = (key: string) => boolean
const SECRET_KEY: KeyTest = (k) => SECRET_FIELD.test(k) || (NAME_FIELD.test(k) && !NOT_A_PERSON.test(k))
const REQUEST_SECRET_KEY: KeyTest = (k) => SECRET_KEY(k) || SMS_CODE_FIELD.test(k)
// 17 digits and a digit or X, not part of a longer run; a mainland mobile number likewise
const ID_NUMBER = /(?<![0-9A-Za-z])\d{17}[\dXx](?![0-9A-Za-z])/g
const MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/g

// both numbers hold a run of at least 11 digits: most texts of a reply have none and skip the two patterns
const LONG_DIGITS = /\d{11}/

/** A text with identity numbers, mobile numbers and the given secrets (a token) masked. */
export function maskText(text: string, secrets: readonly string[] = []): string {
  let out = text
  for (const s of secrets) if (s && s.length >= 4 && out.includes(s)) out = out.split(s).join(MASK)
  return LONG_DIGITS.test(out) ? out.replace(ID_NUMBER, MASK).replace(MOBILE, MASK) : out
}

function maskValue(value: unknown, secrets: readonly string[], key: KeyTest, depth: number): unknown {
  if (typeof value === 'string') return maskText(value, secrets)
  if (typeof value === 'number') {
    // a whole number of ten digits or fewer can be neither
    if (Number.isInteger(value) && Math.abs(value) < 1e10) return value
    const text = String(value)
    return maskText(text) === text ? value : MASK
  }
  if (depth > 8 || typeof value !== 'object' || value === null) return value
  if (Array.isArray(value)) return value.map((v) => maskValue(v, secrets, key, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = key(k) && v !== '' && v != null ? MASK : maskValue(v, secrets, key, depth + 1)
  }
  return out
}

/** A copy of a value fit for a log line (a reply, a page query…). */
export function maskPersonal(value: unknown, secrets: readonly string[] = []): unknown {
  return maskValue(value, secrets, SECRET_KEY, 0)
}

/** A copy of a request's data fit for a log line: also masks the SMS code. */
export function maskRequestData(value: unknown, secrets: readonly string[] = []): unknown {
  return maskValue(value, secrets, REQUEST_SECRET_KEY, 0)
}

/** A request address fit for a log line: secret query values (the SMS code among them) masked. */
export function maskUrl(url: string, secrets: readonly string[] = []): string {
  const q = url.indexOf('?')
  let out = url
  if (q >= 0) {
    const params = url
      .slice(q + 1)
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=')
        const key = eq < 0 ? pair : pair.slice(0, eq)
        let name = key
        try {
          name = decodeURIComponent(key)
        } catch {
          /* keep the raw key */
        }
        if (eq < 0) return pair
        if (REQUEST_SECRET_KEY(name)) return `${key}=${MASK}`
        let value = pair.slice(eq + 1)
        try {
          value = decodeURIComponent(value.replace(/\+/g, ' '))
        } catch {
          /* keep the raw value */
        }
        return maskText(value, secrets) === value ? pair : `${key}=${MASK}`
      })
    out = `${url.slice(0, q)}?${params.join('&')}`
  }
  return maskText(out, secrets)
}
