/*
 * Mounts the distributor's commission ledger and checks the first request, the text of a record,
 * the paging and what survives leaving the page. Record and page builders give complete replies
 * from which a case changes only the fields it is about. The paging cases compare the recorded
 * page_now values with the rendered order numbers, so a skipped, repeated or lost page shows up in
 * one of the two.
 */
import { describe, expect, it } from 'vitest'

import type { CommissionRecord } from '@/api/earnings'

import { mountApp, reply, type SentRequest, transportFailure } from '@/testing/harness'

const PATH = '/pages/my/kickbackRecord/kickbackRecord'
/**
 * The role 0 and the id 1001 stored here come back in the list query as is_agent and user_id.
 */
const storage = { 'h5-token': 't', 'h5-isAgent': 0, 'h5-userInfo': { id: 1001 } }

const rec = (over: Partial<CommissionRecord> = {}): CommissionRecord => ({
  id: 1,
  source: 0,
  created_at: '2024-05-01 10:00:00',
  name: '王五',
  is_agent: 0,
  balance: '12.50',
  order_no: 'NO1',
  status: 0,
  ...over,
})

/**
 * Wraps rows in a success reply; page_count is given apart from the rows, so one row can stand for
 * a ledger of several pages.
 */
const pageOf = (rows: CommissionRecord[], page_count: number) => reply({ code: 1, data: rows, page_info: { page_count } })

describe('distributor commission records', () => {
  it('asks for page 1 of the own ledger and shows each record with its rows', async () => {
    // source and status are given as text here, while the defaults are numbers, so the labels must
    // hold for both forms.
    const app = await mountApp({
      path: PATH,
      storage,
      routes: { 'GET /api/getYjRecordList': pageOf([rec({ source: '3', status: '1', is_agent: 1 })], 1) },
    })
    expect(app.server.last('/api/getYjRecordList')?.query).toEqual({ is_agent: '0', user_id: '1001', page_now: '1', page_size: '10' })
    const text = app.text()
    expect(text).toContain('时间：2024-05-01 10:00:00')
    expect(text).toContain('用户名：王五')
    expect(text).toContain('用户分类：合伙人')
    expect(text).toContain('佣金来源：提现')
    expect(text).toContain('佣金金额：12.50元')
    expect(text).toContain('订单号：NO1')
    expect(app.find('.commission-record__tag')?.textContent).toBe('提现')
    const amount = app.find('.commission-record__amount')!
    // The reply's balance is the unsigned 12.50; the page adds the minus sign itself.
    expect(amount.textContent).toBe('-12.50')
    expect(amount.className).toContain('debit')
  })

  it('tags a beautiful-number source but names no origin for it', async () => {
    const app = await mountApp({ path: PATH, storage, routes: { 'GET /api/getYjRecordList': pageOf([rec({ source: 7 })], 1) } })
    expect(app.find('.commission-record__tag')?.textContent).toBe('靓号分销员分佣')
    // The label stays with nothing after it, although the tag above does have a name for source 7.
    expect(app.find('.commission-record__origin')?.textContent).toBe('佣金来源：')
    expect(app.find('.commission-record__amount')?.className).toContain('credit')
  })

  it('shows only the empty text for an empty ledger, and no toast at the bottom', async () => {
    const app = await mountApp({ path: PATH, storage, routes: { 'GET /api/getYjRecordList': pageOf([], 0) } })
    expect(app.find('.commission-records')?.textContent?.trim()).toBe('您还未获得佣金，快去推广吧~')
    // With 0 pages the bottom neither asks again nor shows the end-of-list toast.
    await app.reachBottom()
    expect(app.toasts).toEqual([])
    expect(app.server.sent('/api/getYjRecordList')).toHaveLength(1)
  })

  it('appends further pages and says so at the end without asking again', async () => {
    // The reply is built from the requested page number, so P1 followed by P2 proves that rows are
    // appended in order.
    const app = await mountApp({
      path: PATH,
      storage,
      routes: { 'GET /api/getYjRecordList': (req: SentRequest) => pageOf([rec({ id: Number(req.query.page_now), order_no: `P${req.query.page_now}` })], 2) },
    })
    await app.reachBottom()
    expect(app.findAll('.commission-record__order').map((e) => e.textContent)).toEqual(['订单号：P1', '订单号：P2'])
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('暂无更多数据')
    expect(app.server.sent('/api/getYjRecordList').map((r) => r.query.page_now)).toEqual(['1', '2'])
  })

  it('shows the message of a refused page and asks for that page again on the next reach-bottom', async () => {
    // Four requests use these answers in turn: page 1, a refusal, a broken transport, then page 2.
    // Both failures leave the page at 1, so page 2 is asked for three times.
    const app = await mountApp({
      path: PATH,
      storage,
      routes: {
        'GET /api/getYjRecordList': [pageOf([rec({ order_no: 'P1' })], 3), reply({ code: 0, msg: '查询失败' }), transportFailure(), pageOf([rec({ order_no: 'P2' })], 3)],
      },
    })
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('查询失败')
    await app.reachBottom()
    await app.reachBottom()
    expect(app.server.sent('/api/getYjRecordList').map((r) => r.query.page_now)).toEqual(['1', '2', '2', '2'])
    expect(app.findAll('.commission-record__order').map((e) => e.textContent)).toEqual(['订单号：P1', '订单号：P2'])
    // Only the refusal carries a message; the failed transport adds no toast.
    expect(app.toasts).toHaveLength(1)
  })

  it('keeps its rows without asking again when the seller comes back to it', async () => {
    const app = await mountApp({ path: PATH, storage, routes: { 'GET /api/getYjRecordList': pageOf([rec()], 3) } })
    // Two ways of coming back are tried: returning from a page opened on top, and hiding and
    // showing the whole app. Neither may reload the list, or the rows and the scroll position
    // would start over.
    await app.open('/pages/my/withdrawal/addIdCard')
    const { navigateBack } = await import('@/platform/navigation')
    navigateBack()
    await app.settle()
    await app.appHide()
    await app.appShow()
    expect(app.server.sent('/api/getYjRecordList')).toHaveLength(1)
    expect(app.findAll('.commission-record')).toHaveLength(1)
  })
})
