/*
 * Checks reading and asking for permissions against a made-up browser. `browser` replaces three
 * navigator properties with versions that answer as the test dictates, while `prompts` counts how
 * often the member would have been asked and `stops` counts stopped media tracks. Both are shared
 * by the tests, so the first is reset by each `browser` call and the second after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { askLocationPermission, askPermission, getPermissions, type PermissionKind } from './permissions'

/**
 * The first three are states the Permissions API reports; 'throws' is a browser that rejects the
 * name, which readState turns into null.
 */
type Query = 'granted' | 'denied' | 'prompt' | 'throws'
type Prompt = 'allow' | 'deny' | 'dismiss-fix' | 'no-device' | 'no-api'

/**
 * The property must be configurable, or the next `browser` call could not redefine it and the
 * cleanup could not delete it.
 */
const define = (k: string, value: unknown) => Object.defineProperty(navigator, k, { value, configurable: true })
let prompts = 0
const stops = vi.fn()

function browser(query: Partial<Record<string, Query>>, prompt: Prompt) {
  prompts = 0
  define('permissions', {
    query: async ({ name }: { name: string }) => {
      // A permission the test does not list behaves as unknown to the browser, so browser({},
      // 'allow') makes each query throw.
      const s = query[name] ?? 'throws'
      if (s === 'throws') throw new TypeError(`${name} is not a valid permission name`)
      return { state: s }
    },
  })
  define(
    'mediaDevices',
    prompt === 'no-api'
      ? undefined
      : {
          getUserMedia: async () => {
            // Counted before the outcome is chosen, so a refusal or a missing device still counts
            // as one prompt.
            prompts++
            if (prompt === 'deny') throw new DOMException('Permission denied', 'NotAllowedError')
            if (prompt === 'no-device') throw new DOMException('Requested device not found', 'NotFoundError')
            return { getTracks: () => [{ stop: stops }] }
          },
        },
  )
  define(
    'geolocation',
    prompt === 'no-api'
      ? undefined
      : {
          getCurrentPosition: (yes: () => void, no: (e: { code: number }) => void) => {
            prompts++
            if (prompt === 'allow') yes()
            else if (prompt === 'deny') no({ code: 1 })
            else no({ code: 3 }) // timed out after the member allowed it
          },
        },
  )
}

afterEach(() => {
  // Deleting the navigator's own properties removes the overrides, so nothing set here reaches the
  // next test.
  for (const k of ['permissions', 'mediaDevices', 'geolocation']) delete (navigator as unknown as Record<string, unknown>)[k]
  stops.mockClear()
})

describe('permissions', () => {
  it('reads granted / refused / not asked, and not asked where the browser cannot tell', async () => {
    browser({ camera: 'granted', microphone: 'denied', geolocation: 'prompt' }, 'allow')
    expect(await getPermissions()).toEqual({ camera: 'granted', microphone: 'refused', location: 'not asked' })
    browser({}, 'allow')
    expect(await getPermissions(['camera'])).toEqual({ camera: 'not asked' })
    expect(prompts).toBe(0)
  })

  it.each([
    // kind, browser's state, the member at the prompt, answer, prompted
    ['camera', 'granted', 'allow', 'held', 0],
    ['camera', 'prompt', 'allow', 'granted', 1],
    ['camera', 'prompt', 'deny', 'refused', 1],
    ['camera', 'denied', 'allow', 'refused', 0],
    ['camera', 'throws', 'allow', 'granted', 1],
    ['camera', 'prompt', 'no-device', 'failed', 1],
    ['microphone', 'prompt', 'no-api', 'failed', 0],
    ['microphone', 'prompt', 'deny', 'refused', 1],
    ['location', 'prompt', 'allow', 'granted', 1],
    ['location', 'prompt', 'deny', 'refused', 1],
    ['location', 'prompt', 'dismiss-fix', 'granted', 1],
    ['location', 'granted', 'deny', 'held', 0],
    ['location', 'prompt', 'no-api', 'failed', 0],
  ] as const)('%s: state %s, member %s → %s', async (kind, state, prompt, answer, prompted) => {
    // The Permissions API calls location 'geolocation', so the state has to be filed under that
    // name or the query would throw.
    browser({ [kind === 'location' ? 'geolocation' : kind]: state }, prompt)
    expect(await askPermission(kind as PermissionKind)).toBe(answer)
    // Zero means the answer came without asking: a held or refused state ends early, and so does a
    // missing API. For 'location', 'granted', 'deny' the answer is 'held' because the refusing
    // prompt is never reached.
    expect(prompts).toBe(prompted)
  })

  it('asking for the camera leaves no light on', async () => {
    browser({ camera: 'prompt' }, 'allow')
    await askPermission('camera')
    expect(stops).toHaveBeenCalledTimes(1)
  })

  it('location asks nothing when its state cannot be read', async () => {
    browser({ geolocation: 'throws' }, 'allow')
    // askPermission would go on to ask here; this function treats an unreadable state as final and
    // answers 'failed' with no prompt.
    expect(await askLocationPermission()).toBe('failed')
    expect(prompts).toBe(0)
    browser({ geolocation: 'prompt' }, 'allow')
    expect(await askLocationPermission()).toBe('granted')
  })
})
