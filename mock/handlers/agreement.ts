// Agreement and policy texts, readable without login.
import { http } from 'msw'
import { AGREEMENTS } from '../data/agreements'
import { api, fail, input, ok } from '../util'

/**
 * A missing or unknown type finds no text and is refused with code 1, and so is an entry whose
 * text is empty.
 */
export const handlers = [
  // getOneByType
  http.get(api('/lockLock/getOneByType'), async ({ request }) => {
    const type = Number((await input(request)).type)
    const content = AGREEMENTS[type]
    return content ? ok({ type, content }) : fail(1, '协议不存在')
  }),
]
