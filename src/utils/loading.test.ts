/*
 * Checks that the brief overlay's timer clears any loading overlay showing at 1500 ms, but not a
 * toast.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { currentSlot, showLoading, showToast } from '@/platform/ui'
import { showBriefLoading } from './loading'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it('hides the overlay after 1500 ms even when a page showed its own meanwhile', () => {
  showBriefLoading()
  vi.advanceTimersByTime(700)
  showLoading({ title: '提交中' })
  // 700 + 799 = 1499 ms since the brief overlay opened: one short of its timer, which the page's
  // own overlay does not restart.
  vi.advanceTimersByTime(799)
  expect(currentSlot()).toBe('loading')
  vi.advanceTimersByTime(1)
  expect(currentSlot()).toBe(null)
})

it('leaves a toast that took the overlay’s place', () => {
  showBriefLoading('退出中...')
  void showToast({ title: '已退出', duration: 5000 })
  vi.advanceTimersByTime(1500)
  expect(currentSlot()).toBe('toast')
})
