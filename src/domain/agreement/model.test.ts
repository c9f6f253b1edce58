/*
 * Checks that only a string `content` inside a record counts as agreement text; other shapes read
 * as ''.
 */
import { expect, it } from 'vitest'
import { readAgreementText } from './model'

it.each([
  [{ content: '<p>条款</p>' }, '<p>条款</p>'],
  [{ content: '' }, ''],
  [{ content: 12 }, ''],
  [{ content: null }, ''],
  [{}, ''],
  [null, ''],
  ['<p>条款</p>', ''],
])('agreement text of %j: %j', (data, want) => expect(readAgreementText(data)).toBe(want))
