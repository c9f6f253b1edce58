// The liveness run: a countdown, then two actions in random order, each announced by its voice
// prompt while the camera streams.
import closeEyesVoice from '@/static/verify/close-eyes-voice.mp3?url'
import openMouthVoice from '@/static/verify/open-mouth-voice.mp3?url'

export const ACTIONS: Record<string, { name: string; prompt: string }> = {
  '1': { name: '张嘴', prompt: openMouthVoice },
  '2': { name: '闭眼', prompt: closeEyesVoice },
}

export const TICK_MS = 1000
export const COUNT_FROM = 5
/** the tick that brings the countdown to this starts the stream and the actions */
export const START_AT = 1
/** from the start of the actions to the first prompt */
export const LEAD_MS = 2000
export const ACTION_MS = 3000

export type ActionOrder = '1,2' | '2,1'

/** One of the two orders, with equal chance. */
export function drawOrder(random: () => number = Math.random): ActionOrder {
  return random() < 0.5 ? '1,2' : '2,1'
}
