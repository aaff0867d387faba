/*
 * Checks how team entry fields are displayed: the masked ID, the level label and the PID. Level
 * and pid first pass through teamEntryOf, so the cases cover reading and labelling together.
 */
import { describe, expect, it } from 'vitest'

import { maskIdKeepingEnds } from '@/utils/mask'

import { teamEntryOf } from '@/api/stats'

import { levelLabel, pidText } from './useTeamDataList'

describe('ID mask', () => {
  // Four characters stay at each end around a fixed six asterisks, so nine characters hide just
  // the 5. Blanks count as characters, hence the ending "2 34".
  it.each([
    ['an 18-character ID number', '110101199003071234', '1101******1234'],
    ['one ending in X', '11010119900307123X', '1101******123X'],
    ['blanks inside', '1101 0119 9003 0712 34', '1101******2 34'],
    ['hyphens inside', '1101-0119900307-1234', '1101******1234'],
    ['a Chinese character inside', '1101身份证号码0712', '1101******0712'],
    ['nine characters', '123456789', '1234******6789'],
    ['eight characters', '12345678', '12345678'],
    ['a short value', 'A12', 'A12'],
    ['empty', '', ''],
    ['missing', null, ''],
  ])('%s', (_case, value, shown) => {
    expect(maskIdKeepingEnds(value)).toBe(shown)
    // Values of up to eight characters are shown whole, and every string contains the empty one,
    // so both are exempt.
    if (String(value ?? '').length > 8) expect(shown).not.toContain(String(value))
  })
})

describe('distributor level label', () => {
  it.each([
    [1, '高级分销员'],
    ['2', '中级分销员'],
    [3, '初级分销员'],
    [0, ''],
    [4, ''],
    ['', ''],
    [null, ''],
  ])('level %j: %j', (level, label) => {
    expect(levelLabel(teamEntryOf({ level }).level)).toBe(label)
  })
})

describe('PID', () => {
  // A numeric 0 is read as the text "0", which is not empty and so keeps the agent's placeholder
  // away.
  it.each([
    ['distributor', '', ''],
    ['agent', '', '暂无'],
    ['agent', null, '暂无'],
    ['distributor', 'P1001', 'P1001'],
    ['agent', 0, '0'],
  ] as const)('%s page, pid %j: %j', (role, pid, shown) => {
    expect(pidText(role, teamEntryOf({ pid }).pid)).toBe(shown)
  })
})
