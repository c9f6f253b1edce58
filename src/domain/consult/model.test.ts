import { describe, expect, it } from 'vitest'
import { consultPages, teacherLiked } from './model'

describe('consultation replies', () => {
  it.each([
    [{ list: [{ id: 1 }] }, [{ id: 1 }]],
    [{ list: null }, []],
    [{ total: 0 }, []],
    [null, undefined],
    ['列表', undefined],
  ])('page data %j gives rows %j', (data, want) => expect(consultPages.pick(data)).toEqual(want))

  it('a short page ends the list when it is the first or carries a list; a later page without one does not', () => {
    const ctx = (page: number, data: unknown) => ({ page, size: 10, data }) as Parameters<typeof consultPages.isEnd>[1]
    expect(consultPages.isEnd([], ctx(1, {}))).toBe(true)
    expect(consultPages.isEnd([1], ctx(2, { list: [1] }))).toBe(true)
    expect(consultPages.isEnd([], ctx(2, {}))).toBe(false)
  })

  it.each([
    [{ isCanLike: 0 }, true],
    [{ isCanLike: '0' }, true],
    [{ isCanLike: 1 }, false],
    [{ isCanLike: null }, false],
    [{ isCanLike: '' }, false],
    [{}, false],
    [null, false],
  ])('teacher %j liked: %s', (t, want) => expect(teacherLiked(t)).toBe(want))
})
