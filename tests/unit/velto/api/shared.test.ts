/*
 * Pins down how two helpers read replies: isOk decides whether a reply counts as successful,
 * optionally testing its data as well, and pageOf turns two different list layouts into one {
 * items, lastPage, total } object or null. Both suites are tables, so a new edge case is one more
 * row.
 */
import { describe, expect, it } from 'vitest'
import { isOk, pageOf } from '@/velto/api/shared'
import { isScenicCatalogue } from '@/velto/api/scenic'
import { ok } from '../../support/replies'


describe('isOk', () => {
  // Success must be the boolean true, so the truthy number 1 is refused. A shape test can only
  // narrow the answer: a failed reply stays false even when its data would pass.
  it.each([
    ['success exactly true', ok(null), undefined, true],
    ['success false', { success: false, msg: 'x', data: null }, undefined, false],
    ['success 1', { success: 1, data: null }, undefined, false],
    ['a refused call', false, undefined, false],
    ['a body that is no envelope', 'oops', undefined, false],
    ['a catalogue of the right shape', ok({ scenics: [] }), isScenicCatalogue, true],
    ['a catalogue without its spot list', ok({}), isScenicCatalogue, false],
    ['a failed reply whatever its data', { success: false, data: { scenics: [] } }, isScenicCatalogue, false],
  ])('%s', (_name, reply, shape, expected) => {
    // Rows without a shape use the one-argument form, so that form is tested as callers write it.
    expect(shape ? isOk(reply, shape) : isOk(reply)).toBe(expected)
  })
})

describe('pageOf', () => {
  // Null means that no page could be read, which is not the same as an empty page: DataList []
  // gives items []. Number texts are converted, '0' to 0, while a missing or unusable number
  // becomes null and not 0.
  it.each([
    ['form A', ok({ DataList: [{ Id: 1 }], Total: 11, LastPage: 2 }), { items: [{ Id: 1 }], lastPage: 2, total: 11 }],
    [
      'form A with numbers as texts',
      ok({ DataList: [], Total: '0', LastPage: '0' }),
      { items: [], lastPage: 0, total: 0 },
    ],
    [
      'form A without a usable LastPage',
      ok({ DataList: [], LastPage: {} }),
      { items: [], lastPage: null, total: null },
    ],
    ['form B', ok({ list: [{ id: 1 }], total: 5 }), { items: [{ id: 1 }], lastPage: null, total: 5 }],
    [
      'entries that are no records are left out',
      ok({ list: [null, 3, { id: 2 }] }),
      { items: [{ id: 2 }], lastPage: null, total: null },
    ],
    ['`data` as {}', ok({}), null],
    ['a list as an object', ok({ DataList: { 0: { Id: 1 } } }), null],
    ['`data` as a list', ok([{ Id: 1 }]), null],
    ['a failed reply', { success: false, msg: '', data: { DataList: [] } }, null],
    ['a refused call', false, null],
  ])('%s', (_name, reply, expected) => {
    // toEqual tells null from undefined, so a missing number has to come back as an explicit null.
    expect(pageOf(reply)).toEqual(expected)
  })
})
