/*
 * Checks that values written to localStorage through the store come back with their type, and that
 * reading and clearing cope with missing, damaged and foreign keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'

import { clearStorage, getStorage, removeStorage, setStorage, storageKeys } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['a number', 17],
    ['a numeric text', '17'],
    ['a record', { id: 1, name: '张三', nested: { a: [1, 2] } }],
    ['zero', 0],
    ['false', false],
    ['the empty text', ''],
  ])('keeps the type of %s', (_n, value) => {
    setStorage('k', value)
    expect(getStorage('k')).toStrictEqual(value)
  })

  it('reads a missing, removed or unreadable key as the empty text', () => {
    expect(getStorage('nope')).toBe('')
    setStorage('k', 1)
    removeStorage('k')
    expect(getStorage('k')).toBe('')
    // Written past setStorage but with the kv: prefix, so getStorage finds the entry, fails to
    // parse it and returns ''.
    localStorage.setItem('kv:broken', '{not json')
    expect(getStorage('broken')).toBe('')
  })

  it('clears only the app keys', () => {
    // No kv: prefix, so clearStorage has to skip it.
    localStorage.setItem('other', 'x')
    setStorage('a', 1)
    setStorage('b', 2)
    clearStorage()
    expect(storageKeys()).toEqual([])
    expect(localStorage.getItem('other')).toBe('x')
  })
})
