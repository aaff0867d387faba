/*
 * Checks the stats calculations together with the reply readers that feed them, so raw server
 * values pass through both. Figures go through headlineFigureOf before being compared, and daily
 * counts through dailyCountsOf before being charted. Each table row is an independent case with no
 * shared state.
 */
import { describe, expect, it } from 'vitest'

import { dailyCountsOf, headlineFigureOf } from '@/api/stats'

import { compareArrow, differenceOf, overviewChart } from './analysis'

const value = (figure: unknown) => headlineFigureOf(figure).value

describe('day-over-day figure', () => {
  it.each([
    ['yesterday 0, today 5', 5, 0, 100],
    ['both 0', 0, 0, 0],
    ['today 0, yesterday 4', 0, 4, -75],
    ['today 0, yesterday 1', 0, 1, 0],
    ['today 1, yesterday 3 (truncated toward zero)', 1, 3, -66],
    ['today 10, yesterday 3', 10, 3, 233],
    ['equal non-zero values', 7, 7, 0],
    ['decimal texts', '12.50', '10.00', 25],
    ['"0.00" counts as 0', '0.00', '0.00', 0],
    ['a decimal rise without binary noise', '1.15', '1', 15],
    ['an empty today', '', 2, -50],
    ['a missing yesterday', 3, null, 100],
    ['a text that is no number', 'abc', 'n/a', 0],
  ])('%s', (_case, today, yesterday, figure) => {
    // toBe tells -0 from 0, so a tiny fall such as 999 against 1000 must come out as plain 0.
    expect(differenceOf(value(today), value(yesterday))).toBe(figure)
  })
})

describe('comparison arrow', () => {
  // Equality is judged on the parsed numbers: 7 against '7.00' is flat on tab 2, while equal
  // figures on tabs 0 and 1 point down.
  it.each([
    [0, 5, 0, 'up'],
    [1, 0, 0, 'down'],
    [2, 0, 0, 'flat'],
    [0, 7, 7, 'down'],
    [1, '7', 7, 'down'],
    [2, 7, '7.00', 'flat'],
    [2, 3, 4, 'down'],
    [2, '12.50', '3', 'up'],
    [1, '', 1, 'down'],
  ] as const)('tab %s, today %s, yesterday %s: %s', (tab, today, yesterday, arrow) => {
    expect(compareArrow(tab, value(today), value(yesterday))).toBe(arrow)
  })
})

describe('overview chart record', () => {
  it('puts whole-number keys first in rising order, then the others as they came', () => {
    // JavaScript itself lists whole-number keys first; "05" has a leading zero, so it stays among
    // the text keys. The text "4" is charted as 4 and null as 0.
    const data = JSON.parse('{"周三": 3, "12": 1, "2": "4", "a1": null, "1": 2, "05": 6}') as Record<string, unknown>
    expect(overviewChart(dailyCountsOf(data), '开卡成功')).toEqual({
      categories: ['1', '2', '12', '周三', 'a1', '05'],
      series: [{ name: '开卡成功', data: [2, 4, 1, 3, 0, 6] }],
    })
  })

  // Each row is spread into arguments, so the extra brackets pass [1, 2] as one array.
  it.each([[{}], [null], [[1, 2]], ['text']])('draws an empty chart for %j', (data) => {
    expect(overviewChart(dailyCountsOf(data), '订单数')).toEqual({ categories: [], series: [{ name: '订单数', data: [] }] })
  })
})
