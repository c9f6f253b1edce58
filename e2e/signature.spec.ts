/*
 * Captures the headers of the app's own first-screen request, recomputes the MD5 signature from
 * them and the salt, then repeats the call with a wrong signature and expects a refusal.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { standInReady } from './support'

// The stand-in build's salt, as the server would hold it.
const salt = /^VITE_SIGN_SALT=(.*)$/m.exec(readFileSync('.env.mock', 'utf8'))?.[1].trim() ?? ''

test('requests from the page carry a signature the stand-in accepts', async ({ page }) => {
  const sent: Record<string, string>[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/lockLock/getFirstScreen')) sent.push(r.headers())
  })
  await page.goto('./#/pages/index/index')
  // the stand-in answers once its worker controls the page
  await standInReady(page)

  const reply = await page.evaluate(async () => (await (window as any).__api.getFirstScreen()).data)
  expect(reply.code).toBe(0)

  // The page load may already have sent this request, so the latest capture is taken. Playwright
  // reports header names in lower case, hence d-deviceid here.
  const h = sent.at(-1)!
  expect(h).toBeTruthy()
  expect(h.timestamp).toMatch(/^\d{13}$/)
  expect(h['d-deviceid']).toBeTruthy()
  const expected = createHash('md5').update(`${h['d-deviceid']}-${h.timestamp}-${salt}`, 'utf8').digest('hex')
  expect(h.sign).toBe(expected)
  expect(h['d-platform-type']).toBe('5')
  expect(h.token).toBe('')

  // the same call with a forged signature is refused
  const forged = await page.evaluate(async (headers) => {
    // Thirty-two characters match the length of an MD5 hex digest, so the signature is wrong in
    // value but not in shape.
    const r = await fetch('./api/lockLock/getFirstScreen', { headers: { ...headers, sign: '0'.repeat(32) } })
    return r.json()
  }, { 'd-deviceId': h['d-deviceid'], timestamp: h.timestamp })
  expect(forged.code).not.toBe(0)
  expect(forged.message).toBeTruthy()
})
