/*
 * Checks how consultation replies are read: page rows and the end of a list, a teacher's like
 * state and count, an order's step, single records and the category list. Values come as numbers,
 * text, null or nothing, since the readers must settle on one result for each.
 */
import { describe, expect, it } from 'vitest'
import { consultPages, likeText, orderStep, recordIn, teacherLiked, teacherTypesOf } from './model'

describe('consultation replies', () => {
  // An object without a list is a page with no rows, while data that is no object gives undefined,
  // so the two stay distinct.
  it.each([
    [{ list: [{ id: 1 }] }, [{ id: 1 }]],
    [{ list: null }, []],
    [{ total: 0 }, []],
    [null, undefined],
    ['列表', undefined],
  ])('page data %j gives rows %j', (data, want) => expect(consultPages.pick(data)).toEqual(want))

  it('a short page ends the list when it is the first or carries a list; a later page without one does not', () => {
    const ctx = (page: number, data: unknown) => ({ page, size: 10, data }) as Parameters<typeof consultPages.isEnd>[1]
    // Zero rows are fewer than the size of 10, and page 1 needs no list to end.
    expect(consultPages.isEnd([], ctx(1, {}))).toBe(true)
    expect(consultPages.isEnd([1], ctx(2, { list: [1] }))).toBe(true)
    // The same zero rows on page 2 prove nothing without a list, so paging may go on.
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

  // The count must be a number other than 0 to be shown; 'many' turns into NaN and falls back to
  // the label.
  it.each([
    [{ likeNum: 12 }, '12'],
    [{ likeNum: '12' }, '12'],
    [{ likeNum: 0 }, '点赞'],
    [{ likeNum: '0' }, '点赞'],
    [{ likeNum: null }, '点赞'],
    [{ likeNum: '' }, '点赞'],
    [{ likeNum: 'many' }, '点赞'],
    [{}, '点赞'],
  ])('like count of %j reads %s', (t, want) => expect(likeText(t)).toBe(want))

  it.each([
    [{ status: 3 }, 3],
    [{ status: '5' }, 5],
    [{ status: null }, 0],
    [{ status: 'x' }, 0],
    [null, 0],
  ])('order %j stands at step %d', (o, want) => expect(orderStep(o)).toBe(want))

  it.each([
    [{ id: 1 }, { id: 1 }],
    [[{ id: 1 }], null],
    ['x', null],
    [null, null],
  ])('record data %j gives %j', (data, want) => expect(recordIn(data)).toEqual(want))

  it('type list: odd entries dropped, a reply without a list has no types, the counters come from the body', () => {
    const body = { code: 0, unReadNoticeNum: '2' }
    // The counters are the whole body, `code` included.
    expect(teacherTypesOf([{ code: 1, desc: '红娘' }, null, 'x'], body)).toEqual({ types: [{ code: 1, desc: '红娘' }], counters: body })
    expect(teacherTypesOf(null, {}).types).toEqual([])
    expect(teacherTypesOf({ list: [] }, {}).types).toEqual([])
  })
})
