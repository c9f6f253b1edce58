/*
 * Checks the tree that regionTree.ts builds once, at import, from the area data package. The
 * checks cover its shape, the handling of county groupings and the uniqueness of city codes.
 */
import { describe, expect, it } from 'vitest'
import { regionTree } from './regionTree'

describe('regionTree', () => {
  it('every province has cities with a label, a code and its province code', () => {
    expect(regionTree.length).toBeGreaterThan(30)
    for (const p of regionTree) {
      expect(p.label).not.toBe('')
      expect(p.children.length).toBeGreaterThan(0)
      for (const c of p.children) {
        expect(c.label).not.toBe('')
        expect(c.value).toMatch(/^\d{6}$/)
        expect(c.pid).toBe(p.value)
      }
    }
  })

  it('carries municipalities and county groupings as real places', () => {
    const byName = (n: string) => regionTree.find((p) => p.label === n)!.children.map((c) => c.label)
    expect(byName('北京市')).toEqual(['北京市'])
    // 城口县 and 仙桃市 are county-level places: they stand as cities because build swaps a grouping for
    // the counties that share its first four digits.
    expect(byName('重庆市')).toContain('城口县')
    expect(byName('湖北省')).toContain('仙桃市')
    const all = regionTree.flatMap((p) => p.children.map((c) => c.label))
    expect(all).not.toContain('省直辖县')
    expect(all).not.toContain('县')
    // codes are unique, so a code names one place
    const codes = regionTree.flatMap((p) => p.children.map((c) => c.value))
    // A Set drops duplicates, so equal sizes mean that no code repeats.
    expect(new Set(codes).size).toBe(codes.length)
  })
})
