// The page hooks of a page made of one visitor grid placed as `ref="grid"`: every show reloads from page 1.
import { refOf } from '@/platform/refs'
import type { VisitorGridInstance } from './visitorGrid.vue'

type Host = { $refs: Record<string, unknown> }

const grid = (page: Host) => refOf<VisitorGridInstance>(page, 'grid')

export const gridPageHooks = {
  onShow(this: Host) {
    void grid(this)?.ongetVisitRecord()
  },
  onPullDownRefresh(this: Host) {
    grid(this)?.pullDown()
  },
  onReachBottom(this: Host) {
    void grid(this)?.loadMore()
  },
}
