// The camera as a live stream for a <video> preview and as a recorder (MediaRecorder). A context
// tied to a component stops every track when that component unmounts or its page is hidden,
// whatever it was doing, so the camera light never outlives the screen that turned it on.
import { markRaw, onBeforeUnmount, type ComponentPublicInstance } from 'vue'
import { pageOf } from '../stack'
import { localFileFrom } from './media'
import type { AdapterResult } from './unsupported'

export interface CameraOptions {
  /** which camera; the front one unless told */
  facing?: 'front' | 'back'
  /**
   * record sound with the picture (asks for the microphone too); true unless told. 'record' keeps
   * the preview silent and turns the microphone on only while a recording runs.
   */
  audio?: boolean | 'record'
  /** 'SD' asks for a small picture (640 × 480 or its portrait twin) */
  quality?: 'SD' | 'HD'
}

export type CameraState = 'idle' | 'starting' | 'live' | 'recording' | 'closed'

export interface RecordResult extends AdapterResult {
  /** local path of the recorded file, readable by the uploads ('' on failure) */
  tempVideoPath: string
  /** seconds from the start of the recording to its stop */
  duration: number
  size: number
  file: Blob | null
}

export interface CameraContext {
  readonly state: CameraState
  readonly stream: MediaStream | null
  /** Turns the camera on; "camera:ok", or "camera:fail <reason>" (refused, no camera, stopped meanwhile …). */
  start(): Promise<AdapterResult>
  /** Shows the stream in a video element, now or as soon as it runs; null detaches. */
  attach(video: HTMLVideoElement | null): void
  /** Starts a recording, turning the camera on first when needed. */
  startRecord(): Promise<AdapterResult>
  /** Ends the recording and hands back the file; the camera stays on for the preview. */
  stopRecord(): Promise<RecordResult>
  /** Stops every track (a recording in progress is dropped); start() may turn the camera on again. */
  stop(): void
  /** stop(), for good: the context refuses to start again. Called on the owner's unmount. */
  close(): void
}

const RECORD_TYPES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm']

function recordType(): string {
  const MR = globalThis.MediaRecorder
  return RECORD_TYPES.find((t) => typeof MR?.isTypeSupported === 'function' && MR.isTypeSupported(t)) ?? ''
}

function constraints(o: CameraOptions): MediaStreamConstraints {
  const video: MediaTrackConstraints = { facingMode: o.facing === 'back' ? 'environment' : 'user' }
  if (o.quality === 'SD') Object.assign(video, { width: { ideal: 640 }, height: { ideal: 480 } })
  return { video, audio: o.audio === true || o.audio === undefined }
}

function reasonOf(e: unknown): string {
  const name = (e as DOMException)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'auth deny'
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'no camera'
  if (name === 'NotReadableError') return 'camera busy'
  return (e instanceof Error && e.message) || 'not available'
}

const failed = (why: string, dur = 0): RecordResult => ({
  errMsg: `camera:fail ${why}`,
  tempVideoPath: '',
  duration: dur,
  size: 0,
  file: null,
})

/**
 * A camera context. With an `owner` (the page or component showing the preview) its tracks stop on
 * the owner's unmount and whenever the owner's page is hidden; the page turns it on again in onShow.
 */
export function createCameraContext(owner: ComponentPublicInstance | null, o: CameraOptions = {}): CameraContext {
  let state: CameraState = 'idle'
  let stream: MediaStream | null = null
  let video: HTMLVideoElement | null = null
  // every start and stop moves the generation on, so a stream arriving after a stop is turned off
  let generation = 0
  let recorder: MediaRecorder | null = null
  let chunks: Blob[] = []
  let recordStart = 0
  let pendingStop: ((r: RecordResult) => void) | null = null
  // the microphone of a recording ('record' sound): on only while that recording runs
  let mic: MediaStream | null = null

  function show() {
    if (!video) return
    video.muted = true
    video.playsInline = true
    video.srcObject = stream
    if (stream) video.play?.()?.catch?.(() => {})
  }

  function micOff() {
    for (const t of mic?.getTracks() ?? []) t.stop()
    mic = null
  }

  function dropRecording() {
    const r = recorder
    recorder = null
    chunks = []
    micOff()
    if (r) {
      r.ondataavailable = null
      r.onstop = null
      try {
        if (r.state !== 'inactive') r.stop()
      } catch {
        /* already stopped */
      }
    }
    pendingStop?.(failed('stopped'))
    pendingStop = null
  }

  function stop() {
    generation++
    dropRecording()
    for (const t of stream?.getTracks() ?? []) t.stop()
    stream = null
    if (state !== 'closed') state = 'idle'
    show()
  }

  async function start(): Promise<AdapterResult> {
    if (state === 'closed') return { errMsg: 'camera:fail closed' }
    if (stream) return { errMsg: 'camera:ok' }
    const md = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
    if (typeof md?.getUserMedia !== 'function') return { errMsg: 'camera:fail not supported' }
    const mine = ++generation
    state = 'starting'
    let s: MediaStream
    try {
      s = await md.getUserMedia(constraints(o))
    } catch (e) {
      if (mine === generation) state = 'idle'
      return { errMsg: `camera:fail ${reasonOf(e)}` }
    }
    if (mine !== generation) {
      // stopped (or closed) while the browser was still opening the camera
      for (const t of s.getTracks()) t.stop()
      return { errMsg: 'camera:fail stopped' }
    }
    stream = s
    state = 'live'
    show()
    return { errMsg: 'camera:ok' }
  }

  async function startRecord(): Promise<AdapterResult> {
    if (state === 'recording') return { errMsg: 'camera:fail already recording' }
    if (typeof globalThis.MediaRecorder !== 'function') return { errMsg: 'camera:fail not supported' }
    const on = await start()
    if (!stream) return on
    let source = stream
    if (o.audio === 'record') {
      const mine = generation
      let sound: MediaStream
      try {
        sound = await navigator.mediaDevices.getUserMedia({ audio: true })
      } catch (e) {
        return { errMsg: `camera:fail ${reasonOf(e)}` }
      }
      if (mine !== generation || !stream) {
        for (const t of sound.getTracks()) t.stop()
        return { errMsg: 'camera:fail stopped' }
      }
      micOff()
      mic = sound
      source = new MediaStream([...stream.getVideoTracks(), ...sound.getAudioTracks()])
    }
    const type = recordType()
    let r: MediaRecorder
    try {
      r = type ? new MediaRecorder(source, { mimeType: type }) : new MediaRecorder(source)
    } catch (e) {
      micOff()
      return { errMsg: `camera:fail ${reasonOf(e)}` }
    }
    chunks = []
    r.ondataavailable = (ev) => {
      if (ev.data?.size) chunks.push(ev.data)
    }
    recorder = r
    r.start(1000)
    recordStart = Date.now()
    state = 'recording'
    return { errMsg: 'camera:ok' }
  }

  function stopRecord(): Promise<RecordResult> {
    const r = recorder
    if (!r || state !== 'recording') return Promise.resolve(failed('not recording'))
    const duration = Math.max(0, (Date.now() - recordStart) / 1000)
    return new Promise((resolve) => {
      pendingStop = resolve
      r.onstop = () => {
        const type = r.mimeType || chunks[0]?.type || 'video/webm'
        const blob = new Blob(chunks, { type })
        recorder = null
        chunks = []
        pendingStop = null
        micOff()
        if (stream) state = 'live'
        if (!blob.size) {
          resolve(failed('empty recording', duration))
          return
        }
        const local = localFileFrom(blob, type.includes('mp4') ? 'video.mp4' : 'video.webm')
        resolve({ errMsg: 'camera:ok', tempVideoPath: local.path, duration, size: blob.size, file: blob })
      }
      try {
        r.stop()
      } catch (e) {
        pendingStop = null
        micOff()
        resolve(failed(reasonOf(e), duration))
      }
    })
  }

  function close() {
    stop()
    state = 'closed'
    video = null
  }

  if (owner) {
    if (owner.$.isUnmounted) state = 'closed'
    else {
      onBeforeUnmount(close, owner.$)
      const page = pageOf(owner)
      if (page) owner.$watch(() => page.showing, (showing: boolean) => !showing && stop())
    }
  }

  // raw, so a page may keep it in its data without the stream being wrapped
  return markRaw({
    get state() {
      return state
    },
    get stream() {
      return stream
    },
    start,
    attach(el) {
      if (video && video !== el) video.srcObject = null
      video = el
      show()
    },
    startRecord,
    stopRecord,
    stop,
    close,
  })
}
