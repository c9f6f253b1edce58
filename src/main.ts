import './styles/app.css'
import { preloadFirstPage, startKit } from './platform/start'
import { appPlugins } from './plugins'

async function boot() {
  preloadFirstPage()
  // The stand-in API exists only in builds made with VITE_API_MOCK=1.
  if (import.meta.env.VITE_API_MOCK === '1') {
    const { startMockWorker } = await import('../mock/browser')
    await startMockWorker()
  }
  // the modules have been evaluated: mounting runs as a task of its own, so the two are not one long task
  await new Promise((r) => setTimeout(r, 0))
  startKit('#app', appPlugins)
}

boot()
