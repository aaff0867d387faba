/*
 * Feeds raw field values to the four readers and checks the exact result. The tables compare with
 * toBe, so the text "1" and the number 1 are different results. Where a reader takes a fallback or
 * placeholder, the cases separate an empty text that was really sent from a value no text can be
 * read from.
 */
import { describe, expect, it } from 'vitest'

import { codeOf, num, str, strOr } from './reply'

describe('str', () => {
  it.each([
    ['a text as sent', '  平安  ', '  平安  '],
    ['the empty text', '', ''],
    ['a digit text, leading zeros kept', '007', '007'],
    ['a whole number', 12, '12'],
    ['a decimal number', 0.5, '0.5'],
    ['zero', 0, '0'],
    ['a negative number', -3, '-3'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a boolean', true, ''],
    ['a list', ['a'], ''],
    ['an object', { name: 'a' }, ''],
    ['NaN', Number.NaN, ''],
    ['an infinity', Number.POSITIVE_INFINITY, ''],
  ])('reads %s', (_case, value, expected) => {
    expect(str(value)).toBe(expected)
  })

  it('gives the fallback only where no text can be read', () => {
    expect(str(null, '默认')).toBe('默认')
    expect(str({}, '默认')).toBe('默认')
    expect(str('', '默认')).toBe('')
    expect(str(0, '默认')).toBe('0')
  })
})

describe('strOr', () => {
  it.each([
    ['missing', undefined, '暂无'],
    ['null', null, '暂无'],
    ['the empty text', '', '暂无'],
    ['an object', {}, '暂无'],
    ['a blank', ' ', ' '],
    ['zero', 0, '0'],
    ['a text', '13800000000', '13800000000'],
  ])('shows the placeholder for %s only when no text remains', (_case, value, expected) => {
    // Zero becomes "0" before the emptiness test, so it stays, and a single blank is not empty
    // either.
    expect(strOr(value, '暂无')).toBe(expected)
  })
})

describe('num', () => {
  it.each([
    [3, 3],
    ['2.5', 2.5],
    [' 4 ', 4],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('reads %j as %j', (value, expected) => {
    // No fallback is passed, so "", "abc" and NaN give the default 0.
    expect(num(value)).toBe(expected)
  })
})

describe('codeOf', () => {
  it.each([
    [1, 1],
    [0, 0],
    [-1, -1],
    ['1', 1],
    [' 1', 1],
    ['3 ', 3],
    ['-2', -2],
    ['01', 1],
    ['1.0', null],
    [1.5, null],
    ['+1', null],
    [true, null],
    [false, null],
    ['', null],
    [' ', null],
    ['abc', null],
    ['1e0', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [undefined, null],
    [null, null],
    [[1], null],
    [{}, null],
  ])('reads %j as %j', (value, expected) => {
    // "1.0" and "1e0" are refused by the digit pattern although Number() would turn both into 1;
    // "01" passes it and reads as 1.
    expect(codeOf(value)).toBe(expected)
  })
})
