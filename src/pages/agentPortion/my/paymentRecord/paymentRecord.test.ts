/*
 * Checks the application records page: which lines a record shows for its payment and review
 * states, how revoking works, and how the list pages and reloads. `apply` builds a record from
 * defaults, `ok` wraps records in a reply with a page count, and `records` mounts the page on such
 * replies. The tests then read the rendered lines by class and the page numbers the fake server
 * was asked for.
 */
import { describe, expect, it } from 'vitest'

import type { ProgramLiveApply } from '@/api/miniProgram'

import { mountApp, reply, type SentRequest, transportFailure } from '@/testing/harness'

const RECORDS = '/pages/agentPortion/my/paymentRecord/paymentRecord'
const AGENT = { 'h5-token': 't', 'h5-isAgent': 1, 'h5-userInfo': { id: 2001 } }

/**
 * An unpaid, pending three-day booking by default. The amounts, the refund and their times are
 * filled in even so, which means a line missing from the page is hidden because of the states and
 * not for want of data.
 */
const apply = (over: Partial<ProgramLiveApply> = {}): ProgramLiveApply => ({
  id: 1,
  dy_code: 'xt001',
  id_name: '王晓明',
  id_card: '31010419920815262X',
  status: 0,
  reason: '',
  type: 1,
  day: 3,
  hour: 0,
  start_time: '2025-06-29 20:00:00',
  end_time: '2025-07-02 20:00:00',
  payment_status: 0,
  amount: '897.00',
  payment_time: '2025-06-26 12:00:00',
  refund_amount: '897.00',
  refund_time: '2025-06-27 10:00:00',
  ...over,
})
const ok = (data: unknown[], page_count = 1) => reply({ code: 1, data, page_info: { page_count } })

type App = Awaited<ReturnType<typeof mountApp>>
const lines = (app: App, cls: string) => app.findAll(`.record__${cls}`).map((e) => e.textContent?.trim())
const pagesAsked = (app: App) => app.server.sent('/api/getProgramLiveApplyList').map((r: SentRequest) => r.query.page_now)

/**
 * `list` may be one reply, an array of replies handed out in turn, or a function of the request;
 * `more` adds further routes, such as the one for revoking.
 */
async function records(list: unknown, more: Record<string, unknown> = {}) {
  return mountApp({ path: RECORDS, storage: AGENT, routes: { 'GET /api/getProgramLiveApplyList': list, ...more } })
}

describe('mini-program application records', () => {
  it('shows the booking, the payment and review states and the ID number masked', async () => {
    const app = await records(
      ok([
        apply(),
        apply({ id: 2, type: 2, day: 0, hour: 5, payment_status: 1, status: 1 }),
        apply({ id: 3, payment_status: 2, status: 2, id_card: '110101199003074513' }),
        apply({ id: 4, payment_status: 3, status: 3 }),
        apply({ id: 5, payment_status: undefined, status: 9 }),
      ]),
    )
    expect(app.server.last('/api/getProgramLiveApplyList')?.query).toEqual({ is_agent: '1', user_id: '2001', page_now: '1', page_size: '10' })
    expect(lines(app, 'duration')).toEqual(['时长：3天', '时长：5小时', '时长：3天', '时长：3天', '时长：3天'])
    expect(lines(app, 'type')).toEqual(['类型：天', '类型：小时', '类型：天', '类型：天', '类型：天'])
    // The fifth record has no payment state and an unknown review state 9: the payment text is
    // empty with the "plain" style, and the review line keeps its label with nothing after it.
    expect(lines(app, 'payment')).toEqual(['未支付', '已支付', '支付失败', '退款', ''])
    expect(app.findAll('.record__payment').map((e) => e.className.split('--')[1])).toEqual(['plain', 'good', 'bad', 'bad', 'plain'])
    expect(lines(app, 'review')).toEqual(['审核状态：待审核', '审核状态：审核成功', '审核状态：审核失败', '审核状态：撤销', '审核状态：'])
    // The first six characters stay and the other twelve become stars; the third record has its
    // own number, so the prefix must come from each record.
    expect(lines(app, 'id-card')).toEqual(['身份证号：310104************', '身份证号：310104************', '身份证号：110101************', '身份证号：310104************', '身份证号：310104************'])
    expect(lines(app, 'start')[0]).toBe('开始时间：2025-06-29 20:00:00')
    expect(app.text()).not.toContain('31010419920815262X')
  })

  // Payment state 1 brings the amount lines and 3 the refund lines. A rejection adds its reason
  // unless the payment was refunded, and revoking needs a pending review with payment state 0 or
  // null; a failed payment (2) rules it out.
  it.each([
    ['paid and pending', { payment_status: 1, status: 0 }, ['amount', 'paid-at'], false],
    ['paid and rejected', { payment_status: 1, status: 2, reason: '资料不符' }, ['amount', 'paid-at', 'reason'], false],
    ['refunded and rejected', { payment_status: 3, status: 2, reason: '资料不符' }, ['refund', 'refund-at'], false],
    ['unpaid and rejected', { payment_status: 0, status: 2, reason: '资料不符' }, ['reason'], false],
    ['unpaid and pending', { payment_status: 0, status: 0 }, [], true],
    ['pending without a payment state', { payment_status: null, status: 0 }, [], true],
    ['payment failed and pending', { payment_status: 2, status: 0 }, [], false],
    ['unpaid and revoked', { payment_status: 0, status: 3 }, [], false],
  ])('%s shows the lines %j; revocable: %s', async (_, over, shown, revocable) => {
    const app = await records(ok([apply(over)]))
    // The filter walks a fixed list of classes, so the expected arrays must follow that order; it
    // proves presence, not the order on screen.
    const present = ['amount', 'paid-at', 'refund', 'refund-at', 'reason'].filter((cls) => app.find(`.record__${cls}`))
    expect(present).toEqual(shown)
    expect(!!app.find('.record__revoke')).toBe(revocable)
  })

  it('writes the amounts and the reason after their labels', async () => {
    const app = await records(ok([apply({ payment_status: 1, status: 2, reason: '资料不符' }), apply({ payment_status: 3, refund_amount: '100.00' })]))
    expect(lines(app, 'amount')).toEqual(['支付金额：897.00元'])
    expect(lines(app, 'paid-at')).toEqual(['支付时间：2025-06-26 12:00:00'])
    expect(lines(app, 'reason')).toEqual(['失败原因：资料不符'])
    expect(lines(app, 'refund')).toEqual(['退款金额：100.00元'])
    expect(lines(app, 'refund-at')).toEqual(['退款时间：2025-06-27 10:00:00'])
  })

  it('revokes after the modal and reloads from page 1; a refusal says "撤销失败" and keeps the list', async () => {
    // The three list replies are page 1, page 2 and page 1 again after the revocation; the first
    // revoke call is refused and the second accepted.
    const app = await records([ok([apply({ id: 7 })], 2), ok([apply({ id: 8 })], 2), ok([apply({ id: 7, status: 3 })], 2)], {
      'POST /api/cancelProgramLiveApply': [reply({ code: 0, msg: '该申请不可撤销' }), reply({ code: 1 })],
    })
    await app.reachBottom()
    // Answers the first modal with a refusal, so nothing is sent. The later taps queue no answer
    // and go through to the server.
    app.modalAnswers.push(false)
    await app.tap(app.findAll('.record__revoke')[0]!)
    expect(app.modals).toEqual([{ title: '提示', content: '是否确定撤销？' }])
    expect(app.server.sent('/api/cancelProgramLiveApply')).toEqual([])
    await app.tap(app.findAll('.record__revoke')[0]!)
    // The toast is the fixed text, not the server's own message.
    expect(app.lastToast()).toEqual({ title: '撤销失败', icon: 'none' })
    expect(app.findAll('.record')).toHaveLength(2)
    await app.tap(app.findAll('.record__revoke')[0]!)
    expect(app.server.last('/api/cancelProgramLiveApply')?.body).toEqual({ apply_id: 7 })
    expect(app.lastToast()).toEqual({ title: '撤销成功', icon: 'none' })
    // The last "1" comes from the accepted revocation alone, as the refusal asked for nothing.
    // Record 8 from page 2 is gone with the old list.
    expect(pagesAsked(app)).toEqual(['1', '2', '1'])
    expect(lines(app, 'review')).toEqual(['审核状态：撤销'])
    expect(app.find('.record__revoke')).toBeNull()
  })

  it('starts again from page 1 on every show, and says "暂无更多记录" at the last page each time', async () => {
    const app = await records((r: SentRequest) => ok([apply({ id: Number(r.query.page_now) })], 2))
    await app.reachBottom()
    // Page 2 of 2 is already loaded, so this call and the next each show the toast and send no
    // request.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.toasts.map((t) => t.title)).toEqual(['暂无更多记录', '暂无更多记录'])
    // Leaving for another page and coming back shows the records anew: page 1 is asked again and
    // the row of page 2 is dropped.
    await app.open('/pages/agentPortion/my/miniProgramLive/miniProgramLive')
    await app.tap(app.find('.van-nav-bar__left')!)
    expect(app.stack().at(-1)).toBe(RECORDS)
    expect(pagesAsked(app)).toEqual(['1', '2', '1'])
    expect(app.findAll('.record')).toHaveLength(1)
  })

  it.each([
    ['"查询支付记录失败" for a refusal', reply({ code: 0, msg: 'x' }), ['查询支付记录失败']],
    ['nothing for a lost call', transportFailure(), []],
  ])('shows the empty text and %s', async (_, failure, toasts) => {
    const app = await records(failure)
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
    expect(app.find('.payment-record__empty')?.textContent).toBe('-----暂无申请记录-----')
  })
})
