// The two-second arrival bubble of the tab and story pages: which of the three counters it shows and
// for how long. The timer is the page's: `stop()` when the page goes.
import { reactive } from 'vue'
import { bubbleFor, type Counters } from './badge'

export const ARRIVAL_BUBBLE_MS = 2000

export type ArrivalKind = 'visit' | 'album' | 'mate'

const TEXTS: Record<ArrivalKind, [string, string]> = {
  visit: ['刚刚有', '人悄悄访问了你'],
  album: ['刚刚有', '人邀请你丰富相册'],
  mate: ['刚刚有', '人邀请你丰富择偶条件'],
}

/** The bubble's text around its number, e.g. ["刚刚有", "人悄悄访问了你"]. */
export const arrivalText = (kind: ArrivalKind): [string, string] => TEXTS[kind]

export interface ArrivalBubble {
  kind: ArrivalKind | null
  num: number
  /** shows the bubble a reply's counters switch on (none: nothing changes) */
  fromReply(c: Counters): void
  show(kind: ArrivalKind, num: number): void
  stop(): void
}

export function createArrivalBubble(ms = ARRIVAL_BUBBLE_MS): ArrivalBubble {
  let timer: ReturnType<typeof setTimeout> | null = null
  const bubble: ArrivalBubble = reactive({
    kind: null,
    num: 0,
    fromReply(c: Counters) {
      const b = bubbleFor(c)
      if (b) bubble.show(b.kind, b.num)
    },
    show(kind: ArrivalKind, num: number) {
      bubble.kind = kind
      bubble.num = num
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        bubble.kind = null
      }, ms)
    },
    stop() {
      if (timer) clearTimeout(timer)
      timer = null
      bubble.kind = null
    },
  }) as ArrivalBubble
  return bubble
}
