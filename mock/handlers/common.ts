// Option lists from the server: nationality, income, occupation tree.
import { http } from 'msw'
import { INCOME, NATIONALITIES, OCCUPATIONS, OCCUPATION_NAMES } from '../db'
import { api, fail, input, okFor, viewer } from '../util'

export const handlers = [
  // getSelectList
  http.get(api('/common/getSelectList'), async ({ request }) => {
    const type = String((await input(request)).type ?? '')
    if (type === 'nationality') return okFor(viewer(request), NATIONALITIES.map((n, k) => ({ code: String(k + 1), desc: n, label: n, value: n })))
    if (type === 'monthlyIncome')
      return okFor(
        viewer(request),
        INCOME.slice(1).map((d, k) => ({ code: String(k + 1), desc: d, label: d, value: String(k + 1) })),
      )
    return fail(1, '类型有误')
  }),

  // getOccupationSelectList: a list whose first element is the occupation tree; with type 2 the job names alone
  http.get(api('/common/getOccupationSelectList'), async ({ request }) => {
    if (String((await input(request)).type ?? '') === '2') return okFor(viewer(request), [OCCUPATION_NAMES])
    const tree = OCCUPATIONS.map((c, i) => ({
      label: c.label,
      value: String(i + 1),
      children: c.children.map((j, k) => ({ label: j, value: `${i + 1}-${k + 1}` })),
    }))
    return okFor(viewer(request), [tree])
  }),
]
