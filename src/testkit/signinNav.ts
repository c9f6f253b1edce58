// Test support for the sign-in tests, under their older names: the kit's spies.
// No imports but the spies module, so a vi.mock factory of '@/platform' can load it.
import { kit, withKitSpies } from '@/testkit/spies'

export const navLog = kit.nav
/** titles of the toasts shown, in order */
export const toastLog = kit.toasts
/** when set, what getCurrentPages() answers */
export const fakeStack = kit.stack

export const withNavSpies = withKitSpies
