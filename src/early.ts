// Loaded ahead of the app's entry, as an async module of its own with only the request signer: an
// address that opens the home tab asks for its first cards while the entry is still arriving.
import { getLaunchOptionsSync } from '@/platform/device'
import { askFirstCards } from '@/domain/member/earlyCards'

// the route the address opens (the route table stays with the entry: the home tab's route is its own);
// the stand-in build answers only once its worker runs, which the entry starts
const route = getLaunchOptionsSync().path.replace(/^\/+/, '')
if (import.meta.env.VITE_API_MOCK !== '1' && route === 'pages/index/index') askFirstCards()
