// Where the login token is kept on the device. The client reads it for every header; the session
// (`@/domain/session`) is the one place the rest of the app reads or writes it through.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const TOKEN_KEY = 'token'

/** The stored token as text; empty when there is none (an empty or false entry is none). */
export function storedToken(): string {
  const v = getStorageSync(TOKEN_KEY)
  return v ? String(v) : ''
}

export function storeToken(token: string): void {
  setStorageSync(TOKEN_KEY, token)
}

export function dropStoredToken(): void {
  removeStorageSync(TOKEN_KEY)
}
