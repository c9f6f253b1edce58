import './styles/app.css'
import { firstPageRoute, preloadFirstPage, startKit } from './platform/start'
import { askFirstCardsOnce } from './domain/member/firstCards'
import { appPlugins } from './plugins'

async function boot() {
  preloadFirstPage()
  // The stand-in API exists only in builds made with VITE_API_MOCK=1.
  if (import.meta.env.VITE_API_MOCK === '1') {
    const { startMockWorker } = await import('../mock/browser')
    await startMockWorker()
  }
  // the modules have been evaluated: what follows runs in tasks of their own, so no two are one long task
  const nextTask = () => new Promise((r) => setTimeout(r, 0))
  await nextTask()
  // the home tab's cards are asked for now, while its code loads, unless the early module has
  if (firstPageRoute() === 'pages/index/index') {
    askFirstCardsOnce()
    await nextTask()
  }
  startKit('#app', appPlugins)
}

boot()
