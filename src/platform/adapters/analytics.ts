export interface AnalyticsEvent {
  name: string
  payload: Record<string, unknown>
  at: number
}

const KEEP = 50
const recent: AnalyticsEvent[] = []

/** Records a named event; never throws. */
export function record(name: string, payload: Record<string, unknown>): void {
  try {
    recent.push({ name, payload: { ...payload }, at: Date.now() })
    if (recent.length > KEEP) recent.shift()
    console.debug('[analytics]', name, payload)
  } catch {
    /* analytics must never break a tap */
  }
}

export function recentEvents(): readonly AnalyticsEvent[] {
  return recent
}

export function clearRecentEvents(): void {
  recent.splice(0)
}
