import { describe, expect, it } from 'vitest'

import { type CardOrder, cardOrderRowOf } from '@/api/orders'
import { codeOf } from '@/api/reply'

import {
  broadbandOrderSummary,
  broadbandStatusText,
  cardOrderSummary,
  cardRowLabel,
  settStatusText,
} from './cardOrder'

const order = (fields: Partial<CardOrder> = {}) =>
  cardOrderRowOf({
  order_no: 'HK202405010001',
  created_at: '2024-05-01 10:00:00',
  id_card_name: '测试甲',
  contact: '收件乙',
  mobile: '13700000001',
  package_name: '电信星卡29元',
  open_status: 0,
  active_status: 0,
  sett_status: 0,
  ...fields,
  })

/** The value after "label：" on the summary line with that label. */
const line = (summary: string, label: string) => {
  // The colon belongs to the match: without it "推广人" would be a prefix of the "推广人电话" line too.
  // The slice drops label and colon, so "姓名：测试甲" is cut at 3. An absent line gives undefined,
  // which stays distinct from a line with an empty value.
  const hit = summary.split('\n').find((l) => l.startsWith(`${label}：`))
  return hit === undefined ? undefined : hit.slice(label.length + 1)
}

describe('phone-card status label', () => {
  it.each([
    [{ open_status: 0 }, '待发货', '待发货'],
    [{ open_status: '1' }, '生产中', '生产中'],
    [{ open_status: 2, active_status: 0 }, '未激活', '未激活'],
    [{ open_status: 2, active_status: '1' }, '已激活', '已激活'],
    [{ open_status: 2, active_status: null }, '', ''],
    [{ open_status: 3 }, '开卡失败', '开卡失败'],
    [{ open_status: 7 }, '', ''],
    [{ open_status: null }, '', ''],
    [{ open_status: 'x' }, '', ''],
    [{ open_status: 2, active_status: 1, sett_status: 3 }, '结算冻结', '已激活'],
    [{ open_status: 3, sett_status: '3' }, '结算冻结', '开卡失败'],
  ])('%o reads %s on the lists and %s on the search result', (fields, onList, onSearch) => {
    // The same record is read twice. A settlement code of 3 overrides the opening state just when
    // the flag is true, so open_status 3 with sett_status "3" reads "结算冻结" here and "开卡失败" below.
    expect(cardRowLabel(order(fields), true)).toBe(onList)
    expect(cardRowLabel(order(fields), false)).toBe(onSearch)
  })
})

describe('settlement and broadband texts', () => {
  it.each([
    [0, '未结算'],
    ['1', '结算成功'],
    [2, '结算失败'],
    [3, ''],
    [null, ''],
    ['', ''],
  ])('sett_status %o -> "%s"', (code, text) => {
    expect(settStatusText(codeOf(code))).toBe(text)
  })

  it.each([
    [0, '待受理'],
    ['1', '待受理'],
    [2, '受理成功'],
    [3, '受理失败'],
    [4, ''],
    [undefined, ''],
  ])('broadband open_status %o -> "%s"', (code, text) => {
    expect(broadbandStatusText(codeOf(code))).toBe(text)
  })

  it.each([
    [0, false],
    ['0', true],
    [1, true],
    [3, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('broadband detail shows its settlement line for %o: %s', (code, shown) => {
    expect(cardOrderRowOf({ sett_status: code }).settStatusShown).toBe(shown)
  })
})

describe('phone-card summary', () => {
  it('writes seventeen labelled lines in order, with no trailing line feed', () => {
    const text = cardOrderSummary(
      order({
        open_status: 2,
        active_status: 1,
        express_address: '某市某路1号',
        express_name: '顺丰',
        express_no: 'SF100',
        active_time: '2024-05-03 09:00:00',
        sett_time: '2024-06-01 00:00:00',
        sett_reason: '正常结算',
        sett_status: 1,
        phonenum: '19900000000',
        open_message: '开卡成功',
        contact_name: '推广丙',
        contact_number: '13600000000',
      }),
    )
    // An exact match on the joined text fixes labels, order and the missing final line feed
    // together. The name line takes id_card_name (测试甲), not the contact field that the builder
    // also sets.
    expect(text).toBe(
      [
        '下单时间：2024-05-01 10:00:00',
        '姓名：测试甲',
        '联系电话：13700000001',
        '订单状态：已激活',
        '订单编号：HK202405010001',
        '套餐名称：电信星卡29元',
        '收货地址：某市某路1号',
        '物流公司：顺丰',
        '物流单号：SF100',
        '激活时间：2024-05-03 09:00:00',
        '结算时间：2024-06-01 00:00:00',
        '结算原因：正常结算',
        '结算状态：结算成功',
        '开卡号码：19900000000',
        '开卡回文：开卡成功',
        '推广人：推广丙',
        '推广人电话：13600000000',
      ].join('\n'),
    )
  })

  it.each([
    ['收货地址', '暂无'],
    ['物流公司', '暂无'],
    ['物流单号', '暂无'],
    ['激活时间', '未激活'],
    ['结算时间', '暂无'],
    ['结算原因', '暂无'],
    ['开卡号码', '暂无'],
    ['开卡回文', '暂无'],
    ['推广人', '暂无'],
    ['推广人电话', '暂无'],
  ])('an order without %s copies "%s"', (label, fallback) => {
    // The record mixes the three forms of empty: an empty text for the tracking number, null for
    // the activation time, and absent fields for the rest. Each must reach its fallback, and
    // activation has its own word.
    expect(line(cardOrderSummary(order({ express_no: '', active_time: null })), label)).toBe(fallback)
  })

  it.each([
    [{ open_status: 9 }, '订单状态', ''],
    [{ sett_status: 3 }, '结算状态', ''],
    [{ sett_status: '0' }, '结算状态', '未结算'],
  ])('%o copies %s as "%s"', (fields, label, value) => {
    // Status lines have no fallback word: an unknown code leaves the value blank. A frozen
    // settlement (3) is blank here too, although the list label names it.
    expect(line(cardOrderSummary(order(fields)), label)).toBe(value)
  })

  it('never copies "undefined" or "null" for missing fields', () => {
    const text = cardOrderSummary(cardOrderRowOf({ id_card_name: null, mobile: undefined }))
    expect(text).not.toMatch(/undefined|null/)
    expect(text.split('\n')).toHaveLength(17)
    expect(line(text, '姓名')).toBe('')
  })
})

describe('broadband summary', () => {
  it('writes thirteen lines with "无" as the fallback', () => {
    // Unlike the phone-card summary, the name comes from `contact`. Code 1 reads "待受理" just as 0
    // does, and settlement code 3 leaves its line blank.
    const text = broadbandOrderSummary(order({ open_status: 1, express_address: '某区某街2号', sett_status: 3 }))
    expect(text).toBe(
      [
        '姓名：收件乙',
        '联系电话：13700000001',
        '地址：某区某街2号',
        '订单编号：HK202405010001',
        '下单时间：2024-05-01 10:00:00',
        '订单状态：待受理',
        '套餐名称：电信星卡29元',
        '结算状态：',
        '结算时间：无',
        '结算原因：无',
        '开卡回文：无',
        '推广人：无',
        '推广人电话：无',
      ].join('\n'),
    )
  })

  it('copies "未结算" for the number 0 and never "undefined" for missing fields', () => {
    expect(line(broadbandOrderSummary(order({ sett_status: 0 })), '结算状态')).toBe('未结算')
    const bare = broadbandOrderSummary(cardOrderRowOf({}))
    expect(bare).not.toMatch(/undefined|null/)
    expect(line(bare, '下单时间')).toBe('无')
  })
})
