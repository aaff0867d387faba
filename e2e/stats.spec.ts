/*
 * Compares the statistics pages with the demo server's own API replies, so the expected figures
 * follow the server's records instead of being written down here. `apiOf` ties a role's token to a
 * getter, and `difference` and `today` repeat on the test's side the sums that the page shows.
 * Chart values are read from the SVG text, which `chartText` filters. The last two tests stand
 * apart: one swipes through the membership levels, the other records the order of two network
 * requests.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'

import { expect, launch, openSignedIn, sessionFor, test, visiblePage } from './fixtures'

/** A sideways drag across an element, as a finger does it. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // An element that is not visible has no box, and the test stops here. The height's middle is
  // used for every point, so the drag is purely sideways.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  await target.evaluate(
    (el, { from, to, y }) => {
      // The identifier stays 1 throughout, so the events read as one finger moving and not as
      // several touches.
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const fire = (type: string, x: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
      // Runs from 20 px inside the right edge to 20 px inside the left one. A box 300 px wide at x
      // = 0 gives moves at 280, 260 and so on down to 20. When the span is no multiple of 20 the
      // last move stops short, and `touchend` supplies the final point.
      fire('touchstart', from)
      for (let x = from; x >= to; x -= 20) fire('touchmove', x)
      fire('touchend', to)
    },
    { from: box.x + box.width - 20, to: box.x + 20, y },
  )
}

/** A signed-in GET of the demo server's API, answering `data`. */
async function apiOf(request: APIRequestContext, role: 'distributor' | 'agent') {
  // The session is fetched once, and the returned getter reuses its token for each call. `T` is
  // the caller's word for the shape; nothing checks it at run time.
  const token = (await sessionFor(request, role))['h5-token']
  return async <T>(path: string, params: Record<string, string | number> = {}): Promise<T> =>
    ((await (await request.get(`/app${path}`, { headers: { authorization: token }, params })).json()) as { data: T }).data
}

/** The day-over-day figure of two values, as the analysis works it out. */
function difference(today: number, yesterday: number): number {
  // Two zeros are settled first, since 0/0 would give NaN, and a zero yesterday alone counts as a
  // rise of 100.
  if (today === 0 && yesterday === 0) return 0
  if (yesterday === 0) return 100
  // A zero today is counted as 1, so 0 against 4 gives (1 - 4) / 4, shown as -75 and not -100.
  // `trunc` cuts towards zero: 2 against 3 is -33.3 and becomes -33, where `floor` would give -34.
  return Math.trunc((((today === 0 ? 1 : today) - yesterday) / yesterday) * 100)
}

/** "YYYY-MM-DD" of today, local time. */
function today(): string {
  // Local getters are used because `toISOString` works in UTC and can name the neighbouring day
  // near midnight. Months count from zero, hence the + 1.
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The texts the chart view drew (axis labels and the values over the columns). */
const chartText = (chart: Locator, text: string | RegExp) => chart.locator('svg text').filter({ hasText: text })

test('data analysis by launch link: figures and comparison, the order tab, the overview, a ranking period and the age chart', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor', launch('/pages/my/dataAnalysis/dataAnalysis'))
  const shown = visiblePage(page)
  await expect(shown).toHaveAttribute('data-page', '/pages/my/dataAnalysis/dataAnalysis')

  // the figures are the server's, counted from the records the lists show
  const api = await apiOf(request, 'distributor')
  // The amounts stay strings, so the page's text is compared with the digits as the server sent
  // them; `Number` is applied just for the arithmetic.
  const [todayYj, yesterdayYj, monthYj] = await Promise.all(['/api/getTodayYj', '/api/getYesterdayYj', '/api/getMonthYj'].map((p) => api<string>(p)))
  await expect(shown.locator('.reven-display__today')).toHaveText(todayYj!)
  await expect(shown.locator('.reven-display__difference')).toHaveText(`${difference(Number(todayYj), Number(yesterdayYj))}%`)
  // Equal values get the down arrow, since only a strictly larger today counts as up.
  const upOrDown = (t: number, y: number) => (t > y ? /icon-compare-up\.png$/ : /icon-compare-down\.png$/)
  await expect(shown.locator('.reven-display__arrow')).toHaveAttribute('src', upOrDown(Number(todayYj), Number(yesterdayYj)))
  await expect(shown.locator('.reven-display__yesterday')).toHaveText(`昨日收益 ${yesterdayYj}元`)
  await expect(shown.locator('.reven-display__month')).toHaveText(`本月收益 ${monthYj}元`)

  // today's orders are the orders of both kinds placed today
  const placedToday = async (path: string) =>
    (await api<Array<{ created_at: string }>>(path, { page_now: 1, page_size: 200 })).filter((o) => o.created_at.startsWith(today())).length
  // Each list is read as one page of up to 200 orders and filtered by the date at the start of
  // `created_at`, so the expected count comes from the orders themselves.
  const todayOrders = (await placedToday('/api/getFxuserOrderList')) + (await placedToday('/api/getDirectFxuserOrderList'))
  const yesterdayOrders = await api<number>('/api/getYesterdayOrderCountM')
  await shown.getByText('今日订单数', { exact: true }).click()
  await expect(shown.locator('.reven-display__today')).toHaveText(String(todayOrders))
  await expect(shown.locator('.reven-display__unit')).toHaveText('单')
  await expect(shown.locator('.reven-display__difference')).toHaveText(`${difference(todayOrders, yesterdayOrders)}%`)
  await expect(shown.locator('.reven-display__arrow')).toHaveAttribute('src', upOrDown(todayOrders, yesterdayOrders))

  // the overview shows three of its twelve days at a time
  const overview = shown.locator('.data-overview .chart-view')
  await expect(chartText(overview, /^\d\d-\d\d$/)).toHaveCount(3)

  // the rankings and the age bands are the server's, counted from the activated orders
  type Counted = { count: number }
  const period = async (path: string, days: number) => api<Counted[]>(path, { select_day: days })
  // Both periods are fetched before the page is touched: the week's first row is checked against
  // what the page shows unasked, the month's after the tap.
  const [week, month] = [await period('/api/getProductActiveRanking', 7), await period('/api/getProductActiveRanking', 30)]
  const ranking = shown.locator('.product-activation')
  const firstRow = ranking.locator('tbody tr').first()
  await expect(firstRow.locator('td').nth(2)).toHaveText(String(week[0]!.count))
  await ranking.getByText('近30天', { exact: true }).click()
  await expect(firstRow.locator('td').nth(2)).toHaveText(String(month[0]!.count))
  await expect(ranking.locator('tbody tr')).toHaveCount(month.length)

  const bands = async (days: number) => (await period('/api/getActiveAgeDistribution', days)).map((b) => String(b.count))
  const [weekBands, monthBands] = [await bands(7), await bands(30)]
  const age = shown.locator('.activation-age')
  await age.scrollIntoViewIfNeeded()
  const ageChart = age.locator('.chart-view')
  await expect(chartText(ageChart, /岁/)).toHaveCount(5)
  const most = (counts: string[]) => String(Math.max(...counts.map(Number)))
  // The anchors keep a 3 from matching 13, and `first` allows for the same number standing on the
  // axis or over two columns.
  await expect(chartText(ageChart, new RegExp(`^${most(weekBands)}$`)).first()).toBeVisible()
  // the month's largest band, above every figure of the week's chart
  const monthOnly = most(monthBands)
  // The gap of more than 2 leaves room for axis labels: with a week's largest of 5 the month's
  // must be at least 8. A closer number could already stand on the week's axis, and the count of
  // zero below would then fail.
  expect(Number(monthOnly)).toBeGreaterThan(Number(most(weekBands)) + 2)
  await expect(chartText(ageChart, new RegExp(`^${monthOnly}$`))).toHaveCount(0)
  await age.getByText('近30天', { exact: true }).click()
  await expect(chartText(ageChart, new RegExp(`^${monthOnly}$`)).first()).toBeVisible()
})

// Months count from zero in the Date constructor, so 5 is June, and the start is local noon in the
// middle of the month.
test.describe('halfway through a month', () => {
  // the month's list has a second page whatever today's date is
  test.use({ demoStart: new Date(2026, 5, 15, 12).getTime() })

  test('a team order list by launch link: total, title from the settings, masked ID numbers and the next page at the bottom', async ({ page, request, demo }) => {
    const api = await apiOf(request, 'distributor')
    const total = (await api<unknown[]>('/api/getFxuserDataCount', { type: 'fxuserMonthOrder', page_now: 1, page_size: 100 })).length
    // With ten orders or fewer the first page would hold them all, and the scroll further down
    // would prove nothing.
    expect(total).toBeGreaterThan(10)
    await openSignedIn(page, request, 'distributor', launch(`/pages/my/dataStatisticsDetail/dataStatisticsDetail?type=fxuserMonthOrder&countAll=${total}`))
    const shown = visiblePage(page)
    await expect(shown.locator('.team-list__header')).toHaveText(`总计${total}(单)`)
    await expect(shown.locator('.team-order')).toHaveCount(10)
    const settings = (await (await request.get(`${demo.url}/app/getSystemSettingInfo`)).json()) as { data: { h5_title: string } }
    await expect(page).toHaveTitle(`${settings.data.h5_title}-数据统计`)

    const ids = await shown.locator('.team-order__id-card').allTextContents()
    // At least one masked number has to be present; otherwise the check for whole numbers could
    // pass on a list that shows no numbers.
    expect(ids.some((t) => t.includes('******'))).toBe(true)
    // Matches 15 or more digits in a row, or three groups of four split by a space or hyphen, so
    // grouping the digits does not hide a whole number.
    const whole = /\d{15,}|\d{4}[ -]\d{4}[ -]\d{4}/
    expect(await shown.innerText()).not.toMatch(whole)
    await expect(shown.locator('.team-order__status')).toHaveCount(0)

    await shown.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // A total of 14 expects 14 rows and a total of 37 expects 20. Waiting for the count also makes
    // sure that the new rows are there when the text is read once more below.
    await expect(shown.locator('.team-order')).toHaveCount(Math.min(20, total))
    expect(await shown.innerText()).not.toMatch(whole)
  })
})

test('the distributor opens the membership levels from the level tip and turns to the next level', async ({ page, request }) => {
  await openSignedIn(page, request, 'distributor', '/')
  await page.locator('.tab-bar').getByText('个人中心').click()
  await visiblePage(page).getByText('合伙人 >').click()
  const shown = visiblePage(page)
  await expect(shown).toHaveAttribute('data-page', '/pages/my/membershipLevel/membershipLevel')

  const cards = shown.locator('.van-swipe-item')
  await expect(cards.nth(0).locator('.level-card__badge')).toBeVisible()
  await expect(cards.nth(0).locator('.level-card__code')).toHaveText('邀请码：QV1001')
  await expect(shown.locator('.equity__card')).toHaveCount(2)

  await swipeLeft(page, shown.locator('.van-swipe__track'))
  // The count going from 2 to 3 shows that the swipe reached the next level; the checks below rely
  // on it.
  await expect(shown.locator('.equity__card')).toHaveCount(3)
  await expect(shown.locator('.equity__card').nth(2)).toContainText('待解锁')
  await expect(shown.locator('.equity-statement')).toContainText('恭喜您成为尊贵的Zentavo号卡【星钻合伙人】!')
  await expect(cards.nth(1).locator('.level-card__not-reached')).toHaveText('本级别为定向邀约，您暂未满足条件')
})

test('a cold start by launch link asks for the chart library only once the banner has loaded, and the charts still draw', async ({ page, request }) => {
  // Both listeners are attached before the page opens. One notes the end of the banner's request
  // and the other the start of the library's, so the order proves that the library waited for the
  // whole banner.
  const order: string[] = []
  page.on('requestfinished', (r) => {
    if (r.url().includes('/img-analysis.')) order.push('banner loaded')
  })
  page.on('request', (r) => {
    if (/\/assets\/echartsEngine-[^/]+\.js$/.test(r.url())) order.push('chart library asked')
  })
  await openSignedIn(page, request, 'distributor', launch('/pages/my/dataAnalysis/dataAnalysis'))
  const overview = visiblePage(page).locator('.data-overview .chart-view')
  await expect(chartText(overview, /^\d\d-\d\d$/)).toHaveCount(3)
  // Read after the chart has drawn, when both events must have happened. The exact list also fails
  // if either one occurs twice.
  expect(order).toEqual(['banner loaded', 'chart library asked'])
})
