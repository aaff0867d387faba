/*
 * Mounts the withdrawal record page at two paths through the test harness, with prepared server
 * replies, and checks the requests sent and the text drawn. Both paths draw rows with the same
 * `withdrawal-record__` classes but ask different endpoints, and the agent path also sends
 * `agent_level`. Each test mounts its own app. A route given as an array hands out its replies in
 * order, which lets one test play a refusal between two good pages. The last test opens the
 * real-name dialog through its component instance and follows it from post to emitted event.
 */
import { describe, expect, it } from 'vitest'

import type { WithdrawalRecord } from '@/api/earnings'

import ResetRealNameDialog from '@/features/earnings/ResetRealNameDialog.vue'
import { mountApp, reply } from '@/testing/harness'

const DISTRIBUTOR = '/pages/my/accWithdrawal/accWithdrawal'
const AGENT = '/pages/agentPortion/my/accWithdrawal/accWithdrawal'
const signedIn = (role: number) => ({ 'h5-token': 't', 'h5-isAgent': role, 'h5-userInfo': { id: 1 } })

/**
 * A record that is complete by itself, so a test names just the fields it cares about. `over` is
 * spread last and therefore wins over the defaults.
 */
const rec = (over: Partial<WithdrawalRecord> = {}): WithdrawalRecord => ({
  id: 1,
  amount: '100.00',
  type: 1,
  alipay: '13812345678',
  alipay_name: '张三',
  bankcard: '',
  username: '',
  errmsg: '',
  status: 0,
  created_at: '2024-05-02 09:30:00',
  ...over,
})

/**
 * Gives one entry for each element found, in page order. An element without text counts as '',
 * while a missing element shortens the list, so the two cases can be told apart below.
 */
const rowsOf = (app: Awaited<ReturnType<typeof mountApp>>, cls: string) => app.findAll(`.withdrawal-record__${cls}`).map((e) => e.textContent)

describe('withdrawal records', () => {
  it('shows each request masked, with its type, state and failure reason', async () => {
    const app = await mountApp({
      path: DISTRIBUTOR,
      storage: signedIn(0),
      routes: {
        'GET /api/getGetpayListFront': reply({
          code: 1,
          data: [
            rec(),
            rec({ id: 2, type: 2, bankcard: '6222021234567890123', username: '李四', status: 2, errmsg: '账户异常' }),
            rec({ id: 3, type: 3, status: 4, created_at: '' }),
          ],
          page_info: { page_count: 1 },
        }),
      },
    })
    expect(app.server.last('/api/getGetpayListFront')?.query).toEqual({ page_now: '1', page_size: '10' })
    expect(rowsOf(app, 'amount')).toEqual(['- 100.00', '- 100.00', '- 100.00'])
    expect(rowsOf(app, 'type')).toEqual(['支付宝', '银行卡', '银行卡'])
    // The phone keeps its first three and last two digits, the card number its first three and
    // last four, with four stars between whatever the length. Record 3 has type 3, so it shows its
    // empty `bankcard` although `alipay` is filled from the defaults.
    expect(rowsOf(app, 'account')).toEqual(['138****78', '622****0123', ''])
    expect(rowsOf(app, 'name')).toEqual(['张**', '李**', ''])
    // One entry for three records: an empty `errmsg` draws no reason element at all.
    expect(rowsOf(app, 'reason')).toEqual(['账户异常'])
    expect(rowsOf(app, 'time')).toEqual(['2024-05-02 09:30:00', '2024-05-02 09:30:00', ''])
    // Status 4 has no label here, yet its element is still drawn, hence the '' at the end.
    expect(rowsOf(app, 'state')).toEqual(['待审核', '审核失败', ''])
    expect(app.findAll('.withdrawal-record__state')[1]!.style.color).toBe('var(--app-warning)')
  })

  it('asks the agent list with its level and dates each request', async () => {
    const app = await mountApp({
      path: AGENT,
      storage: signedIn(1),
      routes: { 'GET /api/getGetpayList': reply({ code: 1, data: [rec({ status: 1, errmsg: '重复' })], page_info: { page_count: 1 } }) },
    })
    expect(app.server.last('/api/getGetpayList')?.query).toEqual({ agent_level: '0', page_now: '1', page_size: '10' })
    expect(rowsOf(app, 'time')).toEqual(['日期:2024-05-02 09:30:00'])
    expect(app.find('.withdrawal-record__reason')?.className).toContain('agent')
  })

  it('shows only the empty text without requests, and no toast at the bottom', async () => {
    const app = await mountApp({
      path: DISTRIBUTOR,
      storage: signedIn(0),
      routes: { 'GET /api/getGetpayListFront': reply({ code: 1, data: [], page_info: { page_count: 0 } }) },
    })
    expect(app.find('.withdrawal-records')?.textContent?.trim()).toBe('您还没有提现记录，快去提现吧~')
    // With an empty list the bottom stays silent; the toast about no more data belongs to a list
    // that has been paged to its end.
    await app.reachBottom()
    expect(app.toasts).toEqual([])
  })

  it('pages to the end, then says "暂无更多数据"', async () => {
    const app = await mountApp({
      path: AGENT,
      storage: signedIn(1),
      routes: {
        'GET /api/getGetpayList': [
          reply({ code: 1, data: [rec({ id: 1 })], page_info: { page_count: 2 } }),
          reply({ code: 0, msg: '稍后再试' }),
          reply({ code: 1, data: [rec({ id: 2 })], page_info: { page_count: 2 } }),
        ],
      },
    })
    // The second reply refuses page 2. The page number must not move on then, or the next reach of
    // the bottom would skip to page 3.
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('稍后再试')
    await app.reachBottom()
    expect(app.findAll('.withdrawal-record')).toHaveLength(2)
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('暂无更多数据')
    // Four loads were possible, the first and three at the bottom, but the last one finds page 2
    // of 2 already held and shows the toast without a request.
    expect(app.server.sent('/api/getGetpayList').map((r) => r.query.page_now)).toEqual(['1', '2', '2'])
  })

  it('holds a real-name reset dialog that posts the request id', async () => {
    const app = await mountApp({
      path: DISTRIBUTOR,
      storage: signedIn(0),
      routes: {
        'GET /api/getGetpayListFront': reply({ code: 1, data: [], page_info: { page_count: 0 } }),
        'POST /api/submitResetRealname': [reply({ code: 0, msg: '已提交过' }), reply({ code: 1 })],
      },
    })
    const dialog = app.wrapper.findComponent(ResetRealNameDialog)
    ;(dialog.vm as unknown as Pick<InstanceType<typeof ResetRealNameDialog>, 'open'>).open(7)
    await app.settle()
    await app.tap('确定')
    expect(app.lastToast()?.title).toBe('已提交过')
    await app.tap('确定')
    // The second tap works without opening the dialog again, so a refusal leaves it open with id 7
    // still set.
    expect(app.server.sent('/api/submitResetRealname').map((r) => r.body)).toEqual([{ getpay_id: 7 }, { getpay_id: 7 }])
    expect(app.lastToast()?.title).toBe('提交成功')
    // Two posts but one event: the refused post emits nothing.
    expect(dialog.emitted('done')).toEqual([[7]])
  })
})
