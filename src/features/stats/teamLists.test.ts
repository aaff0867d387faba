/*
 * Mounts the team list pages through the app harness with canned replies, then checks the requests
 * sent, the text on the page, the toasts and the title. The first block runs the same cases on the
 * pages of both roles, while the later ones take paging, retries and commission rows on one role's
 * path. A route may hold one reply for every request, a function that builds the reply from the
 * request, or an array used up one reply per request.
 */
import { describe, expect, it } from 'vitest'

import type { DataCountItem } from '@/api/stats'

import { mountApp, reply, type SentRequest, transportFailure } from '@/testing/harness'

/**
 * The agent cases of the first block keep this agent flag at 0 and still expect the agent call, so
 * the page's path decides the call there. The commission cases set it to 1.
 */
const storage = { 'h5-token': 't', 'h5-isAgent': 0 }
/**
 * The page count is independent of the rows passed, so a case can announce further pages while
 * sending a single row, or none.
 */
const pageOf = (rows: DataCountItem[], page_count: number) => reply({ code: 1, data: rows, page_info: { page_count } })
/**
 * The spread comes last, so a case's fields win over these defaults. No amount is among them,
 * which the "￥ 0.00" check below depends on.
 */
const order = (over: DataCountItem = {}): DataCountItem => ({
  id_card_name: '王芳',
  id_card: '110101199003071234',
  mobile: '13812345678',
  order_no: 'NO1',
  package_name: '星卡29元',
  created_at: '2024-05-01 10:00:00',
  ...over,
})
const settings = reply({ code: 1, data: { h5_title: 'Quivra' } })

/**
 * The unit and the empty pid are read by the distribution case only; the order list expects "(单)"
 * for both roles.
 */
const twins = [
  ['distributor', '/pages/my', '/api/getFxuserDataCount', '(单)', ''],
  ['agent', '/pages/agentPortion/my', '/api/getAgentDataCount', '(个)', '暂无'],
] as const

describe.each(twins)('%s team lists', (_role, base, call, unit, emptyPid) => {
  it('the order list sends the statistic unchanged, shows the total and masked entries, and takes its title from the settings', async () => {
    const app = await mountApp({
      path: `${base}/dataStatisticsDetail/dataStatisticsDetail?type=fxuserTodayFaOrder&countAll=12`,
      storage,
      routes: { [`GET ${call}`]: pageOf([order(), order({ id_card: '1101 0119 9003 0712 34' })], 2), 'GET /getSystemSettingInfo': settings },
    })
    // The figure from the page's address is not passed on: it only feeds the header. Numbers
    // appear as text because they are compared as query values.
    expect(app.server.last(call)?.query).toEqual({ type: 'fxuserTodayFaOrder', page_now: '1', page_size: '10' })
    expect(app.find('.team-list__header')?.textContent).toBe('总计12(单)')
    // The mask keeps the first and last four characters as they were sent. Blanks count, so the
    // spaced number ends in "2 34" rather than "1234".
    expect(app.findAll('.team-order__id-card').map((e) => e.textContent)).toEqual(['身份证号：1101******1234', '身份证号：1101******2 34'])
    expect(app.text()).not.toContain('110101199003071234')
    // The status line follows the statistic's name in the address, as the rows carry no status
    // field.
    expect(app.findAll('.team-order__status').map((e) => e.textContent)).toEqual(['发货成功', '发货成功'])
    expect(app.top().title).toBe('Quivra-数据统计')
  })

  it('the distribution list shows the role unit, level labels and the empty pid of the role', async () => {
    const app = await mountApp({
      path: `${base}/dataDistribution/dataDistribution?type=teamNewFxuser&countAll=3`,
      storage,
      routes: {
        [`GET ${call}`]: pageOf(
          [
            { name: '张伟', level: 1, phone: '13700000001', pid: 'P1001', created_at: '2024-04-01' },
            { name: '刘洋', level: '4', phone: '13700000002', pid: '', created_at: '2024-04-02' },
          ],
          1,
        ),
      },
    })
    expect(app.find('.team-list__header')?.textContent).toBe(`总计3${unit}`)
    // Two members but one label: the level "4" has no name, so its row leaves the element out
    // instead of showing it blank.
    expect(app.findAll('.team-member__level').map((e) => e.textContent)).toEqual(['高级分销员'])
    // The pid line stays for an empty pid, unlike the level. For the distributor it ends after the
    // colon.
    expect(app.findAll('.team-member__pid').map((e) => e.textContent)).toEqual(['PID：P1001', `PID：${emptyPid}`])
    expect(app.text()).toContain('加入时间：2024-04-01')
    expect(app.top().title).toBe('数据统计')
    expect(app.server.sent('/getSystemSettingInfo')).toHaveLength(0)
  })
})

describe('team order list', () => {
  const PATH = '/pages/my/dataStatisticsDetail/dataStatisticsDetail'

  it('shows no status line for another statistic, and the header without a figure when none is passed', async () => {
    const app = await mountApp({ path: `${PATH}?type=teamMonthOrder`, storage, routes: { 'GET /api/getFxuserDataCount': pageOf([order()], 1), 'GET /getSystemSettingInfo': settings } })
    expect(app.findAll('.team-order__status')).toHaveLength(0)
    expect(app.find('.team-list__header')?.textContent).toBe('总计(单)')
    expect(app.text()).toContain('￥ 0.00')
  })

  it('titles the page "订单" when the settings are empty and keeps the title on a refusal', async () => {
    // A successful reply with no settings record gives the fallback title, whereas the refusal
    // further down leaves the title alone and shows the server's message.
    const app = await mountApp({ path: PATH, storage, routes: { 'GET /api/getFxuserDataCount': pageOf([], 0), 'GET /getSystemSettingInfo': reply({ code: 1, data: '' }) } })
    expect(app.top().title).toBe('订单')
    const refused = await mountApp({
      path: PATH,
      storage,
      routes: { 'GET /api/getFxuserDataCount': pageOf([], 0), 'GET /getSystemSettingInfo': reply({ code: 0, msg: '设置读取失败' }) },
    })
    expect(refused.top().title).toBe('数据统计')
    expect(refused.lastToast()).toEqual({ title: '设置读取失败', icon: 'none' })
  })

  it('appends pages of ten, then says "暂无更多数据" on every further reach of the bottom', async () => {
    const app = await mountApp({
      path: `${PATH}?type=x&countAll=3`,
      storage,
      routes: {
        'GET /getSystemSettingInfo': settings,
        'GET /api/getFxuserDataCount': (req: SentRequest) => pageOf([order({ order_no: `P${req.query.page_now}` })], 2),
      },
    })
    // The first reach loads page 2, the last one. The other two send nothing and each shows the
    // toast, hence two requests and two toasts.
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    expect(app.server.sent('/api/getFxuserDataCount').map((r) => r.query.page_now)).toEqual(['1', '2'])
    expect(app.findAll('.team-list__entry')).toHaveLength(2)
    expect(app.toasts.map((t) => t.title)).toEqual(['暂无更多数据', '暂无更多数据'])
  })

  // With page count 1 the empty page 1 is also the last page, so reaching the bottom gives the
  // toast. With 0 the bottom stays silent.
  it.each([
    ['page count 1', 1, ['暂无更多数据']],
    ['page count 0', 0, []],
  ])('an empty first page shows the empty text and no header; the bottom then says so only with %s', async (_c, count, toasts) => {
    const app = await mountApp({ path: PATH, storage, routes: { 'GET /getSystemSettingInfo': settings, 'GET /api/getFxuserDataCount': pageOf([], count) } })
    expect(app.find('.team-list__empty')?.textContent).toBe('----- 暂无数据 -----')
    expect(app.find('.team-list__header')).toBeNull()
    await app.reachBottom()
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('asks a failed page again on the next reach of the bottom', async () => {
    const app = await mountApp({
      path: PATH,
      storage,
      routes: {
        'GET /getSystemSettingInfo': settings,
        'GET /api/getFxuserDataCount': [transportFailure(), pageOf([order({ order_no: 'P1' })], 3), reply({ code: 0, msg: '查询失败' }), pageOf([order({ order_no: 'P2' })], 3)],
      },
    })
    expect(app.find('.team-list__empty')).not.toBeNull()
    // The lost connection leaves no toast, only the empty text; the refusal later in this case
    // does show its message.
    expect(app.toasts).toEqual([])
    await app.reachBottom()
    await app.reachBottom()
    expect(app.lastToast()).toEqual({ title: '查询失败', icon: 'none' })
    await app.reachBottom()
    // A failure must not advance the page number: page 1 is sent again after the lost connection
    // and page 2 after the refusal, so no page is skipped.
    expect(app.server.sent('/api/getFxuserDataCount').map((r) => r.query.page_now)).toEqual(['1', '1', '2', '2'])
    expect(app.text()).toContain('订单号：P2')
  })
})

describe('team commission list', () => {
  // Sign and style follow the status alone: 0 is a credit, 1 and 2 are debits, as number or text.
  // The source only picks the label, and the unknown 12 gives an empty label but keeps its amount.
  it.each([
    ['0', '0', '代理分佣', '+12.50', 'credit'],
    [3, 1, '提现', '-12.50', 'debit'],
    ['11', '2', '设备合伙人提成', '-12.50', 'debit'],
    ['12', 0, '', '+12.50', 'credit'],
  ])('source %j, status %j: %j and %j', async (source, status, label, amount, kind) => {
    const app = await mountApp({
      path: '/pages/agentPortion/my/dataCommission/dataCommission?type=teamYj&countAll=88.00',
      storage: { ...storage, 'h5-isAgent': 1 },
      routes: { 'GET /api/getAgentDataCount': pageOf([{ source, status, balance: '12.50', order_no: 'YJ1', created_at: '2024-05-01 10:00:00' }], 1) },
    })
    expect(app.find('.team-commission__source')?.textContent).toBe(label)
    const shown = app.find('.team-commission__amount')!
    expect(shown.textContent).toBe(amount)
    // A substring match, so the element may carry other classes too.
    expect(shown.className).toContain(kind)
    expect(app.text()).toContain('时间：2024-05-01 10:00:00')
    expect(app.text()).toContain('订单号：YJ1')
    // This header has no "总计" and keeps the figure as the text it was passed, so the decimals of
    // 88.00 survive.
    expect(app.find('.team-list__header')?.textContent).toBe('88.00(元)')
  })
})
