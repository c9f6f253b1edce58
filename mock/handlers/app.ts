// App launch report.
import { http } from 'msw'
import { api, ok } from '../util'

export const handlers = [
  // reportAppLaunch
  http.put(api('/app/launch'), () => ok(null)),
]
