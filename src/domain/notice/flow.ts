// The notices page's request.
import { getNoticeList } from '@/api'
import { answerOf } from '@/domain/reply'
import { readNoticeList, type Notice } from './model'

/** One page of notices, or null when the reply carried no list; rejects when no reply came. */
export async function loadNotices(current: number, size: number): Promise<Notice[] | null> {
  return (await answerOf(getNoticeList({ current, size }), readNoticeList)).record
}
