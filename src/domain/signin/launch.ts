// The start page's two requests: the launch report and the splash banner.
import { getFirstScreen, reportAppLaunch } from '@/api'
import { answerOf } from '@/domain/reply'
import { readSplash, type Banner } from './model'

/** Tells the server the app started; nothing waits for it. */
export function reportLaunch(): void {
  reportAppLaunch().catch(() => {})
}

/** The splash banner whatever the code, null for none; rejects when no reply came. */
export async function loadSplash(): Promise<Banner | null> {
  return (await answerOf(getFirstScreen(), readSplash)).record
}
