/*
 * Checks the state text, the commission flag and the copied summary of a beautiful-number order,
 * starting from raw server fields. The row builder settles unknown and missing values first, and
 * the summary then joins the texts line by line, so a failure can come from either step.
 */
import { describe, expect, it } from 'vitest'

import { prettyOrderRowOf } from '@/api/orders'

import { prettyOrderSummary, prettyStatusText } from './prettyOrder'
import { pretty } from './testOrders'

describe('beautiful-number order state texts', () => {
  // A state that was not sent differs from one that is not known: null gives '暂无', '' gives
  // nothing. Codes match exactly, case and blanks included, and 'toString' must not find a
  // property inherited from Object.
  it.each([
    [null, '暂无'],
    [undefined, '暂无'],
    ['DELIVER', '已派单'],
    ['SUCCESS', '订单成功'],
    ['FAIL', '订单失败'],
    ['success', ''],
    [' FAIL', ''],
    ['', ''],
    ['toString', ''],
    [1, ''],
  ])('%o reads %o', (status, text) => {
    expect(prettyStatusText(prettyOrderRowOf({ status }).status)).toBe(text)
  })
})

describe('beautiful-number commission', () => {
  // The string '0' shows while the number 0 does not, the same split as JavaScript truthiness.
  it.each([
    ['80.00', true],
    [12, true],
    ['0', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('yj %o shows: %o', (yj, shown) => {
    expect(prettyOrderRowOf({ yj }).yjShown).toBe(shown)
  })
})

describe('beautiful-number summary', () => {
  it('writes ten lines with the order time twice and neither order code nor phone number', () => {
    expect(prettyOrderSummary(prettyOrderRowOf(pretty()))).toBe(
      [
        '下单时间：2025-06-01 09:30:00',
        '姓名：周五',
        '订单状态：订单成功',
        '套餐名称：移动靓号尊享卡',
        '下单时间：2025-06-01 09:30:00',
        '开卡号码：13888888888',
        '收货地址：示例省示例市和平路1号',
        '结算时间：2025-06-10 12:00:00',
        '结算状态：结算成功',
        '开卡回文：开卡成功',
      ].join('\n'),
    )
  })

  // `line` counts from 1, hence the `line - 1` index below. Settlement state 3 has no text in
  // settStatusText, so its label stands alone.
  it.each([
    ['no state', { status: null }, 3, '订单状态：暂无'],
    ['an unknown state', { status: 'CANCEL' }, 3, '订单状态：'],
    ['no settlement time, still settled by code', { sett_time: '', sett_status: '0' }, 9, '结算状态：未结算'],
    ['a frozen settlement', { sett_status: 3 }, 9, '结算状态：'],
    ['no opened number', { number: null }, 6, '开卡号码：暂无'],
    ['no address', { address: '' }, 7, '收货地址：暂无'],
    ['no settlement time', { sett_time: undefined }, 8, '结算时间：暂无'],
    ['no opening reply', { open_message: null }, 10, '开卡回文：暂无'],
  ])('%s: line %i', (_name, fields, line, text) => {
    expect(prettyOrderSummary(prettyOrderRowOf(pretty(fields))).split('\n')[line - 1]).toBe(text)
  })

  it('never writes "undefined" or "null" for an order with no fields', () => {
    const text = prettyOrderSummary(prettyOrderRowOf({}))
    expect(text.split('\n')).toHaveLength(10)
    expect(text).not.toMatch(/undefined|null/)
    // The order time has no placeholder, so its line ends at the colon.
    expect(text.split('\n')[0]).toBe('下单时间：')
  })
})
