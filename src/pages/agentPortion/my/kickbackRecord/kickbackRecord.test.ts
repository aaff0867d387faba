/*
 * Drives the agent's commission record page through the app harness, with its list request
 * answered by stubs. The two tabs ask the same address and differ in select_user_id, which is
 * '2001' for the own records and '' for all. The cases follow the page number and the rows through
 * a change of tab and check that an empty list still leaves the tabs in reach.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply, type SentRequest } from '@/testing/harness'

const PATH = '/pages/agentPortion/my/kickbackRecord/kickbackRecord'
const storage = { 'h5-token': 't', 'h5-isAgent': 1, 'h5-userInfo': { id: 2001 } }

/**
 * Each row carries the list and page it came from: rows('mine', '1') has the order number mine-1,
 * so the text on screen shows which request filled it.
 */
const rows = (tag: string, page: string) => [{ id: `${tag}${page}`, source: 1, name: tag, is_agent: 1, balance: '5', order_no: `${tag}-${page}`, status: 0 }]

describe('agent commission records', () => {
  it('asks with the agent parameters and leaves out the origin row', async () => {
    const app = await mountApp({
      path: PATH,
      storage,
      routes: { 'GET /api/getYjRecordList': reply({ code: 1, data: rows('all', '1'), page_info: { page_count: 1 } }) },
    })
    expect(app.server.last('/api/getYjRecordList')?.query).toEqual({
      select_user_id: '',
      agent_level: '0',
      user_id: '2001',
      page_now: '1',
      page_size: '10',
    })
    expect(app.find('.commission-record__origin')).toBeNull()
    expect(app.find('.commission-record__balance')).toBeNull()
  })

  it('starts again at page 1 of the own records when "我的" is tapped on a later page', async () => {
    const app = await mountApp({
      path: PATH,
      storage,
      routes: {
        'GET /api/getYjRecordList': (req: SentRequest) =>
          reply({ code: 1, data: rows(req.query.select_user_id ? 'mine' : 'all', req.query.page_now!), page_info: { page_count: 3 } }),
      },
    })
    // Pages 2 and 3 add one row each to the first, so three rows stand when the tab is tapped.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.findAll('.commission-record')).toHaveLength(3)
    await app.tap('我的')
    expect(app.server.last('/api/getYjRecordList')?.query).toMatchObject({ select_user_id: '2001', page_now: '1' })
    // A single row proves that changing the tab replaces the list; appending would have left the
    // three earlier ones above it.
    expect(app.findAll('.commission-record__order').map((e) => e.textContent)).toEqual(['订单号：mine-1'])
    expect(app.find('.commission-records__tab--active')?.textContent).toBe('我的')
    await app.tap('全部')
    expect(app.server.last('/api/getYjRecordList')?.query).toMatchObject({ select_user_id: '', page_now: '1' })
    expect(app.findAll('.commission-record__order').map((e) => e.textContent)).toEqual(['订单号：all-1'])
  })

  it('keeps the tabs above the empty text so the other tab can still be chosen', async () => {
    const app = await mountApp({
      path: PATH,
      storage,
      routes: { 'GET /api/getYjRecordList': reply({ code: 1, data: [], page_info: { page_count: 0 } }) },
    })
    expect(app.text()).toContain('您还未获得佣金，快去推广吧~')
    await app.tap('我的')
    expect(app.find('.commission-records__tabs')).not.toBeNull()
  })
})
