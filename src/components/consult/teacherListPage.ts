// The matchmaker and counsellor list pages are one list with other props: each route's page file
// names its props here, and the page hands the list its show, reach-bottom and pull-down hooks.
import { defineComponent, h } from 'vue'
import { refOf } from '@/platform/refs'
import TeacherList, { type TeacherListInstance } from './TeacherList.vue'

export interface TeacherListProps {
  type: number
  title: string
  subtitle?: string
  headerPicture?: boolean
  emptyState?: boolean
  backEvent: string
}

export function teacherListPage(name: string, props: TeacherListProps) {
  const list = (vm: { $refs: Record<string, unknown> }) => refOf<TeacherListInstance>(vm, 'list')
  return defineComponent({
    name,
    onShow() {
      void this.$nextTick(() => list(this)?.onteacherGetListList())
    },
    onReachBottom() {
      void list(this)?.onteacherGetList()
    },
    onPullDownRefresh() {
      list(this)?.pullDown()
    },
    render: () => h(TeacherList, { ref: 'list', ...props }),
  })
}
