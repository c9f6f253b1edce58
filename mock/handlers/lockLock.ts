// Guest-only paths. The guest twins of member endpoints sit beside their member handler in each family file.
import { http } from 'msw'
import { db } from '../db'
import { api, ok } from '../util'

export const handlers = [
  // getFirstScreen: the splash record
  http.get(api('/lockLock/getFirstScreen'), () => ok({ ...db.splash })),

  // getMiniAppJumpUrlSwitch
  http.get(api('/lockLock/getMiniAppJumpUrlSwitch'), () => ok(2)),
]
