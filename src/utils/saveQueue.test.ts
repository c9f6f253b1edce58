/*
 * Checks that saves run one at a time, repeats are turned away and a failure does not block the
 * next save. Saves settled by hand write their starts and ends to a log that shows the order. The
 * last test uses saves that settle by themselves and waits for the queue to go idle.
 */
import { describe, expect, it, vi } from 'vitest'
import { saveQueue } from './saveQueue'

/** A save that answers when told, logging when it starts and ends. */
function saves() {
  const log: string[] = []
  const answers: (() => void)[] = []
  const save = (name: string) => () => {
    log.push(`start ${name}`)
    return new Promise<void>((r) => answers.push(() => (log.push(`end ${name}`), r())))
  }
  const answerNext = async () => {
    answers.shift()!()
    // A timer turn lets the queue's promise callbacks run first, so the next save has started
    // before the caller reads the log.
    await new Promise((r) => setTimeout(r))
  }
  return { log, save, answerNext }
}

describe('saveQueue', () => {
  it('saves one at a time in the order given, and says whether more wait', async () => {
    const { log, save, answerNext } = saves()
    const q = saveQueue<string>()
    expect(q.add('age', { a: 1 }, save('age'))).toBe(true)
    expect(q.add('income', { i: 3 }, save('income'))).toBe(true)
    expect(log).toEqual(['start age'])
    expect(q.waiting).toBe(true)
    await answerNext()
    expect(q.waiting).toBe(false)
    await answerNext()
    expect(log).toEqual(['start age', 'end age', 'start income', 'end income'])
    await q.idle()
  })

  it.each([
    { name: 'a repeat of the answer out sends nothing', second: [{ a: 1 }, 'age again'], accepted: false, sent: ['age'] },
    { name: 'another answer to the question out is saved after it', second: [{ a: 2 }, 'age 2'], accepted: true, sent: ['age', 'age 2'] },
  ])('$name', async ({ second, accepted, sent }) => {
    const { log, save, answerNext } = saves()
    const q = saveQueue<string>()
    q.add('age', { a: 1 }, save('age'))
    expect(q.add('age', second[0], save(second[1] as string))).toBe(accepted)
    await answerNext()
    // A turned-away repeat leaves no second answer to give, and calling what the empty array
    // shifts out would throw.
    if (accepted) await answerNext()
    expect(log.filter((l) => l.startsWith('start')).map((l) => l.slice(6))).toEqual(sent)
  })

  it('a newer answer to a question still waiting takes its turn; a failed save does not stop the queue', async () => {
    const q = saveQueue<string>()
    const sent: string[] = []
    q.add('age', 1, () => Promise.reject(new Error('down')).finally(() => sent.push('age')))
    q.add('income', 2, async () => void sent.push('income 2'))
    // Overwrites the waiting income entry in place, so 2 is never sent.
    q.add('income', 3, async () => void sent.push('income 3'))
    // The rejection reaches the queue's catch in a later microtask, so a spy set after the adds
    // still sees it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    await q.idle()
    expect(logged).toHaveBeenCalledTimes(1)
    logged.mockRestore()
    expect(sent).toEqual(['age', 'income 3'])
  })
})
