export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

type Listener = (s: NetworkStatus) => void

function status(): NetworkStatus {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false
  return { isConnected: online, networkType: online ? 'unknown' : 'none' }
}

export function getNetworkType(): Promise<NetworkStatus> {
  return Promise.resolve(status())
}

/** Calls back on every online/offline change; returns the unsubscribe. */
export function onNetworkStatusChange(cb: Listener): () => void {
  const handler = () => cb(status())
  window.addEventListener('online', handler)
  window.addEventListener('offline', handler)
  return () => {
    window.removeEventListener('online', handler)
    window.removeEventListener('offline', handler)
  }
}
