/*
 * Table-driven checks of the display helpers for commission entries, withdrawal records and the
 * withdrawal form. Raw values mostly pass through the API layer's own readers first (`codeOf`,
 * `withdrawalOf`, `payChargeOf`), so a row pins the reader and the formatter together. That is why
 * numbers and numeric strings appear side by side and must give the same text.
 */
import { describe, expect, it } from 'vitest'

import { payChargeOf, withdrawalOf } from '@/api/earnings'
import { codeOf } from '@/api/reply'

import {
  commissionOrigin,
  compactCardNo,
  feeNote,
  feePercent,
  maskAlipay,
  maskBankCard,
  maskName,
  recordAccount,
  recordName,
  reviewState,
  signedAmount,
  sourceLabel,
  userCategory,
} from './format'

describe('commission sources', () => {
  // Code 4 has a label but no origin, since origins stop at 3; 12 is one past the table's end. An
  // empty string or null must not be read as 0, which would show the label of code 0.
  it.each([
    [0, '代理分佣', '代理分佣'],
    ['3', '提现', '提现'],
    [4, '其他', ''],
    ['7', '靓号分销员分佣', ''],
    [11, '设备合伙人提成', ''],
    [12, '', ''],
    [-1, '', ''],
    ['', '', ''],
    [null, '', ''],
    ['abc', '', ''],
  ])('source %j is labelled %j, with origin %j', (source, label, origin) => {
    expect(sourceLabel(codeOf(source))).toBe(label)
    expect(commissionOrigin(codeOf(source))).toBe(origin)
  })

  it.each([
    [1, '合伙人'],
    ['1', '合伙人'],
    [0, '分销员'],
    [2, '分销员'],
    [undefined, '分销员'],
  ])('user category of is_agent %j is %s', (isAgent, category) => {
    expect(userCategory(codeOf(isAgent))).toBe(category)
  })

  // A missing status has to stay distinct from 0, or a debit would show as a credit.
  it.each([
    [0, '+8.5'],
    ['0', '+8.5'],
    [1, '-8.5'],
    ['1', '-8.5'],
    [undefined, '-8.5'],
    [null, '-8.5'],
  ])('status %j signs the amount as %s', (status, shown) => {
    expect(signedAmount(codeOf(status), '8.5')).toBe(shown)
  })
})

describe('withdrawal records', () => {
  it.each([
    [0, '待审核', ''],
    ['1', '审核成功', 'var(--app-info)'],
    [2, '审核失败', 'var(--app-warning)'],
    [3, '打款中', 'var(--app-paying)'],
    [4, '', ''],
    [null, '', ''],
  ])('status %j shows %j in %j', (status, text, color) => {
    // `toEqual` compares by content, which the unknown statuses need: their blank state is a new
    // object on each call.
    expect(reviewState(codeOf(status))).toEqual({ text, color })
  })

  it.each([
    ['13812345678', '138****78'],
    ['11111111111', '111****11'],
    ['a@b.cn', 'a@b****'],
    ['abc', 'abc****'],
    ['ab', 'ab****'],
    ['', ''],
  ])('masks the Alipay account %j as %j', (account, shown) => {
    expect(maskAlipay(account)).toBe(shown)
  })

  // The tail starts at index 15, so 19 digits leave four visible and 16 leave only the last one.
  it.each([
    ['6222021234567890123', '622****0123'],
    ['6222021234567890', '622****0'],
    ['622', '622****'],
    ['', ''],
  ])('masks the card number %j as %j', (card, shown) => {
    expect(maskBankCard(card)).toBe(shown)
  })

  it.each([
    ['张三', '张**'],
    ['欧阳娜娜', '欧**'],
    ['李', '李**'],
    ['', ''],
  ])('masks the name %j as %j', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })

  // The type 3 row has both accounts filled in, proving that the type alone decides what is shown.
  it.each([
    [{ type: 1, alipay: '13812345678', alipay_name: '张三' }, '138****78', '张**'],
    [{ type: '2', bankcard: '6222021234567890123', username: '李四' }, '622****0123', '李**'],
    [{ type: 1, alipay: '', alipay_name: '' }, '', ''],
    [{ type: 3, alipay: '13812345678', bankcard: '6222021234567890123', alipay_name: '张三' }, '', ''],
  ])('shows the account and name of %j by its type', (record, account, name) => {
    expect(recordAccount(withdrawalOf(record))).toBe(account)
    expect(recordName(withdrawalOf(record))).toBe(name)
  })
})

describe('withdrawal form', () => {
  // A fee of 0 is a real fee and reads "0"; only unusable values give an empty text.
  it.each([
    [0.06, '6'],
    [0.07, '7'],
    [0.1, '10'],
    ['0.07', '7'],
    [0.145, '14.5'],
    [0, '0'],
    ['', ''],
    [null, ''],
    ['abc', ''],
    [{}, ''],
  ])('fee %j reads as %j percent', (fraction, percent) => {
    expect(feePercent(payChargeOf(fraction))).toBe(percent)
  })

  it('writes the fee note around the clean percent, and none without a fee', () => {
    expect(feeNote(0.07)).toBe('注意：支付金额需要≥1元，支付宝提现、银行卡提现需收取7%手续费！支付宝姓名填写真实姓名！')
    expect(feeNote(null)).toBe('')
  })

  // The sample mixes a space, an ASCII comma and a full-width comma.
  it('drops commas and spaces from the card number it sends', () => {
    expect(compactCardNo('6222 0212,3456，7890 123')).toBe('6222021234567890123')
  })
})
