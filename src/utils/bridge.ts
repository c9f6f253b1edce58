import { requireNativePlugin } from '@/platform/adapters/bridge'

/** The JSON text handed to the shell's plugin: {actionId, event, params}, in this key order. */
export type BridgeAction = string

export type BridgeEvent = 'exit_app' | (string & {})

const plugin = requireNativePlugin('qoril-bridge')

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
    plugin.execute(text, (res) => {
      console.error('doAction res: ', event, res)
      resolve(res)
    })
  })
}
