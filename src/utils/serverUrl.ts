// The stored upload base, filled at start-up; kept apart from the uploader so the entry does not carry it.
import { config } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform'

export const trimBase = (s: unknown) => (typeof s === 'string' ? s.trim().replace(/\/+$/, '') : '')

/** Start-up: an empty `serverUrl` is filled from the configured upload base. */
export function fillServerUrl(): void {
  if (!trimBase(getStorageSync('serverUrl')) && config.uploadBase) setStorageSync('serverUrl', config.uploadBase)
}
