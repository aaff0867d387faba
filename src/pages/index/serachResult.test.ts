/*
 * Checks the search result page: its empty state, its paging and the actions on a package card.
 * `results` mounts the page for one fixed search, `rows` builds numbered packages, and `names`
 * reads back the cards on show. Paging cases vary the row count and `page_count` of the replies,
 * then reach the bottom and look at the requests and the footer.
 */
import { describe, expect, it } from 'vitest'

import { buildUrl } from '@/utils/query'

import { mountApp, reply, type TestApp, transportFailure } from '@/testing/harness'

/**
 * Ids and names run on from `from`, so rows(21, 5) gives 21 to 25 and continues rows(1, 20)
 * without a gap.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `结果${from + i}`, yjzc: '考核', tag_ids: [] }))

/**
 * The page's `packageName` and `packageId` parameters are sent to the server as `name` and `id`,
 * as the second-page request shows.
 */
const results = (over: Record<string, unknown>) =>
  mountApp({
    path: buildUrl('/pages/index/serachResult', { packageName: '卡', packageId: '' }),
    under: '/pages/index/index',
    storage: { 'h5-token': 't' },
    routes: over,
  })

const names = (app: TestApp) => app.findAll('.package-card__name').map((el) => el.textContent?.trim())

describe('search results', () => {
  it.each([
    ['no match', reply({ code: 1, data: [], page_info: { page_count: 0 } }), []],
    ['a failure code', reply({ code: 0, msg: '查询失败' }), ['查询失败']],
    ['a transport failure', transportFailure(), []],
  ])('shows only "----- 暂无改套餐 -----" after %s', async (_label, answer, toasts) => {
    const app = await results({ 'GET /api/getProductCenter': answer })
    // The whole trimmed text is compared, so a leftover card or the end footer would fail the case
    // too.
    expect(app.find('.search-result')?.textContent?.trim()).toBe('----- 暂无改套餐 -----')
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('shows the cards and the footer for matches filling exactly one page', async () => {
    // Twenty rows fill the page, so their number cannot tell that the list is over. `page_count`
    // decides: with 1 the footer appears, while the next case returns the same twenty rows with 2
    // and has no footer yet.
    const app = await results({ 'GET /api/getProductCenter': reply({ code: 1, data: rows(1, 20), page_info: { page_count: 1 } }) })
    expect(names(app)).toHaveLength(20)
    expect(app.text()).toContain('----- 到底啦 -----')
    await app.reachBottom()
    // Reaching the bottom again must not ask for a page beyond the last.
    expect(app.server.sent('/api/getProductCenter')).toHaveLength(1)
  })

  it('appends the next page on reach bottom, asking with the same name and id', async () => {
    // The two replies are handed out in order, one per request.
    const app = await results({
      'GET /api/getProductCenter': [
        reply({ code: 1, data: rows(1, 20), page_info: { page_count: 2 } }),
        reply({ code: 1, data: rows(21, 5), page_info: { page_count: 2 } }),
      ],
    })
    expect(app.text()).not.toContain('到底啦')
    await app.reachBottom()
    expect(app.server.last('/api/getProductCenter')?.query).toEqual({ page_now: '2', page_size: '20', name: '卡', id: '' })
    expect(names(app)).toHaveLength(25)
    expect(app.text()).toContain('----- 到底啦 -----')
  })

  it('opens the detail sheet, the terms popup and the promotion page from a card', async () => {
    // The knowledge request is refused while the detail request succeeds. The sheet must still ask
    // for the detail and show its image, with the refusal reported as a toast.
    const app = await results({
      'GET /api/getProductCenter': reply({ code: 1, data: rows(5, 1), page_info: { page_count: 1 } }),
      'GET /getPackageKnowledge': reply({ code: 0 }),
      'GET /getAgentPackageDetailByAgent': reply({ code: 1, data: { image: 'http://img.test/d.png', details: '' } }),
    })
    await app.tap('查看详情 >')
    // The product list request is filtered out, which leaves the order of the two sheet requests
    // to compare.
    const order = app.server.requests.map((r) => r.path).filter((p) => p !== '/api/getProductCenter')
    expect(order).toEqual(['/getPackageKnowledge', '/getAgentPackageDetailByAgent'])
    expect(app.lastToast()?.title).toBe('获取套餐知识库失败')
    expect(app.find('.knowledge__image')).not.toBeNull()
    await app.tap('.package-card__terms')
    expect(app.find('.terms-popup')?.textContent).toContain('考核：考核')
    await app.tap('我已知晓')
    await app.tap('立即分享')
    expect(app.stack().at(-1)).toBe('/pages/index/promotion')
    expect(app.top().query).toEqual({ id: '5' })
  })
})
