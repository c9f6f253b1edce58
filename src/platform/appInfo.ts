// The app's name, version and network timeout: apart from the route table, for the request signer
// that loads ahead of the app (src/early.ts).
export const APP_NAME = '萤川婚恋'
export const APP_VERSION = { name: 'v1.0.0', code: 100 }
export const NETWORK_TIMEOUT = 60_000
