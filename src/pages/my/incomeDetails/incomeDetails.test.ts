/*
 * Mounts the income page in the test harness with canned replies and checks both what it asks the
 * server and what it renders. Three small builders supply the stored session, the reply table and
 * the credit rows, and a reader fetches an element's text by its class suffix. Each case mounts
 * its own app, then drives it by reaching the bottom. The requests the fake server recorded matter
 * as much as the rows, since they show which page was asked for and which calls were held back.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply, type RouteAnswer, transportFailure } from '@/testing/harness'

const PATH = '/pages/my/incomeDetails/incomeDetails'
/**
 * The stored yj is 'old' while the replies carry numbers, so a balance taken from storage instead
 * of the reply would fail the checks.
 */
const signedIn = (agent: boolean) => ({ 'h5-token': 't', 'h5-isAgent': agent ? 1 : 0, 'h5-userInfo': { id: 7, yj: 'old' } })

/**
 * Every field but status follows the page number: page 2 gives order P2, day 2024-05-02 and
 * balance 2.00. The fixed 0 before the day limits this to pages 1 to 9.
 */
const credits = (page: number, status = 1) => [{ id: page, order_no: `P${page}`, created_at: `2024-05-0${page} 08:00:00`, balance: `${page}.00`, status }]

/**
 * over is spread last, so an entry with the same key replaces the default reply. With pageCount 0
 * the list reply is empty and page_count is 0.
 */
function routes(pageCount: number, over: Record<string, RouteAnswer | RouteAnswer[]> = {}) {
  return {
    'GET /api/getFxuserLoginInfo': reply({ code: 1, data: { id: 7, yj: 120, al_yj: 860 } }),
    'GET /api/getAgentLoginInfo': reply({ code: 1, data: { id: 8, yj: 5, al_yj: 6 } }),
    'GET /api/getTodayYj': reply({ code: 1, data: '35.50' }),
    'GET /api/getYjRecordList': (req: { query: Record<string, string> }) =>
      reply({ code: 1, data: pageCount ? credits(Number(req.query.page_now)) : [], page_info: { page_count: pageCount } }),
    ...over,
  }
}

const text = (app: Awaited<ReturnType<typeof mountApp>>, cls: string) => app.find(`.income__${cls}`)?.textContent

describe('income details', () => {
  it('shows the profile figures and today\'s income, and lists credits of the income sources', async () => {
    const app = await mountApp({ path: PATH, storage: signedIn(false), routes: routes(1) })
    expect(app.server.last('/api/getFxuserLoginInfo')?.query).toEqual({})
    expect(app.server.last('/api/getYjRecordList')?.query).toEqual({ source: '0, 1, 2, 4', page_now: '1', page_size: '10' })
    expect(text(app, 'balance-value')).toBe('120')
    expect(text(app, 'total')).toBe('860')
    expect(text(app, 'today')).toBe('35.50')
    expect(text(app, 'order')).toBe('订单号：P1')
    expect(text(app, 'amount')).toBe('+1.00')
    expect(text(app, 'end')).toBe('----- 到底啦 -----')
    // The fetched profile stays in the page's own state and is not written back, so the old figure
    // is still stored.
    expect(app.storage('h5-userInfo')).toEqual({ id: 7, yj: 'old' })
    // Page 1 of 1 is already the last, so the bottom sends no request and raises no toast.
    await app.reachBottom()
    expect(app.server.sent('/api/getYjRecordList')).toHaveLength(1)
    expect(app.toasts).toEqual([])
  })

  it('asks the agent profile for an agent', async () => {
    const app = await mountApp({ path: PATH, storage: signedIn(true), routes: routes(1) })
    expect(app.server.sent('/api/getAgentLoginInfo')).toHaveLength(1)
    expect(text(app, 'balance-value')).toBe('5')
  })

  it('shows no rows, footer or empty text without credits', async () => {
    const app = await mountApp({ path: PATH, storage: signedIn(false), routes: routes(0) })
    expect(app.findAll('.income__row')).toHaveLength(0)
    expect(app.find('.income__end')).toBeNull()
  })

  it('shows the footer only once the third of three pages is in', async () => {
    const app = await mountApp({ path: PATH, storage: signedIn(false), routes: routes(3) })
    await app.reachBottom()
    expect(app.find('.income__end')).toBeNull()
    await app.reachBottom()
    expect(app.findAll('.income__order').map((e) => e.textContent)).toEqual(['订单号：P1', '订单号：P2', '订单号：P3'])
    expect(app.find('.income__end')).not.toBeNull()
  })

  it('asks again for a page whose reply was refused', async () => {
    // The three answers are used one per request: page 1, a refusal, then page 2.
    const app = await mountApp({
      path: PATH,
      storage: signedIn(false),
      routes: routes(3, {
        'GET /api/getYjRecordList': [
          reply({ code: 1, data: credits(1), page_info: { page_count: 3 } }),
          reply({ code: 0, msg: '加载失败' }),
          reply({ code: 1, data: credits(2), page_info: { page_count: 3 } }),
        ],
      }),
    })
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('加载失败')
    await app.reachBottom()
    // A refused page does not move the counter on, hence the second '2'.
    expect(app.server.sent('/api/getYjRecordList').map((r) => r.query.page_now)).toEqual(['1', '2', '2'])
    expect(app.findAll('.income__row')).toHaveLength(2)
  })

  it.each([
    ['refused', reply({ code: 0, msg: '请重新登录' }), ['请重新登录']],
    ['unanswered', transportFailure(), []],
  ])('loads nothing else when the profile call is %s', async (_case, answer, toasts) => {
    const app = await mountApp({ path: PATH, storage: signedIn(false), routes: routes(2, { 'GET /api/getFxuserLoginInfo': answer }) })
    // Without a profile the list has not started, so reaching the bottom must not request a page
    // either.
    await app.reachBottom()
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
    expect(app.server.sent('/api/getTodayYj')).toHaveLength(0)
    expect(app.server.sent('/api/getYjRecordList')).toHaveLength(0)
    expect(text(app, 'balance-value')).toBe('')
  })

  it('still lists the credits when today\'s income is refused', async () => {
    const app = await mountApp({ path: PATH, storage: signedIn(false), routes: routes(1, { 'GET /api/getTodayYj': reply({ code: 0, msg: '统计中' }) }) })
    expect(app.lastToast()?.title).toBe('统计中')
    expect(text(app, 'today')).toBe('')
    expect(app.findAll('.income__row')).toHaveLength(1)
  })
})
