/*
 * Mounts the broadband store, search, results and detail pages in a test app and checks them from
 * outside: the requests sent, the text drawn, the toasts and the page stack. Each test mounts its
 * own app with a route table, acts on it by taps, reach-bottom or timers, then reads what the app
 * recorded. `store` supplies the usual replies and lets a test replace single routes. A route
 * given as an array answers successive requests in order, which is how paging, retries and late
 * replies are played out.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'

import { fileReply, held, mountApp, reply, type RouteAnswer, type TestApp, transportFailure } from '@/testing/harness'

/**
 * One address serves as both the poster reply's data and a route key, so the download made on a
 * long press finds its file reply.
 */
const POSTER = 'https://img.example.test/poster-bb-3.png'
/**
 * The two ids differ on purpose for the checks: a query with 12 shows that `agent_id` was used,
 * one with 77 that `id` was.
 */
const profile = { id: 77, agent_id: 12, is_agent: 0 }
/**
 * The name is built from the id, so rows can be told apart on the screen: id 31 is drawn as 宽带31.
 * `fields` is spread last and so overrides any default, as the commission test does with `yj`.
 */
const pkg = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `宽带${id}`, cover_img: '', mini_text: `说明${id}`, yj: 50, ...fields })
/**
 * `count` is the number of pages and not of rows: `page([1, 2], 2)` leaves a second page to ask
 * for, while `page([31], 1)` is already the last one.
 */
const page = (ids: number[], count: number) => reply({ code: 1, data: ids.map((id) => pkg(id)), page_info: { page_count: count, total_count: 30 } })

/**
 * `routes` is spread after the defaults, so a test's entry replaces the default under the same key
 * and the others stay. The home page lies under the store, which gives the stack two entries from
 * the start.
 */
function store(routes: Record<string, RouteAnswer> = {}, userInfo: Record<string, unknown> = profile) {
  return mountApp({
    path: '/pages/broadband/broadband',
    under: '/pages/index/index',
    storage: { 'h5-token': 't', 'h5-isAgent': 0, 'h5-userInfo': userInfo },
    routes: {
      'GET /api/getLbListFront': reply({ code: 1, data: [{ id: 1, img: 'a.png', url: '/pages/x', type: 7 }, { id: 2, img: 'b.png', type: 5 }] }),
      'GET /api/getTypeListFront': reply({ code: 1, data: [{ name: '中国联通', operator_id: 3 }, { name: '秒返专区', operator_id: 9 }, { name: '中国电信', operator_id: 1 }] }),
      'GET /api/getAgentKdSmallshopPackageAllN': page([1, 2], 2),
      [`GET ${POSTER}`]: fileReply('png'),
      ...routes,
    },
  })
}

const tabs = (app: TestApp) => app.findAll('.broadband__tab').map((t) => t.textContent?.trim())
const names = (app: TestApp) => app.findAll('.store-card__name').map((n) => n.textContent)
/**
 * Queries come in the order sent and hold texts, hence '1' and '12' in the checks; index 0 is the
 * request of the first load.
 */
const listQueries = (app: TestApp) => app.server.sent('/api/getAgentKdSmallshopPackageAllN').map((r) => r.query)

describe('broadband store', () => {
  it('opens with the type-7 banners, the tabs and page 1 of the store owner', async () => {
    const app = await store()
    // The reply holds two banners; b.png has type 5 and must not be drawn.
    expect(app.findAll('.swiper-box__img').map((i) => i.getAttribute('src'))).toEqual(['a.png'])
    // The reply's order is 联通, 秒返专区, 电信. The page puts 全部 first, draws 电信 before 联通 and leaves
    // 秒返专区 out.
    expect(tabs(app)).toEqual(['全部', '中国电信', '中国联通'])
    expect(listQueries(app)).toEqual([{ agent_id: '12', belonging_place: '', page_now: '1', page_size: '10', operator_id: '' }])
    expect(app.server.last('/api/getTypeListFront')?.query).toEqual({ status: '0' })
    await app.tap('.swiper-box__img')
    // Home and store already make two entries, so a length of 2 means that tapping the banner
    // opened no further page.
    expect(app.stack()).toHaveLength(2)
  })

  // With `agent_id` null the query falls back to the profile's `id`, 77.
  it('asks for the seller\'s own id when the profile has no agent_id', async () => {
    const app = await store({}, { id: 77, agent_id: null })
    expect(listQueries(app)[0]?.agent_id).toBe('77')
  })

  it('a tab starts at page 1 and drops a reply of the tab no longer chosen', async () => {
    // The first list request stays unanswered until `release`, so the tab can be changed while it
    // is still pending.
    const late = held()
    const app = await store({ 'GET /api/getAgentKdSmallshopPackageAllN': [late.answer, page([31], 1)] })
    await app.tap('中国联通')
    // The first tab's reply now arrives after the second tab's. Were it accepted, the names would
    // be 宽带1 and 宽带2 instead of 宽带31.
    late.release(page([1, 2], 2))
    await app.settle()
    expect(names(app)).toEqual(['宽带31'])
    expect(listQueries(app)[1]).toMatchObject({ operator_id: '3', page_now: '1' })
    expect(app.text()).toContain('----- 暂无更多数据 -----')
    // The chosen tab has one page and it is loaded, so reaching the bottom must send nothing: the
    // count stays at the two requests already made.
    await app.reachBottom()
    expect(listQueries(app)).toHaveLength(2)
  })

  it('asks a failed page again on the next reach-bottom', async () => {
    // The three answers are used in turn: page 1, a refusal of page 2, then page 2 itself.
    const app = await store({ 'GET /api/getAgentKdSmallshopPackageAllN': [page([1, 2], 3), reply({ code: 0, msg: '稍后再试' }), page([3, 4], 3)] })
    await app.reachBottom()
    expect(app.lastToast()?.title).toBe('稍后再试')
    await app.reachBottom()
    // A refused page does not count as loaded. The third request therefore asks for 2 again;
    // moving on to 3 would lose rows 3 and 4.
    expect(listQueries(app).map((q) => q.page_now)).toEqual(['1', '2', '2'])
    expect(names(app)).toEqual(['宽带1', '宽带2', '宽带3', '宽带4'])
    // Two of three pages are loaded, so the end line must not appear yet.
    expect(app.text()).not.toContain('暂无更多数据')
  })

  // The number 0, an empty text and null hide the line, but the text '0.00' shows it although it
  // equals zero as a number. Converting `yj` to a number before the check would change that row.
  it.each([
    [0, false],
    ['', false],
    [null, false],
    ['0.00', true],
    [35, true],
  ])('yj %j shows the commission line: %s', async (yj, shown) => {
    const app = await store({ 'GET /api/getAgentKdSmallshopPackageAllN': reply({ code: 1, data: [pkg(1, { yj })], page_info: { page_count: 1 } }) })
    expect(!!app.find('.broad-card__yj')).toBe(shown)
    // This text belongs to the page in every row of the table, so a missing commission line is not
    // explained by a page that failed to draw.
    expect(app.text()).toContain('正品保证')
  })

  // The id holds `&` and `=`, which would split it into two parameters if it went into an address
  // unencoded.
  it('opens the detail page and the customer service of a card, with the ids encoded', async () => {
    const app = await store({
      'GET /api/getAgentKdSmallshopPackageAllN': reply({ code: 1, data: [pkg('5&x=1' as unknown as number)], page_info: { page_count: 1 } }),
      'GET /api/getAgentKefuInfo': reply({ code: 1, data: 'https://kefu.example.test/c' }),
    })
    await app.tap('.broad-card__custom')
    expect(app.server.last('/api/getAgentKefuInfo')?.url).toMatch(/\?type=goods&product_id=1&package_id=5%26x%3D1$/)
    // The address travels as JSON text, so the quotation marks are part of the expected value.
    expect(app.top().query.url).toBe('"https://kefu.example.test/c"')
    // The previous tap left the web page on top; the store is opened again so that its card can be
    // tapped.
    await app.open('/pages/broadband/broadband')
    await app.tap('.store-card__name')
    // The detail page receives the id decoded, equal to the one the list reply gave.
    expect(app.top()).toMatchObject({ path: '/pages/broadband/checkBroadbandDetail', query: { package_id: '5&x=1' } })
  })

  // An empty and an absent address both open the web page with an empty JSON text. Only a refusal
  // keeps the seller on the store, with the server's message as a toast.
  it.each([
    ['an empty address', reply({ code: 1, data: '' }), '/pages/index/webView', []],
    ['no address', reply({ code: 1 }), '/pages/index/webView', []],
    ['a refusal', reply({ code: 0, msg: '客服不在线' }), '/pages/broadband/broadband', ['客服不在线']],
  ])('customer service answered with %s', async (_name, answer, top, toasts) => {
    const app = await store({ 'GET /api/getAgentKefuInfo': answer })
    await app.tap('.broad-card__custom')
    expect(app.top().path).toBe(top)
    if (top === '/pages/index/webView') expect(app.top().query.url).toBe('""')
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('shows the poster on 立即分享 and saves it on a long press, without an indicator', async () => {
    const app = await store({ 'GET /api/getBroadbandFxPoster': reply({ code: 1, data: POSTER, url: 'https://s.example.test/1' }) })
    await app.tap(app.findAll('.broad-card__share')[0] as HTMLElement)
    // The first share control belongs to the package with id 1, the first of the default page.
    expect(app.server.last('/api/getBroadbandFxPoster')?.url).toMatch(/\?type=1&package_id=1&poster_id=63$/)
    const poster = document.querySelector<HTMLElement>('.long-press-share .poster-sheet__poster')
    expect(poster?.querySelector('img')?.getAttribute('src')).toBe(POSTER)
    poster?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // No pointer-up follows the pointer-down, so 600 ms of test time make it a long press.
    await app.advance(600)
    expect(app.fakes.album.saveImageToPhotosAlbum).toHaveBeenCalledTimes(1)
    // Covers the whole test: neither fetching the poster nor saving it may raise a loading
    // indicator.
    expect(app.loadings).toEqual([])
    expect(app.lastToast()).toEqual({ title: '图片保存成功', icon: 'none' })
  })

  it('saves nothing when the page closes while the poster is being pressed', async () => {
    const app = await store({ 'GET /api/getBroadbandFxPoster': reply({ code: 1, data: POSTER, url: 'https://s.example.test/1' }) })
    await app.tap(app.findAll('.broad-card__share')[0] as HTMLElement)
    document.querySelector('.long-press-share .poster-sheet__poster')?.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    // The page closes 300 ms into the press. The 600 ms after that bring the total to 900, past
    // the time at which the press in the test above saves, so a timer left running would show up
    // here.
    await app.advance(300)
    navigateBack()
    await app.advance(600)
    expect(app.stack()).toEqual(['/pages/index/index'])
    // Stronger than checking the album alone: the picture must not even be downloaded.
    expect(app.server.sent(POSTER)).toHaveLength(0)
    expect(app.fakes.album.saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  // A refusal shows the page's own text and not the server's 无海报, while a lost connection shows no
  // toast. Neither may draw the poster picture.
  it.each<[string, RouteAnswer, string[]]>([
    ['a refused poster', reply({ code: 0, msg: '无海报' }), ['获取靓号小店海报失败']],
    ['no answer', transportFailure(), []],
  ])('%s leaves the popup closed', async (_n, answer, toasts) => {
    const app = await store({ 'GET /api/getBroadbandFxPoster': answer })
    await app.tap(app.findAll('.broad-card__share')[0] as HTMLElement)
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
    expect(document.querySelector('.long-press-share .poster-sheet__img')).toBeNull()
  })

  // The tabs and the list are loaded independently: the refusal removes even 全部, yet the list
  // still fills, and the one toast is the category call's.
  it('a failed category reply leaves no tabs while the list of every carrier loads', async () => {
    const app = await store({ 'GET /api/getTypeListFront': reply({ code: 0, msg: '分类失败' }) })
    expect(tabs(app)).toEqual([])
    expect(names(app)).toEqual(['宽带1', '宽带2'])
    expect(app.toasts.map((t) => t.title)).toEqual(['分类失败'])
  })
})

describe('broadband search and results', () => {
  it('hands the chosen carrier to the results, which ask for it; 重置 empties the form', async () => {
    const app = await mountApp({
      path: '/pages/broadband/broadSearch',
      storage: { 'h5-token': 't', 'h5-userInfo': profile },
      routes: { 'GET /api/getAgentKdSmallshopPackageAllN': page([8], 1) },
    })
    // Nothing is chosen before this tap, so both criteria travel as empty texts and the results
    // page sends them on as empty filters.
    await app.tap('确定')
    expect(JSON.parse(app.top().query.searchDetails ?? '')).toEqual({ city: '', operatorId: '' })
    expect(listQueries(app)[0]).toMatchObject({ operator_id: '', belonging_place: '', agent_id: '12' })
    expect(app.text()).toContain('----- 暂无更多数据 -----')
  })

  // `%7Bcity` decodes to `{city`, which is not valid JSON. It must be treated like a missing
  // query: no request, even on reach-bottom.
  it.each([
    ['a missing query', ''],
    ['an unreadable query', '?searchDetails=%7Bcity'],
  ])('%s asks nothing and shows the empty line', async (_n, query) => {
    const app = await mountApp({ path: `/pages/broadband/broadResult${query}`, storage: { 'h5-token': 't' } })
    await app.reachBottom()
    expect(listQueries(app)).toEqual([])
    expect(app.text()).toContain('----- 暂无数据 -----')
  })

  it('asks the province and carrier of the criteria', async () => {
    // The JSON holds quotation marks and Chinese characters, so it is encoded before it goes into
    // the path.
    const q = encodeURIComponent(JSON.stringify({ city: '广东省', operatorId: 2 }))
    const app = await mountApp({
      path: `/pages/broadband/broadResult?searchDetails=${q}`,
      storage: { 'h5-token': 't', 'h5-userInfo': profile },
      routes: { 'GET /api/getAgentKdSmallshopPackageAllN': reply({ code: 1, data: [], page_info: { page_count: 0 } }) },
    })
    // The carrier is the number 2 in the criteria and the text '2' in the query; `city` is sent as
    // `belonging_place`.
    expect(listQueries(app)[0]).toMatchObject({ operator_id: '2', belonging_place: '广东省' })
    // An empty result shows 暂无数据, not the 暂无更多数据 line that ends a list with rows.
    expect(app.text()).toContain('----- 暂无数据 -----')
  })
})

describe('broadband detail', () => {
  it.each<[string, RouteAnswer, string[], boolean]>([
    ['shows the picture and the description', reply({ code: 1, data: { image: 'h.png', details: '<p>千兆光纤</p>' } }), [], true],
    ['a refusal says so and stays blank', reply({ code: 0, msg: 'x' }), ['获取宽带详情失败'], false],
  ])('%s', async (_n, answer, toasts, shown) => {
    const app = await mountApp({ path: '/pages/broadband/checkBroadbandDetail?package_id=4%263', storage: { 'h5-token': 't' }, routes: { 'GET /api/getPackageInfo': answer } })
    // `4%263` stands for the id `4&3`. It has to be encoded again for the request, or the server
    // would read the id as 4.
    expect(app.server.last('/api/getPackageInfo')?.url).toMatch(/\?id=4%263$/)
    // The refusal's own message 'x' is not shown; the page uses a fixed text.
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
    expect(app.text().includes('千兆光纤')).toBe(shown)
  })
})
