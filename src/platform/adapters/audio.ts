// A sound player for short prompts, on the browser's audio element. With autoplay a new source
// plays as soon as it is set; destroy() silences it and lets the element go.
import { markRaw } from 'vue'

export interface AudioPlayer {
  /** setting it loads that file, and plays it at once with autoplay */
  src: string
  readonly destroyed: boolean
  play(): Promise<void>
  stop(): void
  destroy(): void
}

export function createAudioPlayer(o: { autoplay?: boolean } = {}): AudioPlayer {
  let el: HTMLAudioElement | null = typeof Audio === 'function' ? new Audio() : null
  let src = ''

  async function play(): Promise<void> {
    if (!el || !src) return
    try {
      await el.play()
    } catch (e) {
      // a browser may refuse sound before the member touched the page; the prompt is then silent
      console.log('audio play fail:', src, e instanceof Error ? e.message : String(e))
    }
  }

  return markRaw({
    get src() {
      return src
    },
    set src(v: string) {
      src = v
      if (!el) return
      el.src = v
      if (o.autoplay) void play()
    },
    get destroyed() {
      return !el
    },
    play,
    stop() {
      el?.pause()
    },
    destroy() {
      if (!el) return
      el.pause()
      el.removeAttribute('src')
      el.load?.()
      el = null
    },
  })
}
