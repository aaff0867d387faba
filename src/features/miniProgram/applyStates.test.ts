import { describe, expect, it } from 'vitest'

import { programApplicationOf, type ProgramLiveApply } from '@/api/miniProgram'
import { codeOf } from '@/api/reply'

import { bookingOf, canRevoke, hubBadge, hubRow, paymentText, reviewText } from './applyStates'

const apply = (over: Partial<ProgramLiveApply> = {}) => programApplicationOf({ id: 1, status: 0, payment_status: 0, ...over })

describe('application states', () => {
  it.each([
    [0, '待审核', 'bad', '待审核', 'plain'],
    ['1', '审核通过', 'good', '审核成功', 'good'],
    [2, '审核失败', 'bad', '审核失败', 'bad'],
    [3, '撤销', 'bad', '撤销', 'bad'],
    [7, '', 'bad', '', 'plain'],
    [null, '', 'bad', '', 'plain'],
  ])('status %j: hub badge %j (%s), records text %j (%s)', (status, badge, badgeTone, text, tone) => {
    expect(hubBadge(codeOf(status))).toEqual({ text: badge, tone: badgeTone })
    expect(reviewText(codeOf(status))).toEqual({ text, tone })
  })

  it.each([
    [0, '未支付', 'plain'],
    [1, '已支付', 'good'],
    ['2', '支付失败', 'bad'],
    [3, '退款', 'bad'],
    [undefined, '', 'plain'],
    [null, '', 'plain'],
    [9, '', 'plain'],
  ])('payment %j reads %j (%s)', (payment_status, text, tone) => {
    expect(paymentText(codeOf(payment_status))).toEqual({ text, tone })
  })

  it.each([
    [{ type: 1, day: 3, hour: 9 }, '3', '天'],
    [{ type: '1', day: '10' }, '10', '天'],
    [{ type: 2, day: 3, hour: 5 }, '5', '小时'],
    [{ type: null, hour: 2 }, '2', '小时'],
    [{ type: 2, hour: null }, '', '小时'],
  ])('booking %j counts %j %s', (over, count, unit) => {
    // Anything but type 1 counts hours, so a null type with hour 2 gives "2" and "小时".
    expect(bookingOf(apply(over))).toEqual({ count, unit })
  })

  it.each([
    [{ status: 0, payment_status: 0 }, true],
    [{ status: '0', payment_status: undefined }, true],
    [{ status: 0, payment_status: null }, true],
    [{ status: 0, payment_status: 1 }, false],
    [{ status: 0, payment_status: 2 }, false],
    [{ status: 1, payment_status: 0 }, false],
    [{ status: 3, payment_status: 0 }, false],
    [{ status: null, payment_status: 0 }, false],
  ])('%j can be revoked: %s', (over, yes) => {
    // A missing payment state passes as unpaid, but a null status does not pass as pending.
    expect(canRevoke(apply(over))).toBe(yes)
  })

  it('fills every empty text of a hub row with "暂无" and keeps no QR address but a text', () => {
    expect(hubRow(apply({ id_name: '', dy_code: null, created_at: undefined, updated_at: '', reason: null, qrcode: null }))).toEqual({
      id: 1,
      name: '暂无',
      dyCode: '暂无',
      appliedAt: '暂无',
      reviewedAt: '暂无',
      reason: '暂无',
      status: 0,
      qrcode: '',
    })
    expect(hubRow(apply({ id_name: '王晓明', dy_code: 'xt1', qrcode: 'http://x/q.png' }))).toMatchObject({ name: '王晓明', dyCode: 'xt1', qrcode: 'http://x/q.png' })
  })
})
