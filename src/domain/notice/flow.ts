// The notices page's request.
import { getNoticeList } from '@/api'

/** One page of notices (the paged list reads the reply). */
export const noticesPage = (current: number, size: number) => getNoticeList({ current, size })
