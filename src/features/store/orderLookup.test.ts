/*
 * Checks the order lookup's helpers directly: the two texts derived from an order's status code,
 * the reading of a stored phone number, and the label and value rows of an order card.
 */
import { describe, expect, it } from 'vitest'

import type { CardOrder } from '@/api/orders'

import { lookupRows, readPhone, statusBadge, statusText } from './orderLookup'

describe('order lookup status maps', () => {
  // The same code can read differently in the two maps: 1 is "生产中" on the badge but "待发货" as
  // status, and 4 has no badge text at all.
  it.each([
    [0, '待发货', ''],
    [1, '生产中', '待发货'],
    ['2', '已发货', '已发货'],
    [3, '审核失败', '发货失败'],
    [4, '', '待收货'],
    [5, '', ''],
    [null, '', ''],
    ['', '', ''],
  ])('open_status %j: badge %j, 订单状态 %j', (code, badge, status) => {
    expect(statusBadge(code)).toBe(badge)
    expect(statusText(code)).toBe(status)
  })
})

describe('readPhone', () => {
  // Only a quoted, non-empty JSON string is accepted. Bare digits parse as a number and give null,
  // and malformed input gives null instead of throwing.
  it.each([
    ['"13800000001"', '13800000001'],
    ['"138abc"', '138abc'],
    [undefined, null],
    ['', null],
    ['""', null],
    ['13800000001', null],
    ['{"phone":"1"}', null],
    ['%E0%A4%A', null],
    ['12', null],
  ])('%j reads as %j', (raw, phone) => {
    expect(readPhone(raw)).toBe(phone)
  })
})

const order = (f: Partial<CardOrder> = {}): CardOrder => ({
  id: 1,
  order_no: 'QV1',
  package_name: '畅享卡',
  open_status: 0,
  express_name: '',
  express_no: '',
  contact: '王芳',
  mobile: '13700000000',
  express_address: '北京市',
  active_status: 0,
  active_time: '',
  sett_time: '',
  created_at: '2026-01-01 10:00:00',
  phonenum: '',
  open_message: '',
  ...f,
})

const labels = (o: CardOrder) => lookupRows(o).map((r) => r.label)
/**
 * A row that is left out yields undefined here, so a wrong label fails the comparison rather than
 * throwing.
 */
const value = (o: CardOrder, label: string) => lookupRows(o).find((r) => r.label === label)?.value

describe('order card rows', () => {
  it('fills missing logistics and number, leaves out the dates and the failure row', () => {
    const o = order()
    // The exact comparison fixes the row order and also proves that the optional rows are absent.
    expect(labels(o)).toEqual(['订单号', '物流名称', '物流单号', '收货人', '收货电话', '收货地址', '激活状态', '下单时间', '开卡号码', '订单状态'])
    expect([value(o, '物流名称'), value(o, '物流单号'), value(o, '开卡号码'), value(o, '激活状态')]).toEqual(['无', '无', '暂无', '未激活'])
  })

  it('shows the activation, settlement and failure rows when they have a value', () => {
    const o = order({ open_status: 3, active_status: 1, active_time: 't1', sett_time: 't2', open_message: '证件不符' })
    // Checks presence only, not position.
    expect(labels(o)).toEqual(expect.arrayContaining(['激活时间：', '结算时间：', '失败原因']))
    expect([value(o, '激活状态'), value(o, '失败原因'), value(o, '订单状态')]).toEqual(['已激活', '证件不符', '发货失败'])
  })
})
