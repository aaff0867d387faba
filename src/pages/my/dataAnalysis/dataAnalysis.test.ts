/*
 * Mounts the data analysis page against scripted server replies and checks both what it shows and
 * which requests it sends. Each test builds its replies with `routes`, overriding only the ones it
 * is about, then reads the page through small helpers: `panel` for the headline figures, `asked`
 * for the figure requests, `rankNames` for ranking rows and `ageChartOf` for the drawn chart. Many
 * tests turn on timing: a reply made with `held` stays open until `release`, so a newer request
 * can overtake it, and `advance` moves the clock past the age chart's delay.
 */
import { describe, expect, it } from 'vitest'

import { held, mountApp, reply, type Routes, type SentRequest, transportFailure } from '@/testing/harness'

const PATH = '/pages/my/dataAnalysis/dataAnalysis'
/**
 * A seller signed in with role 0 and id 1001; tests that depend on the role or the profile pass
 * their own storage instead.
 */
const storage = { 'h5-token': 't', 'h5-isAgent': 0, 'h5-userInfo': { id: 1001 } }
/**
 * Code 1 is the success code; the refusals below use code 0.
 */
const ok = (data: unknown) => reply({ code: 1, data })

/**
 * Three chains of three: earnings, orders, new members. Within a chain the order is today,
 * yesterday, month, which is also the order the page asks in.
 */
const FIGURES = [
  '/api/getTodayYj',
  '/api/getYesterdayYj',
  '/api/getMonthYj',
  '/api/getTodayOrderCountM',
  '/api/getYesterdayOrderCountM',
  '/api/getMonthOrderCountM',
  '/api/getTodayNewFxuserCount',
  '/api/getYesterdayNewFxuserCount',
  '/api/getMonthNewFxuserCount',
]

/**
 * `over` is spread last, so a test's entry replaces the default for the same route. The default
 * figures cover three comparisons: 12.50 against 10.00 is a rise of 25%, 10 against 3 gives 233%,
 * and 7 against 7 is no change.
 */
function routes(over: Routes = {}): Routes {
  return {
    'GET /api/getTodayYj': ok('12.50'),
    'GET /api/getYesterdayYj': ok('10.00'),
    'GET /api/getMonthYj': ok('356.80'),
    'GET /api/getTodayOrderCountM': ok(10),
    'GET /api/getYesterdayOrderCountM': ok(3),
    'GET /api/getMonthOrderCountM': ok(88),
    'GET /api/getTodayNewFxuserCount': ok(7),
    'GET /api/getYesterdayNewFxuserCount': ok(7),
    'GET /api/getMonthNewFxuserCount': ok(21),
    'GET /api/getUserEveryNewOrderCount': ok({ '2': 5, '1': 3 }),
    'GET /api/getProductActiveRanking': ok([{ package_name: '星卡29元', count: 9 }]),
    'GET /api/getAgentActiveRanking': ok([{ fxuser_name: '李娜', count: 4 }]),
    'GET /api/getActiveAgeDistribution': ok([{ age_range: '18-25岁', count: 6 }]),
    ...over,
  }
}

/**
 * Keeps only the headline requests, in the order sent, so the chart and ranking calls made on the
 * same load don't disturb the comparison.
 */
const asked = (app: { server: { requests: SentRequest[] } }) => app.server.requests.map((r) => r.path).filter((p) => FIGURES.includes(p))
/**
 * A missing difference element reads as null, which keeps "no figure drawn" apart from an element
 * that is there but holds only the percent sign.
 */
const panel = (app: { find: (s: string) => HTMLElement | null }) => ({
  today: app.find('.reven-display__today')?.textContent,
  unit: app.find('.reven-display__unit')?.textContent,
  difference: app.find('.reven-display__difference')?.textContent ?? null,
  arrow: app.find('.reven-display__arrow')?.getAttribute('src'),
  lower: [app.find('.reven-display__yesterday')?.textContent, app.find('.reven-display__month')?.textContent],
})

describe('data analysis: headline figures', () => {
  it('loads the earnings and new-member chains on load, not the orders, and shows tab 0', async () => {
    const app = await mountApp({ path: PATH, storage, routes: routes() })
    // Both sides are sorted because the two chains run side by side and may interleave; only the
    // set of requests matters here.
    expect(asked(app).sort()).toEqual(
      ['/api/getTodayYj', '/api/getYesterdayYj', '/api/getMonthYj', '/api/getTodayNewFxuserCount', '/api/getYesterdayNewFxuserCount', '/api/getMonthNewFxuserCount'].sort(),
    )
    expect(panel(app)).toEqual({
      today: '12.50',
      unit: '元',
      difference: '25%',
      arrow: '/static/my/dataAnalysis/icon-compare-up.png',
      lower: ['昨日收益 10.00元', '本月收益 356.80元'],
    })
  })

  it('loads tab 1 when it is chosen, and again on a tap of the chosen tab', async () => {
    const app = await mountApp({ path: PATH, storage, routes: routes() })
    await app.tap('今日订单数')
    // The difference is (10 - 3) / 3 = 2.33, shown as the whole percentage 233%.
    expect(panel(app)).toMatchObject({ today: '10', unit: '单', difference: '233%', lower: ['昨日订单数 3单', '本月订单数 88单'] })
    await app.tap('今日订单数')
    expect(app.server.sent('/api/getTodayOrderCountM')).toHaveLength(2)
    expect(app.server.sent('/api/getMonthOrderCountM')).toHaveLength(2)
    // The earnings were asked for once, on load; choosing the orders tab reloads that tab's chain
    // alone.
    expect(app.server.sent('/api/getTodayYj')).toHaveLength(1)
  })

  it('shows the flat arrow and no figure on tab 2 for equal figures', async () => {
    const app = await mountApp({ path: PATH, storage, routes: routes() })
    await app.tap('今日新增代理数')
    expect(panel(app)).toMatchObject({ today: '7', unit: '个', difference: null, arrow: '/static/my/dataAnalysis/icon-compare-flat.png' })
    expect(app.find('.reven-display__compare')?.textContent).not.toContain('%')
  })

  // The orders chain waits on its first answer, so none of its three figures exists yet. The unit
  // and captions must already be those of the new tab, with blanks where the numbers go.
  it('switches the panel at once, before the tab answers, with the figures it holds', async () => {
    const today = held()
    const app = await mountApp({ path: PATH, storage, routes: routes({ 'GET /api/getTodayOrderCountM': today.answer }) })
    // The tap isn't awaited, since the panel has to be read while the today reply is still open.
    void app.tap('今日订单数')
    await Promise.resolve()
    await app.advance(0)
    expect(panel(app)).toMatchObject({ today: '', unit: '单', lower: ['昨日订单数 单', '本月订单数 单'] })
    today.release({ code: 1, data: 4 })
    await app.settle()
    expect(panel(app).today).toBe('4')
  })

  // The last column lists the earnings requests expected: each step is sent only after the one
  // before succeeds, so a refusal of yesterday means month is never asked for. The toast is the
  // page's own wording for that step, not the server's 服务繁忙.
  it.each([
    ['today', 'GET /api/getTodayYj', '查询今日收益失败', ['/api/getTodayYj']],
    ['yesterday', 'GET /api/getYesterdayYj', '查询昨日收益失败', ['/api/getTodayYj', '/api/getYesterdayYj']],
    ['month', 'GET /api/getMonthYj', '获取本月收益失败', ['/api/getTodayYj', '/api/getYesterdayYj', '/api/getMonthYj']],
  ])('a refused %s figure shows its toast and ends the chain there', async (_step, route, toast, sent) => {
    const app = await mountApp({ path: PATH, storage, routes: routes({ [route]: reply({ code: 0, msg: '服务繁忙' }) }) })
    expect(app.toasts).toEqual([{ title: toast, icon: 'none' }])
    // Narrowed to the earnings paths because the new-member chain is loading at the same time.
    expect(asked(app).filter((p) => p.endsWith('Yj'))).toEqual(sent)
  })

  // Success replies whose data is neither a number nor a numeric text. Plain string conversion
  // would print "[object Object]", "3", "true" or the word itself in the panel.
  it.each([
    ['a record', {}],
    ['a list', [3]],
    ['a flag', true],
    ['a word', '暂无'],
  ])('a figure that is %s shows empty, with no stray text', async (_kind, data) => {
    const app = await mountApp({
      path: PATH,
      storage,
      routes: routes({ 'GET /api/getTodayYj': ok(data), 'GET /api/getYesterdayYj': ok(data), 'GET /api/getMonthYj': ok(data) }),
    })
    expect(panel(app)).toMatchObject({ today: '', unit: '元', lower: ['昨日收益 元', '本月收益 元'] })
  })

  it('a failed yesterday leaves the comparison and the month empty; a failed transport says nothing', async () => {
    const app = await mountApp({
      path: PATH,
      storage,
      routes: routes({ 'GET /api/getYesterdayYj': transportFailure(), 'GET /api/getYesterdayNewFxuserCount': reply({ code: 0 }) }),
    })
    // Both chains fail at yesterday, yet there is one toast: the refused new-member call reports
    // itself, the broken earnings connection stays silent.
    expect(app.toasts.map((t) => t.title)).toEqual(['获取昨日新增代理数失败'])
    // Today's figure arrived before the failure and stays. The comparison has no number but keeps
    // its percent sign, unlike equal figures, where the element's text is not read at all.
    expect(panel(app)).toMatchObject({ today: '12.50', difference: '%', lower: ['昨日收益 元', '本月收益 元'] })
    expect(app.server.sent('/api/getMonthYj')).toHaveLength(0)
  })

  // The new-member chain finishes while the earnings chain is still held at yesterday, so a
  // comparison shared between tabs would be overwritten by whichever came last.
  it('keeps each tab to its own comparison whichever chain answers first', async () => {
    const yj = held()
    const app = await mountApp({
      path: PATH,
      storage,
      routes: routes({ 'GET /api/getYesterdayYj': yj.answer, 'GET /api/getTodayNewFxuserCount': ok(5), 'GET /api/getYesterdayNewFxuserCount': ok(0) }),
    })
    yj.release({ code: 1, data: '50' })
    await app.settle()
    // (12.50 - 50) / 50 = -0.75. On the other tab yesterday is 0, which can't be a divisor, and a
    // rise from 0 to 5 is shown as 100%.
    expect(panel(app).difference).toBe('-75%')
    await app.tap('今日新增代理数')
    expect(panel(app).difference).toBe('100%')
  })
})

describe('data analysis: charts and rankings', () => {
  // One array of cell texts per body row: rank, name, count. Header cells are left out, so an
  // empty ranking gives an empty array.
  const rankNames = (app: { findAll: (s: string) => HTMLElement[] }, section: string) =>
    app.findAll(`.${section} tbody tr`).map((tr) => Array.from(tr.children).map((td) => td.textContent))

  it('sends the four section loads on load with their parameters', async () => {
    const app = await mountApp({ path: PATH, storage: { ...storage, 'h5-isAgent': 1 }, routes: routes() })
    expect(app.server.last('/api/getUserEveryNewOrderCount')?.query).toEqual({})
    expect(app.server.last('/api/getProductActiveRanking')?.query).toEqual({ select_day: '7' })
    expect(app.server.last('/api/getAgentActiveRanking')?.query).toEqual({ select_day: '7' })
    // Role 1 is sent as platform 1, and the user id comes from the stored profile; numbers appear
    // as text in a query.
    expect(app.server.last('/api/getActiveAgeDistribution')?.query).toEqual({ select_day: '7', platform: '1', user_id: '1001' })
    expect(rankNames(app, 'product-activation')).toEqual([['1', '星卡29元', '9']])
    expect(app.find('.product-activation thead')?.textContent?.replace(/\s+/g, '')).toBe('排名商品名称激活量')
    expect(rankNames(app, 'proxy-activation')).toEqual([['1', '李娜', '4']])
  })

  it('without a stored profile or role the age call sends no user and platform 2', async () => {
    const app = await mountApp({ path: PATH, storage: { 'h5-token': 't' }, routes: routes() })
    expect(app.server.last('/api/getActiveAgeDistribution')?.query).toEqual({ select_day: '7', platform: '2' })
  })

  // The replies in the list are used in turn and the last one serves further calls. The held reply
  // belongs to the first tap on 30 days, and by its release 30 days is marked again, so comparing
  // periods would not be enough to reject it: only the latest request may fill the rows.
  it('asks a ranking again for the tapped period, also when it is already marked, and drops a superseded reply', async () => {
    const first = held()
    const app = await mountApp({
      path: PATH,
      storage,
      routes: routes({
        'GET /api/getProductActiveRanking': [
          ok([{ package_name: '七天', count: 1 }]),
          first.answer,
          (req: SentRequest) => ok([{ package_name: `近${req.query.select_day}天榜首`, count: 30 }]),
        ],
      }),
    })
    const [seven, thirty] = app.findAll('.product-activation .period-selector__option')
    await app.tap(thirty!)
    await app.tap(seven!)
    await app.tap(thirty!)
    expect(thirty!.className).toContain('active')
    expect(app.server.sent('/api/getProductActiveRanking').map((r) => r.query.select_day)).toEqual(['7', '30', '7', '30'])
    first.release({ code: 1, data: [{ package_name: '过期', count: 99 }] })
    await app.settle()
    expect(rankNames(app, 'product-activation')).toEqual([['1', '近30天榜首', '30']])
  })

  // After the refusal the mark says 30 days while the rows are still those loaded for 7.
  it('a refused ranking shows its toast and keeps its rows while the tapped period stays marked', async () => {
    const app = await mountApp({
      path: PATH,
      storage,
      routes: routes({ 'GET /api/getAgentActiveRanking': [ok([{ fxuser_name: '李娜', count: 4 }]), reply({ code: 0, msg: 'x' })] }),
    })
    const thirty = app.findAll('.proxy-activation .period-selector__option')[1]!
    await app.tap(thirty)
    expect(app.lastToast()).toEqual({ title: '获取代理激活数据失败', icon: 'none' })
    expect(rankNames(app, 'proxy-activation')).toEqual([['1', '李娜', '4']])
    expect(thirty.className).toContain('active')
  })

  it('a ranking with an empty list leaves only the header row', async () => {
    const app = await mountApp({ path: PATH, storage, routes: routes({ 'GET /api/getProductActiveRanking': ok([]) }) })
    expect(rankNames(app, 'product-activation')).toEqual([])
    expect(app.findAll('.product-activation thead tr')).toHaveLength(1)
  })

  // Here the server's message is the toast, whereas the rankings and headline figures use fixed
  // texts.
  it('a refused overview shows the server message', async () => {
    const app = await mountApp({ path: PATH, storage, routes: routes({ 'GET /api/getUserEveryNewOrderCount': reply({ code: 0, msg: '统计中' }) }) })
    expect(app.toasts).toEqual([{ title: '统计中', icon: 'none' }])
  })

  it('asks the overview with the tab filter and drops the reply of a tab the seller has left', async () => {
    const open = held()
    const app = await mountApp({
      path: PATH,
      storage,
      routes: routes({ 'GET /api/getUserEveryNewOrderCount': [ok({ '1': 1 }), open.answer, ok({ '3': 3 })] }),
    })
    await app.tap('开卡成功')
    await app.tap('激活成功')
    // The first tab sends no filter; each of the other two sends its own flag and drops the
    // previous one.
    expect(app.server.sent('/api/getUserEveryNewOrderCount').map((r) => r.query)).toEqual([{}, { open_success: '1' }, { active_success: '1' }])
    open.release({ code: 1, data: { '2': 2 } })
    await app.settle()
    expect(app.find('.data-overview__tab--active')?.textContent).toBe('激活成功')
  })
})

describe('data analysis: age chart', () => {
  // Reads the chart from the drawing engine, since a canvas has no text to query. The engine is
  // obtained through the page's own loader because instances are looked up in that engine's
  // registry. `getOption` gives the axes as an array even when there is one.
  async function ageChartOf(app: { find: (s: string) => HTMLElement | null }) {
    const { loadEngine } = await import('@/components/chartDrawing')
    const core = await loadEngine()
    const chart = core.getInstanceByDom(app.find('.activation-age .chart-view')!)!
    const option = chart.getOption() as { xAxis: Array<{ data: string[] }>; series: Array<{ name: string; data: number[] }> }
    return { categories: option.xAxis[0]?.data ?? [], series: option.series.map((s) => ({ name: s.name, data: s.data })) }
  }

  it('takes the bands 500 ms after the reply, and only those of the marked period', async () => {
    const late = held()
    const app = await mountApp({
      path: PATH,
      storage,
      routes: routes({
        'GET /api/getActiveAgeDistribution': [
          ok([{ age_range: '18-25岁', count: 6 }, { age_range: '26-35岁', count: '9' }]),
          late.answer,
          ok([{ age_range: '36-45岁', count: 2 }]),
        ],
      }),
    })
    // The reply is already in, but nothing is drawn until the 500 ms have passed. The count '9'
    // then comes out as the number 9.
    expect((await ageChartOf(app)).categories).toEqual([])
    await app.advance(500)
    expect(await ageChartOf(app)).toEqual({ categories: ['18-25岁', '26-35岁'], series: [{ name: '激活年龄分布', data: [6, 9] }] })

    const [seven, thirty] = app.findAll('.activation-age .period-selector__option')
    await app.tap(thirty!)
    await app.tap(seven!)
    late.release({ code: 1, data: [{ age_range: '过期', count: 1 }] })
    await app.settle()
    // Runs the full delay after the late 30-day reply, so that its band would have been drawn had
    // it been accepted.
    await app.advance(500)
    expect((await ageChartOf(app)).categories).toEqual(['36-45岁'])
    expect(app.server.sent('/api/getActiveAgeDistribution').map((r) => r.query.select_day)).toEqual(['7', '30', '7'])
  })

  it('an empty list draws an empty chart; a refusal keeps the chart with its toast', async () => {
    const app = await mountApp({
      path: PATH,
      storage,
      routes: routes({ 'GET /api/getActiveAgeDistribution': [ok([{ age_range: '18-25岁', count: 6 }]), ok([]), reply({ code: 0 })] }),
    })
    await app.advance(500)
    const [, thirty] = app.findAll('.activation-age .period-selector__option')
    await app.tap(thirty!)
    await app.advance(500)
    expect((await ageChartOf(app)).categories).toEqual([])
    // A second tap on the marked period asks again and takes the third reply, the refusal.
    await app.tap(thirty!)
    await app.advance(500)
    expect(app.lastToast()).toEqual({ title: '获取激活年龄分部数据失败', icon: 'none' })
  })
})
