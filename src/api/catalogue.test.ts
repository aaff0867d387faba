/*
 * Checks tariffRows against a mixed list and bodies that are not lists.
 */
import { describe, expect, it } from 'vitest'

import { tariffRows } from './catalogue'

// The null row matters: its typeof is 'object', so typeof alone would keep it.
describe('tariffRows', () => {
  it.each([
    [[{ name: 'a' }, null, 3], [{ name: 'a' }]],
    [{ code: 0, msg: 'bad id' }, []],
    ['<html>', []],
  ])('rows of the body %j', (body, rows) => {
    expect(tariffRows(body)).toEqual(rows)
  })
})
