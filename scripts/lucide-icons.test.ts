/*
 * Checks that an icon's SVG body becomes nested [tag, attributes, children] trees: self-closing
 * elements get an empty child list, and a group's children keep their source order.
 */
import { describe, expect, it } from 'vitest'
import { parseIconBody } from './lucide-icons'

describe('parseIconBody', () => {
  it.each([
    ['one element', '<path fill="none" d="M18 6L6 18"/>', [['path', { fill: 'none', d: 'M18 6L6 18' }, []]]],
    [
      'a group of elements',
      '<g stroke="currentColor"><circle cx="18" cy="5" r="3"/><path d="m8.59 13.51l6.83 3.98"/></g>',
      [['g', { stroke: 'currentColor' }, [['circle', { cx: '18', cy: '5', r: '3' }, []], ['path', { d: 'm8.59 13.51l6.83 3.98' }, []]]]],
    ],
  ])('reads %s', (_, body, tree) => {
    expect(parseIconBody(body)).toEqual(tree)
  })
})
