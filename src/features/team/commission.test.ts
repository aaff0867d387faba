/*
 * Checks the pure validation functions of the commission form, without any component or server
 * call. Most cases start from one valid form and override a few fields, then compare the returned
 * message, or null for a pass. The tables also pin the order of the checks, because the first
 * failing one decides the message.
 */
import { describe, expect, it } from 'vitest'

import type { DefaultCommissionSetting } from '@/api/team'

import { defaultsProblem, hasAtMostTwoDecimals, splitProblem } from './commission'

/**
 * Mixes numbers and numeric strings on purpose of coverage, as both must pass. The spread comes
 * last, so an explicit undefined in `over` replaces the valid value, which is how the
 * missing-field rows work.
 */
const defaults = (over: DefaultCommissionSetting = {}): DefaultCommissionSetting => ({
  default_yj_type: 1,
  default_yj_p: '10',
  default_yj_a: '5',
  default_iot_yj_type: 1,
  default_iot_yj_p: '8',
  default_kd_yj_type: '2',
  default_kd_yj_p: 0,
  default_kd_yj_a: '20',
  ...over,
})

describe('defaults checks', () => {
  // Bounds are inclusive: 200 passes and 200.01 fails. Ratios are checked whatever the type, so
  // 150 fails even under type 2.
  it.each<[string, DefaultCommissionSetting, string | null]>([
    ['all within range', {}, null],
    ['a ratio of 150 under the amount type', { default_yj_type: 2, default_yj_p: '150' }, '请输入0-100的数值'],
    ['an amount of 200', { default_yj_a: '200', default_kd_yj_a: 200 }, null],
    ['an amount of 200.01', { default_yj_a: '200.01' }, '请输入0-200的数值'],
    ['a broadband amount of -1', { default_kd_yj_a: '-1' }, '请输入0-200的数值'],
    ['a text that is no number', { default_yj_p: 'abc', default_kd_yj_a: '1.2.3' }, null],
    ['empty values', { default_yj_p: '', default_yj_a: null, default_iot_yj_p: undefined }, null],
    ['a device ratio of 101', { default_iot_yj_p: '101' }, '请输入0-100的数值'],
    ['no phone-card type (the range checks come later)', { default_yj_type: '', default_yj_p: '150' }, '请设置号卡抽成'],
    ['a device type of 0', { default_iot_yj_type: 0 }, '请设置设备抽成'],
    ['a missing device type after a bad amount', { default_yj_a: '300', default_iot_yj_type: undefined }, '请输入0-200的数值'],
    ['a missing broadband type', { default_kd_yj_type: undefined }, '请设置宽带抽成'],
    ['a broadband ratio of 100.5', { default_kd_yj_p: '100.5' }, '请输入0-100的数值'],
  ])('%s', (_name, over, expected) => {
    expect(defaultsProblem(defaults(over))).toBe(expected)
  })

  // A ratio or amount of 900 would fail the full form's range checks but has no effect here.
  it('the default split checks the type alone', () => {
    expect(splitProblem({ default_yj_type: '', default_yj_p: '900' })).toBe('请设置抽成类型')
    expect(splitProblem({ default_yj_type: '2', default_yj_a: '900' })).toBeNull()
  })
})

describe('two-decimal pattern', () => {
  // Digits are optional on both sides of the point, so '12.' and '.5' pass while a third decimal,
  // a sign or a letter fails.
  it.each([
    ['', true],
    ['12', true],
    ['12.3', true],
    ['12.34', true],
    ['12.', true],
    ['.5', true],
    ['1.234', false],
    ['12.345', false],
    ['-1', false],
    ['1a', false],
  ])('%j passes: %s', (text, ok) => {
    expect(hasAtMostTwoDecimals(text)).toBe(ok)
  })
})
