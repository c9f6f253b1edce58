import { markRaw, type Component, type ComponentPublicInstance, type InjectionKey } from 'vue'
import { refOf } from '@/platform/refs'

/**
 * A component fetched on first use: pages place it with `<component :is>` once the returned loader
 * has resolved, so a ref on it is there on the next tick. The fetch is shared; a failed one is tried again.
 */
export function lazyComponent(load: () => Promise<{ default: Component }>): () => Promise<Component> {
  let pending: Promise<Component> | null = null
  return () => {
    pending ??= load().then(
      (m) => markRaw(m.default),
      (e) => {
        pending = null
        throw e
      },
    )
    return pending
  }
}

/** What a login prompt placed higher up offers the items inside it (a moment list holds one, not one per item). */
export interface LoginPromptHandle {
  /** Opens the prompt; `onClick` replaces the owner's `click` handling for this opening. */
  open(onClick?: () => void): void
}

export const LOGIN_PROMPT: InjectionKey<LoginPromptHandle> = Symbol('loginPrompt')

/**
 * The `provide` option of a component that places one `LoginPrompt` under the ref `refName`
 * for every moment inside it.
 */
export function provideLoginPrompt(refName = 'loginPop') {
  return function (this: ComponentPublicInstance) {
    const prompt: LoginPromptHandle = {
      open: (onClick) => refOf<LoginPromptHandle>(this, refName)?.open(onClick),
    }
    return { [LOGIN_PROMPT as symbol]: prompt }
  }
}
