/*
 * Tests the rules behind the selfie video apart from the page: what a tap means at a given second,
 * how progress and count are shown, which avatars count as default, and how permissions are
 * settled before recording. The platform calls are replaced by versions that take their answers
 * from k and log what was asked, shown or opened. k is reset before each permission test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { TEXTS, countText, isDefaultAvatar, permissionRoad, progressDrawn, progressOf, tapStep } from './videoRecord'

const k = vi.hoisted(() => ({
  answers: {} as Record<string, string[]>,
  states: {} as Record<string, string>,
  asked: [] as string[],
  modals: [] as string[],
  confirm: true,
  settings: [] as string[][],
}))

vi.mock('@/platform', async (orig) => ({
  ...(await orig<Record<string, unknown>>()),
  // A kind with no state set reads as not asked, so a test has to set granted itself.
  getPermission: async (kind: string) => k.states[kind] ?? 'not asked',
  askPermission: async (kind: string) => {
    k.asked.push(kind)
    return k.answers[kind]?.shift() ?? 'refused'
  },
  showModal: async (o: { content: string }) => {
    k.modals.push(o.content)
    return { confirm: k.confirm, cancel: !k.confirm }
  },
  openPermissionSettings: async (kinds: string[]) => {
    k.settings.push(kinds)
    // Opening the settings fails here, and permissionRoad must still return its result.
    return { errMsg: 'openSetting:fail not supported' }
  },
}))

describe('selfie video rules', () => {
  // Each second adds 7: 14 gives 98, while 15 gives 105 and is drawn as 100. A stop counts as too
  // short from 1 to 4 and is kept from 5 on.
  it.each([
    [0, 'start', 0, 0, ''],
    [1, 'tooShort', 7, 7, '01'],
    [4, 'tooShort', 28, 28, '04'],
    [5, 'keep', 35, 35, '05'],
    [9, 'keep', 63, 63, '09'],
    [10, 'keep', 70, 70, '10'],
    [14, 'keep', 98, 98, '14'],
    [15, 'keep', 105, 100, '15'],
  ])('at %i s a tap means %s; progress %i drawn as %i; count %s', (t, step, value, drawn, text) => {
    expect(tapStep(t)).toBe(step)
    expect(progressOf(t)).toBe(value)
    expect(progressDrawn(progressOf(t))).toBe(drawn)
    // At 0 seconds the row leaves the text empty and the count is not checked.
    if (text) expect(countText(t)).toBe(text)
  })

  it.each([
    ['', true],
    ['  ', true],
    [undefined, true],
    ['https://img.example/defaultHeadIcon.png', true],
    ['https://img.example/a.jpg', false],
  ])('avatar %j counts as the default one: %s', (a, yes) => {
    expect(isDefaultAvatar(a)).toBe(yes)
  })
})

describe('permission road before a recording', () => {
  beforeEach(() => {
    k.answers = {}
    k.states = {}
    k.asked = []
    k.modals = []
    k.settings = []
    k.confirm = true
  })

  // A refused microphone is asked for a second time, a refused camera is not. A grant given at the
  // prompt ends in asked instead of record, so recording takes another tap.
  it.each([
    { name: 'both held', camera: ['held'], mic: [], micState: 'granted', out: 'record', asked: ['camera'], modal: null },
    { name: 'camera refused', camera: ['refused'], mic: [], micState: 'granted', out: 'camera', asked: ['camera'], modal: TEXTS.cameraOff },
    { name: 'no camera', camera: ['failed'], mic: [], micState: 'granted', out: 'camera', asked: ['camera'], modal: TEXTS.cameraOff },
    {
      name: 'microphone granted at its prompt',
      camera: ['granted'],
      mic: ['granted'],
      micState: 'not asked',
      out: 'asked',
      asked: ['camera', 'microphone'],
      modal: null,
    },
    {
      name: 'microphone granted at the second ask',
      camera: ['held'],
      mic: ['refused', 'granted'],
      micState: 'not asked',
      out: 'asked',
      asked: ['camera', 'microphone', 'microphone'],
      modal: null,
    },
    {
      name: 'microphone refused twice',
      camera: ['held'],
      mic: ['refused', 'refused'],
      micState: 'refused',
      out: 'microphone',
      asked: ['camera', 'microphone', 'microphone'],
      modal: TEXTS.microphoneOff,
    },
  ])('$name', async ({ camera, mic, micState, out, asked, modal }) => {
    // The answers are copied because the mock shifts them out, which would otherwise empty the
    // arrays of the row.
    k.answers = { camera: [...camera], microphone: [...mic] }
    k.states = { microphone: micState }
    expect(await permissionRoad()).toBe(out)
    expect(k.asked).toEqual(asked)
    expect(k.modals).toEqual(modal ? [modal] : [])
    expect(k.settings).toEqual(modal ? [[modal === TEXTS.cameraOff ? 'camera' : 'microphone']] : [])
  })

  it('"取消" opens no settings; a microphone granted at an earlier prompt is not asked again', async () => {
    k.confirm = false
    k.answers = { camera: ['refused'] }
    expect(await permissionRoad()).toBe('camera')
    expect(k.settings).toEqual([])

    k.answers = { camera: ['held'] }
    // Passing true stands for the earlier grant: the microphone still reads as not asked, yet only
    // the camera is asked, once in each of the two calls.
    expect(await permissionRoad(true)).toBe('record')
    expect(k.asked).toEqual(['camera', 'camera'])
  })
})
