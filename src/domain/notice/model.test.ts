import { expect, it } from 'vitest'
import { readNoticeList } from './model'

it.each([
  [{ list: [{ id: 1 }, null, 'x', [], { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
  [{ list: [] }, []],
  [{ list: null }, null],
  [{ list: { id: 1 } }, null],
  [{}, null],
  [null, null],
  [[{ id: 1 }], null],
])('notice list of %j: %j', (data, want) => expect(readNoticeList(data)).toEqual(want))
