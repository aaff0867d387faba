/*
 * Pins the exact masked text, length included, for full, already masked, short and absent ID
 * numbers.
 */
import { describe, expect, it } from 'vitest'

import { maskIdHidingTail } from './mask'

describe('ID-card mask', () => {
  it.each([
    ['110101199003074513', '110101************'],
    ['31010419920815262X', '310104************'],
    ['31010419920815262x', '310104************'],
    ['110101900307451', '110101*********'],
    // a masked number stays as it is
    ['110101************', '110101************'],
    ['1101', '1101'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (id, shown) => {
    // For 15 characters the tail starts at 11: five digits become stars, then four more cover the
    // tail.
    expect(maskIdHidingTail(id)).toBe(shown)
  })
})
