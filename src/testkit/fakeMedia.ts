// Test support: a stubbed camera and microphone for jsdom. Every stream's tracks are remembered, so
// a test can see which are still lit; recordings hand back a small webm blob once stopped.
import { vi } from 'vitest'

export interface FakeTrack {
  kind: string
  stopped: boolean
  stop(): void
}

export const media = {
  tracks: [] as FakeTrack[],
  /** when set, getUserMedia waits until `answer()` is called */
  defer: false,
  answer: null as null | (() => void),
  /** recordings started, with the stream each was given */
  recordings: [] as MediaStream[],
}

/** Tracks still running, of one kind or of all. */
export const lit = (kind?: string): number => media.tracks.filter((t) => !t.stopped && (!kind || t.kind === kind)).length

function streamOf(mine: FakeTrack[]) {
  return {
    getTracks: () => mine,
    getVideoTracks: () => mine.filter((t) => t.kind === 'video'),
    getAudioTracks: () => mine.filter((t) => t.kind === 'audio'),
  } as unknown as MediaStream
}

function fakeStream(c: MediaStreamConstraints) {
  const mine = (['video', 'audio'] as const)
    .filter((kind) => c[kind])
    .map((kind) => {
      const t: FakeTrack = { kind, stopped: false, stop: () => (t.stopped = true) }
      return t
    })
  media.tracks.push(...mine)
  return streamOf(mine)
}

class FakeRecorder {
  static isTypeSupported = (t: string) => t === 'video/webm'
  state = 'inactive'
  mimeType: string
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  constructor(s: MediaStream, o?: { mimeType?: string }) {
    this.mimeType = o?.mimeType ?? ''
    media.recordings.push(s)
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    // after the call returns, as a browser does; a microtask so fake timers need not be advanced
    queueMicrotask(() => {
      this.ondataavailable?.({ data: new Blob([new Uint8Array(42)], { type: 'video/webm' }) })
      this.onstop?.()
    })
  }
}

/** Installs the stubs (call in beforeEach); `uninstallFakeMedia` in afterEach. */
export function installFakeMedia(): void {
  media.tracks = []
  media.recordings = []
  media.defer = false
  media.answer = null
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: vi.fn(
        (c: MediaStreamConstraints) =>
          new Promise<MediaStream>((resolve) => {
            media.answer = () => {
              media.answer = null
              resolve(fakeStream(c))
            }
            if (!media.defer) media.answer()
          }),
      ),
    },
  })
  vi.stubGlobal('MediaRecorder', FakeRecorder)
  vi.stubGlobal('MediaStream', function (this: unknown, mine: FakeTrack[]) {
    return streamOf(mine)
  })
}

export function uninstallFakeMedia(): void {
  delete (navigator as unknown as Record<string, unknown>).mediaDevices
  vi.unstubAllGlobals()
}
