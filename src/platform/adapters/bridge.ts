/** A native plugin of the app's shell: runs one action text and answers through the callback. */
export interface NativePlugin {
  execute(action: string, callback: (answer: unknown) => void): void
}

type Impl = (action: string) => Promise<unknown>

const impls = new Map<string, Impl>()

function eventOf(action: string): string {
  try {
    const a = JSON.parse(action) as { event?: unknown }
    return typeof a?.event === 'string' ? a.event : ''
  } catch {
    return ''
  }
}

/** What a browser tab can do for "exit_app": close itself, or else leave a blank screen behind. */
function browserExit(): { code: number; message: string } {
  try {
    window.close()
  } catch {
    /* a page the script did not open cannot close itself */
  }
  if (!document.getElementById('kit-closed-screen')) {
    const blank = document.createElement('div')
    blank.id = 'kit-closed-screen'
    blank.setAttribute('role', 'presentation')
    blank.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:var(--app-white);'
    document.body.appendChild(blank)
  }
  return { code: 0, message: 'exit_app:ok' }
}

/** The shell plugin as a browser tab can stand in for it. */
export async function browserBridge(action: string): Promise<unknown> {
  const event = eventOf(action)
  if (event === 'exit_app') return browserExit()
  return { code: -1, message: `${event || 'action'}:fail not supported` }
}

impls.set('qoril-bridge', browserBridge)

/** Stand-ins and tests replace a plugin's behaviour here. */
export function installNativePlugin(name: string, fn: Impl): void {
  impls.set(name, fn)
}

/** The kit's registry of native plugins; the callback of `execute` is called exactly once. */
export function requireNativePlugin(name: string): NativePlugin {
  return {
    execute(action, callback) {
      let answered = false
      const answer = (v: unknown) => {
        if (answered) return
        answered = true
        callback(v)
      }
      const impl = impls.get(name)
      if (!impl) {
        answer({ code: -1, message: `${name}:fail not found` })
        return
      }
      Promise.resolve()
        .then(() => impl(action))
        .then(answer, (e) => answer({ code: -1, message: `${name}:fail ${e instanceof Error ? e.message : ''}`.trim() }))
    },
  }
}

// ---- the app shell's own plugin ----

/** The JSON text handed to the shell's plugin: {actionId, event, params}, in this key order. */
export type BridgeAction = string

export type BridgeEvent = 'exit_app' | (string & {})

const shell = requireNativePlugin('qoril-bridge')

// Lives for one run of the app; the first action carries 1.
let counter = 0

export function bridgeAction(event: string, params: Record<string, unknown> | undefined, now: number, n: number): BridgeAction {
  return JSON.stringify({ actionId: `${now}-${n}`, event, params: params ?? {} })
}

/** Sends one action to the shell and settles only when the shell answers. */
export function doAction(event: BridgeEvent, params?: Record<string, unknown>): Promise<unknown> {
  counter += 1
  const text = bridgeAction(event, params, Date.now(), counter)
  console.log('doAction send: ', text)
  return new Promise((resolve) => {
    shell.execute(text, (res) => {
      console.error('doAction res: ', event, res)
      resolve(res)
    })
  })
}
