import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { exposeKitForTests, installStandIns } from './standins'

export async function startMockWorker(): Promise<void> {
  installStandIns()
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // only now does the worker answer: browser tests take the kit's presence as the sign to call the stand-in
  await exposeKitForTests(worker)
}
