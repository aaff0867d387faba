/*
 * Runs the home tab in a mounted app against canned replies and checks it through its requests,
 * drawn text, toasts, storage and page stack. `routes` supplies a working answer for each call of
 * a normal show, and a test overrides just the ones it is about. Rows are numbered by carrier and
 * page, so a card's name tells which request produced it. The cases go from the show itself to the
 * carrier row and paging, then the cards with their detail sheet, and last the share sheets.
 */
import { describe, expect, it } from 'vitest'

import { navigateBack } from '@/platform/navigation'
import { showLoading } from '@/platform/ui'

import type { StorePackage } from '@/api/types'

import ProductShare from '@/components/share/ProductShare.vue'
import StoreShareSheet from '@/components/share/StoreShareSheet.vue'

import { held, httpError, mountApp, reply, type SentRequest, type TestApp, transportFailure } from '@/testing/harness'

import HomePage from './index.vue'

/**
 * The id is worked into the texts, so a name found on screen identifies its row. `o` is spread
 * last and can blank a single field, as the test of the terms line does with `yjzc`.
 */
const pkg = (id: number, o: Partial<StorePackage> = {}): StorePackage => ({
  id,
  name: `套餐${id}`,
  cover_img: `http://img.test/${id}.png`,
  mini_text: `卖点${id}`,
  yjzc: `考核${id}`,
  tag_ids: [{ id: 1, tag: '长期套餐' }],
  ...o,
})

/** One page of `count` rows starting at id `from`, of a list with `pages` pages. */
const listPage = (from: number, count: number, pages: number) =>
  reply({
    code: 1,
    data: Array.from({ length: count }, (_, i) => pkg(from + i)),
    page_info: { page_count: pages, total_count: pages * 20 },
  })

/** The list answered by page and carrier: carrier n's rows start at n*1000 + (page-1)*20 + 1. */
const byQuery = (pages = 3) => (req: SentRequest) =>
  listPage(Number(req.query.operator_id || 0) * 1000 + (Number(req.query.page_now) - 1) * 20 + 1, 20, pages)

/**
 * The profile as stored before the visit. `routes` answers with the same user under a new name, so
 * a test can tell a refreshed profile from the old one.
 */
const user = { id: 1001, name: '演示分销员', is_agent: 0 }

/**
 * `over` is spread last, so an entry with the same method and path replaces the default. An entry
 * may be one reply, an array of replies used in turn, a function of the request, or an answer held
 * back until released.
 */
function routes(over: Record<string, unknown> = {}) {
  return {
    'GET /getNowVersion': reply({ code: 1, data: { is_force: 0, version: '1.0.3', wgt_path: '', desc: '' } }),
    'GET /api/getFxuserLoginInfo': reply({ code: 1, data: { ...user, name: '新名字' } }),
    'GET /api/getAgentLoginInfo': reply({ code: 1, data: { id: 2001, is_agent: 1 } }),
    'GET /getTypeListFront': reply({ code: 1, data: [{ name: '电信', image: '', operator_id: 1 }] }),
    'GET /api/getProductCenter': byQuery(),
    'GET /getLbListFront': reply({ code: 1, data: [{ id: 1, img: 'http://img.test/b.png', url: '/pages/index/onlineQuery', type: 5 }] }),
    'GET /api/getRollMessageList': reply({ code: 1, data: [{ content: '公告一' }, { content: '公告二' }] }),
    'GET /api/getUserNewMsgId': reply({ code: 1, data: { id: 9, title: 'x' } }),
    ...over,
  }
}

/**
 * `messageIndex` equals the id 9 that the default route gives for the newest message, and with the
 * two equal no dot is expected.
 */
const signedIn = { 'h5-token': 't', 'h5-isAgent': 0, 'h5-userInfo': user, messageIndex: 9 }

async function home(over: Record<string, unknown> = {}, storage: Record<string, unknown> = signedIn): Promise<TestApp> {
  return mountApp({ path: '/pages/index/index', storage, routes: routes(over) })
}

/**
 * Read from the drawn cards in their order on screen, so duplicates and leftovers of an earlier
 * list show up too.
 */
const names = (app: TestApp) => app.findAll('.package-card__name').map((el) => el.textContent?.trim())
const listQueries = (app: TestApp) => app.server.sent('/api/getProductCenter').map((r) => r.query)

/** Covers the home tab with another page and goes back, so the tab is shown again. */
async function showAgain(app: TestApp): Promise<void> {
  await app.open('/pages/index/homeSearch')
  navigateBack()
  // Lets the replies of the second show arrive, so callers can count requests and cards right
  // away.
  await app.settle()
}

describe('home tab show', () => {
  it('starts the calls of a show in order and lists the first twenty packages of all carriers', async () => {
    const app = await home()
    // The product list comes last because `getPackageType` waits for the type reply before it
    // loads the list; the other six calls go out from `show` without waiting for one another.
    expect(app.server.requests.map((r) => r.path)).toEqual([
      '/getNowVersion',
      '/api/getFxuserLoginInfo',
      '/getTypeListFront',
      '/getLbListFront',
      '/api/getRollMessageList',
      '/api/getUserNewMsgId',
      '/api/getProductCenter',
    ])
    expect(listQueries(app)).toEqual([{ is_upload: '1', page_now: '1', page_size: '20', operator_id: '', rebate_type: '1' }])
    // The type reply holds a single entry, yet five tabs appear: the row is the fixed
    // `CARRIER_TABS`, and the reply only decides whether it is filled.
    expect(app.findAll('.home__carrier-name').map((el) => el.textContent)).toEqual(['全部', '中国电信', '中国移动', '中国联通', '中国广电'])
    expect(app.find('.home__carrier--active .home__carrier-name')?.textContent).toBe('全部')
    expect(names(app)).toHaveLength(20)
    expect(app.storage('h5-userInfo')).toMatchObject({ name: '新名字' })
    expect(app.text()).toContain('公告二')
    expect(app.find('.message-icon__dot')).toBeNull()
  })

  it.each([
    ['0', 0, '/api/getFxuserLoginInfo'],
    ['"0"', '0', '/api/getFxuserLoginInfo'],
    ['missing', undefined, '/api/getFxuserLoginInfo'],
    ['1', 1, '/api/getAgentLoginInfo'],
  ])('asks for the profile of the stored role (%s)', async (_label, role, path) => {
    // Built without `signedIn`, which would already fix the role. For the missing case the key is
    // left out altogether, not stored as undefined.
    const storage: Record<string, unknown> = { 'h5-token': 't' }
    if (role !== undefined) storage['h5-isAgent'] = role
    const app = await home({}, storage)
    expect(app.server.sent(path)).toHaveLength(1)
  })

  it('after a list of exactly one page, the next show reloads the list but not banners, notices or dot', async () => {
    // Three rows and a page count of 1. `show` skips banners, notices and dot when the last known
    // count is 1; at the first show it is still '', so they are loaded once.
    const app = await home({ 'GET /api/getProductCenter': listPage(1, 3, 1) })
    expect(app.text()).toContain('----- 到底啦 -----')
    await showAgain(app)
    expect(app.server.sent('/api/getProductCenter')).toHaveLength(2)
    expect(app.server.sent('/getNowVersion')).toHaveLength(2)
    for (const path of ['/getLbListFront', '/api/getRollMessageList', '/api/getUserNewMsgId']) {
      expect(app.server.sent(path)).toHaveLength(1)
    }
    // The old notices are still there because `getRollMessageList`, which empties them before
    // asking, was not run again. The packages were cleared and loaded anew.
    expect(app.text()).toContain('公告一')
    expect(names(app)).toHaveLength(3)
  })

  it('after a list of several pages, the next show loads banners, notices and dot again', async () => {
    const app = await home()
    await showAgain(app)
    for (const path of ['/getLbListFront', '/api/getRollMessageList', '/api/getUserNewMsgId']) {
      expect(app.server.sent(path)).toHaveLength(2)
    }
    // Still two texts after two loads: the second reply replaces the notices and does not add to
    // them.
    expect(app.findAll('.notice__text').map((el) => el.textContent)).toEqual(['公告一', '公告二'])
  })

  it('shows the failure texts of the profile and the package types, and then loads no list', async () => {
    const app = await home({
      'GET /api/getFxuserLoginInfo': reply({ code: 0, msg: '用户信息获取失败' }),
      'GET /getTypeListFront': reply({ code: 0, msg: '分类获取失败' }),
    })
    // The two calls run side by side, so the check leaves the order of their toasts open.
    expect(app.toasts.map((t) => t.title)).toEqual(expect.arrayContaining(['用户信息获取失败', '分类获取失败']))
    // A failed type reply makes `getPackageType` return before it fills the carrier tabs or asks
    // for packages.
    expect(app.server.sent('/api/getProductCenter')).toHaveLength(0)
    expect(app.find('.home__carriers')).toBeNull()
    // The profile is stored only after a successful reply, so the one from before the visit
    // remains.
    expect(app.storage('h5-userInfo')).toEqual(user)
  })

  it('draws the update dialog over the tab when a newer version is offered', async () => {
    const app = await home({
      'GET /getNowVersion': reply({ code: 1, data: { is_force: 0, version: '1.0.4', wgt_path: 'http://x.test/p.wgt', desc: '修复；优化' } }),
    })
    expect(app.text()).toContain('发现新版本')
  })

  it('keeps what it shows when the calls fail in transport', async () => {
    // The first show succeeds and the second fails in transport. That failure shows no toast and
    // leaves `operatorTabList` as it was, so the carrier row stays.
    const app = await home({ 'GET /getTypeListFront': [reply({ code: 1, data: [] }), transportFailure()] })
    await showAgain(app)
    expect(app.toasts).toEqual([])
    expect(app.find('.home__carriers')).not.toBeNull()
  })
})

describe('carrier row and package list', () => {
  it('a carrier tap reloads page 1 of that carrier, and a later show keeps the carrier', async () => {
    const app = await home()
    await app.tap('中国联通')
    expect(listQueries(app).at(-1)).toMatchObject({ operator_id: '3', page_now: '1', rebate_type: '1' })
    // `byQuery` starts carrier 3, page 1 at 3 * 1000 + 0 * 20 + 1 = 3001.
    expect(names(app)[0]).toBe('套餐3001')
    expect(names(app)).toHaveLength(20)
    expect(app.find('.home__carrier--active .home__carrier-name')?.textContent).toBe('中国联通')
    // A show empties the list but does not touch `isActiveOperator`, so the reload asks for
    // carrier 3 again.
    await showAgain(app)
    expect(listQueries(app).at(-1)).toMatchObject({ operator_id: '3', page_now: '1' })
    expect(names(app)[0]).toBe('套餐3001')
    expect(names(app)).toHaveLength(20)
  })

  it('drops a reply for a carrier that is no longer selected', async () => {
    const late = held()
    const app = await home({ 'GET /api/getProductCenter': [late.answer, byQuery()] })
    await app.tap('中国移动')
    // The first request, for all carriers, is answered only after the tap has loaded carrier 2.
    // Were its rows accepted, the list would begin with 套餐1 in place of 套餐2001.
    late.release(listPage(1, 20, 3))
    await app.settle()
    expect(names(app)[0]).toBe('套餐2001')
    expect(names(app)).toHaveLength(20)
  })

  it('reach bottom appends the next page until the last, then asks for nothing', async () => {
    const app = await home()
    await app.reachBottom()
    expect(listQueries(app).at(-1)).toMatchObject({ page_now: '2' })
    expect(names(app)).toHaveLength(40)
    // The footer needs the current page to equal the page count: 2 is not 3 yet, and the next
    // reach bottom makes it 3.
    expect(app.text()).not.toContain('到底啦')
    await app.reachBottom()
    expect(names(app)).toHaveLength(60)
    expect(app.text()).toContain('----- 到底啦 -----')
    await app.reachBottom()
    // One request per page; the third reach bottom, with page 3 of 3 loaded, sent none.
    expect(app.server.sent('/api/getProductCenter')).toHaveLength(3)
  })

  it.each([
    ['a failure code', reply({ code: 0, msg: '服务繁忙' })],
    ['an HTTP error page', httpError(502)],
    ['a transport failure', transportFailure()],
  ])('asks again for a page that failed with %s on the next reach bottom', async (_label, failure) => {
    const app = await home({ 'GET /api/getProductCenter': [listPage(1, 20, 3), failure, byQuery()] })
    await app.reachBottom()
    expect(names(app)).toHaveLength(20)
    await app.reachBottom()
    // The failed page 2 is asked for again and not passed over, which would leave a gap of twenty
    // rows.
    expect(listQueries(app).map((q) => q.page_now)).toEqual(['1', '2', '2'])
    expect(names(app)).toHaveLength(40)
    // Page 2 of all carriers starts at 0 * 1000 + 1 * 20 + 1 = 21, so index 20 shows that the
    // retried rows follow the first page directly.
    expect(names(app)[20]).toBe('套餐21')
  })

  it.each([
    ['the first show', 0],
    ['a later show', 1],
  ])('when the package types fail on %s, reach bottom loads nothing', async (_label, shows) => {
    const failed = reply({ code: 0, msg: '分类获取失败' })
    // For a later show the types succeed once and then fail; for the first show the failure is the
    // only answer.
    const app = await home({ 'GET /getTypeListFront': shows ? [reply({ code: 1, data: [] }), failed] : failed })
    if (shows) await showAgain(app)
    // 0 when the first show failed and 1 when a later one did, so the check compares with the
    // count before the scroll and not with a fixed number.
    const before = app.server.sent('/api/getProductCenter').length
    await app.reachBottom()
    expect(app.server.sent('/api/getProductCenter')).toHaveLength(before)
    // `show` clears the list before it asks for the types, so a failure there leaves no cards from
    // the earlier show.
    expect(names(app)).toEqual([])
  })

  it('reach bottom before the package types answer asks for nothing', async () => {
    const types = held()
    const app = await home({ 'GET /getTypeListFront': types.answer })
    // No page has been loaded and none has failed, so `nextPage` returns at once. Otherwise the
    // scroll would send a list request ahead of the one that follows the type reply.
    await app.reachBottom()
    expect(app.server.sent('/api/getProductCenter')).toHaveLength(0)
    types.release(reply({ code: 1, data: [] }))
    await app.settle()
    // Exactly one request for page 1: the early scroll was not saved up to run later.
    expect(listQueries(app).map((q) => q.page_now)).toEqual(['1'])
    expect(names(app)).toHaveLength(20)
  })

  it('a reply with page count 0 shows no footer and reach bottom loads nothing', async () => {
    const app = await home({ 'GET /api/getProductCenter': reply({ code: 1, data: [], page_info: { page_count: 0, total_count: 0 } }) })
    // `pageNow` is never below 1, so with a page count of 0 the two differ and the footer stays
    // away.
    expect(app.text()).not.toContain('到底啦')
    await app.reachBottom()
    expect(app.server.sent('/api/getProductCenter')).toHaveLength(1)
  })

  it('pull-down reloads page 1 and stops its indicator, also when the reply fails', async () => {
    // The four answers serve, in order, the first show, the reach bottom, the first pull-down and
    // the failing second one.
    const app = await home({ 'GET /api/getProductCenter': [byQuery(), byQuery(), byQuery(), reply({ code: 0, msg: '刷新失败' })] })
    await app.reachBottom()
    await app.pullDown()
    expect(listQueries(app).at(-1)).toMatchObject({ page_now: '1' })
    // Back from 40 cards to 20, since the reload replaces the rows and does not append to them.
    expect(names(app)).toHaveLength(20)
    expect(app.top().refreshing).toBe(false)
    await app.pullDown()
    expect(app.lastToast()?.title).toBe('刷新失败')
    // `getPackageList` stops the indicator after the reload has finished, whether or not the reply
    // was a success.
    expect(app.top().refreshing).toBe(false)
  })
})

describe('package cards', () => {
  it('shows the terms line only when there are terms, and the tags either way', async () => {
    const app = await home({
      'GET /api/getProductCenter': reply({
        code: 1,
        data: [pkg(1, { yjzc: '' }), pkg(2, { yjzc: '首充50元' })],
        page_info: { page_count: 1 },
      }),
    })
    const cards = app.findAll('.package-card')
    // The first card has an empty `yjzc` and the second has terms, so both forms are checked in
    // one list.
    expect(cards[0]?.querySelector('.package-card__terms')).toBeNull()
    expect(cards[0]?.textContent).toContain('长期套餐')
    expect(cards[1]?.querySelector('.package-card__terms')?.textContent).toContain('套餐说明：首充50元')
    await app.tap(cards[1]!.querySelector('.package-card__terms') as HTMLElement)
    expect(app.find('.terms-popup')?.textContent).toContain('考核：首充50元')
    await app.tap('我已知晓')
    // The closed popup stays in the document and is only hidden, so the check reads its style and
    // not its presence.
    expect(app.find('.terms-popup')?.style.display).toBe('none')
  })

  it('"立即分享" opens the promotion page of the package', async () => {
    const app = await home()
    await app.tap(app.findAll('.package-card__share')[2] as HTMLElement)
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/index/promotion'])
    // Index 2 is the third card, and the default list starts at id 1, so the promotion page gets
    // id 3. Query values arrive as text.
    expect(app.top().query).toEqual({ id: '3' })
  })

  it('opens the detail sheet at once, and another package starts empty, also while its replies are out or when they fail', async () => {
    // The held answers let the test look at the sheet of the second package while neither of its
    // replies has come, and afterwards when both fail.
    const secondDetail = held()
    const secondKnowledge = held()
    const app = await home({
      'GET /getAgentPackageDetailByAgent': [
        reply({ code: 1, data: { image: 'http://img.test/detail-1.png', details: '<p>资费一</p>' } }),
        secondDetail.answer,
      ],
      'GET /getPackageKnowledge': [reply({ code: 1, data: '<p>知识一</p>' }), secondKnowledge.answer],
    })
    const details = () => app.find('.knowledge__details')?.textContent
    const knowledge = () => app.find('.knowledge__base')?.textContent
    await app.tap(app.findAll('.package-card__more')[0] as HTMLElement)
    expect(app.server.last('/getAgentPackageDetailByAgent')?.query).toEqual({ package_id: '1' })
    expect(app.server.last('/getPackageKnowledge')?.url).toMatch(/\/getPackageKnowledge\?package_id=1$/)
    expect((app.find('.knowledge__image') as HTMLImageElement).src).toBe('http://img.test/detail-1.png')
    // The heading and the detail text run together because `textContent` drops the paragraph tags.
    expect(details()).toBe('---商品详情---资费一')
    expect(app.find('.knowledge')?.style.height).toBe('650px')
    await app.tap('.van-overlay')

    // Opened by the cover this time, the first one by the "more" control; both lead to the same
    // sheet.
    await app.tap(app.findAll('.package-card__cover')[1] as HTMLElement)
    expect(app.find('.knowledge__image')).toBeNull()
    // Only the heading is left. Text or picture of package 1 here would be shown as belonging to
    // package 2.
    expect(details()).toBe('---商品详情---')
    await app.tap('产品知识库')
    expect(knowledge()).toBe('')
    secondDetail.release({ code: 0, msg: 'x' })
    secondKnowledge.release(transportFailure())
    await app.settle()
    // The toast carries a fixed text and not the `x` of the reply.
    expect(app.lastToast()?.title).toBe('获取套餐详情失败')
    // Goes back to the first tab to see that the failures did not bring the detail of package 1
    // back.
    await app.tap('商品详情图')
    expect(app.find('.knowledge__image')).toBeNull()
    expect(details()).toBe('---商品详情---')
  })

  it('the same package opened again keeps its detail while its new replies are out', async () => {
    const again = held()
    const app = await home({
      'GET /getAgentPackageDetailByAgent': [reply({ code: 1, data: { image: 'http://img.test/detail-1.png' } }), again.answer],
    })
    await app.tap(app.findAll('.package-card__more')[0] as HTMLElement)
    await app.tap('.van-overlay')
    await app.tap(app.findAll('.package-card__more')[0] as HTMLElement)
    // The second answer is never released, so the picture can only come from the first opening.
    expect((app.find('.knowledge__image') as HTMLImageElement).src).toBe('http://img.test/detail-1.png')
  })

  it('a banner tap opens its page on top', async () => {
    const app = await home()
    // `handleLink` navigates only when the banner's url is a page of the app, as the default
    // route's `/pages/index/onlineQuery` is.
    await app.tap('.swiper-box__img')
    expect(app.stack()).toEqual(['/pages/index/index', '/pages/index/onlineQuery'])
  })
})

describe('share sheets on the home tab', () => {
  it.each([
    ['refProductShare', ProductShare],
    ['refBeautifulShare', StoreShareSheet],
    ['refWiFiShare', StoreShareSheet],
    ['refBroadbandShare', StoreShareSheet],
  ])('%s opens its sheet, and closing it clears its flag and any loading indicator', async (name, component) => {
    const app = await home()
    // No sheet exists before the first opening. That matters for the three that share one
    // component: `findComponent` can later find only the one opened here.
    expect(app.wrapper.findComponent(component).exists()).toBe(false)
    // The cast gives access to the page's references by name; `open` can be called on them
    // although the sheet is not placed yet.
    const page = app.wrapper.findComponent(HomePage).vm as unknown as Record<string, { open(): void }>
    page[name]?.open()
    // Put up by hand so that there is an indicator for the close handler to clear, as when a sheet
    // is closed while a poster is being saved.
    showLoading('保存海报中')
    await app.settle()
    const sheet = app.wrapper.findComponent(component)
    expect(sheet.find('.poster-sheet').isVisible()).toBe(true)
    await app.tap('.poster-sheet__close')
    // The sheet remains placed after closing; only its visible part goes.
    expect(sheet.find('.poster-sheet').isVisible()).toBe(false)
    expect(app.loading).toBe(false)
  })
})
