import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { exposeKitForTests, installStandIns } from './standins'

export async function startMockWorker(): Promise<void> {
  installStandIns()
  await exposeKitForTests()
  await setupWorker(...handlers).start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
