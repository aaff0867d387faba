/*
 * Runs raw server fields through the row builders and then through the text functions, so each
 * case covers both how a field is normalised and how it is worded. The functions under test depend
 * on their arguments alone, so no app is mounted and the cases share no state.
 */
import { describe, expect, it } from 'vitest'

import { deviceOrderRowOf, rechargeRowOf } from '@/api/orders'

import { activeStatusText, deviceOrderSummary, searchActiveText } from './deviceOrder'
import { rechargeBadge, rechargeDate, rechargePackageName } from './deviceRecharge'
import { device } from './testOrders'

describe('device activation texts', () => {
  // The row reduces active_status to a boolean before a text is picked, so 2 reads like 1, and
  // null or undefined counts as false.
  it.each([
    [0, '未激活'],
    ['0', '未激活'],
    [1, '已激活'],
    [2, '已激活'],
    ['1', '已激活'],
    [null, '未激活'],
    [undefined, '未激活'],
  ])('the list reads active_status %o as %s', (value, text) => {
    expect(activeStatusText(deviceOrderRowOf({ active_status: value }).active)).toBe(text)
  })

  // The string '34' has to match the number 34, but '34a' must not be cut down to 34, as parseInt
  // would do.
  it.each([
    [34, '已激活'],
    ['34', '已激活'],
    [11, '未激活'],
    [22, '未激活'],
    [44, '未激活'],
    ['34a', '未激活'],
    [null, '未激活'],
    [undefined, '未激活'],
  ])('the search result reads status %o as %s', (value, text) => {
    expect(searchActiveText(deviceOrderRowOf({ status: value }).status)).toBe(text)
  })
})

describe('device summary', () => {
  it('writes seven lines in order', () => {
    expect(deviceOrderSummary(deviceOrderRowOf(device()))).toBe(
      [
        '订单号：WF0001',
        '设备名称：随身WiFi畅享版',
        '设备号：89860012345678901234',
        '激活状态：已激活',
        '收货手机号：13700000001',
        '物流公司：顺丰速运',
        '物流单号：SF1234567890',
      ].join('\n'),
    )
  })

  it('falls back to 暂无 for delivery and never writes "undefined" or "null"', () => {
    const text = deviceOrderSummary(deviceOrderRowOf(device({ express_company: null, express_no: undefined, active_status: 0, mobile: null, good_name: undefined })))
    expect(text).not.toMatch(/undefined|null/)
    // The order number line is skipped. Name and phone have no placeholder, so a missing value
    // leaves nothing after the colon.
    expect(text.split('\n').slice(1)).toEqual(['设备名称：', '设备号：89860012345678901234', '激活状态：未激活', '收货手机号：', '物流公司：暂无', '物流单号：暂无'])
  })
})

describe('recharge records', () => {
  // decodeURIComponent throws on the bare percent sign of '100%' and on the name that ends inside
  // a three-byte character; both then come back as sent.
  it.each([
    ['%E6%9C%88%E5%8C%85100G', '月包100G'],
    ['%E5%8D%8A%E5%B9%B4%E5%8C%85+%E5%AE%9A%E5%90%91', '半年包+定向'],
    ['100%', '100%'],
    ['%E6%9C%88%E5%8C', '%E6%9C%88%E5%8C'],
    ['季包 30G', '季包 30G'],
    [null, ''],
  ])('package_name %o shows %o', (name, shown) => {
    expect(rechargePackageName(rechargeRowOf({ package_name: name }).package_name)).toBe(shown)
  })

  it.each([
    ['2025-06-01 10:20:30', '2025-06-01'],
    ['2025-06-01', '2025-06-01'],
    ['2025-06-01  10:20', '2025-06-01'],
    [undefined, ''],
  ])('created_at %o shows %o', (time, date) => {
    expect(rechargeDate(rechargeRowOf({ created_at: time }).created_at)).toBe(date)
  })

  // Text and tone come from different fields: 2 counts as settled, yet only 1 turns the badge
  // green, so it reads '已结算' on blue.
  it.each([
    [0, '未结算', 'blue'],
    ['0', '未结算', 'blue'],
    [1, '已结算', 'green'],
    ['1', '已结算', 'green'],
    [2, '已结算', 'blue'],
    [null, '未结算', 'blue'],
  ])('sett_status %o reads %s on a %s badge', (value, text, tone) => {
    expect(rechargeBadge(rechargeRowOf({ sett_status: value }))).toEqual({ text, tone })
  })
})
