/*
 * Drives the course list page through the harness: its two rows of tabs, paging, loading
 * indicator, banners, notices and the ways out to other pages. `open` mounts the page with
 * prepared replies, and `page` builds one list reply from a first id, a number of courses and a
 * page count. Replies in an array are used up in request order, so their order in a test has to
 * follow its taps and scrolls. The checks read the recorded requests next to the drawn titles,
 * because a wrong page number could still draw a plausible list.
 */
import { describe, expect, it } from 'vitest'

import { held, mountApp, reply, type RouteAnswer, type TestApp, transportFailure } from '@/testing/harness'

const LIST = '/api/getZtvCollegeList'
/**
 * The fields derive from the id, so a check can tell which course it sees: course 1 has the title
 * "课程1" and 10 views.
 */
const course = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  cover_image: `http://img.test/c${id}.png`,
  title: `课程${id}`,
  min_text: `摘要${id}`,
  view_num: id * 10,
  ...over,
})
/**
 * `count` and `pageCount` are independent of each other: page(11, 5, 2) holds courses 11 to 15 and
 * claims two pages in total.
 */
const page = (from: number, count: number, pageCount: number) =>
  reply({ code: 1, data: Array.from({ length: count }, (_, i) => course(from + i)), page_info: { page_count: pageCount } })

/**
 * Banners and notices get empty successful replies by default, which keeps their toasts out of the
 * list tests. `extra` is spread last and can replace them.
 */
const open = (list: RouteAnswer | RouteAnswer[], extra: Record<string, RouteAnswer> = {}) =>
  mountApp({
    path: '/pages/my/businessSchool/businessSchool',
    under: '/pages/agent/agent',
    storage: { 'h5-token': 't', 'h5-isAgent': 0 },
    routes: {
      'GET /getLbListFront': reply({ code: 1, data: [] }),
      'GET /api/getRollMessageList': reply({ code: 1, data: [] }),
      [`GET ${LIST}`]: list,
      ...extra,
    },
  })

const titles = (app: TestApp) => app.findAll('.course-card__title').map((el) => el.textContent)
const channelTab = (app: TestApp, text: string) => app.findAll('.school__channel').find((el) => el.textContent?.trim() === text) as HTMLElement
/**
 * Reads both tab rows as one list. The channel comes before the kind, and an unmarked channel row
 * simply leaves the kind alone in the list.
 */
const marked = (app: TestApp) => app.findAll('.school__channel--active, .school__kind--active').map((el) => el.textContent?.trim())
const FOOTER = '-----暂无更多课程-----'

describe('business school', () => {
  // A missing and a null count are both blank, but 0 has to appear as "0", so a plain truthiness
  // test would be wrong here. A text such as "1.2万" passes through unformatted.
  it.each([
    [{}, ''],
    [{ view_num: null }, ''],
    [{ view_num: 0 }, '0'],
    [{ view_num: '1.2万' }, '1.2万'],
  ])('a course with %j shows the view count %j as sent', async (fields, shown) => {
    const app = await open(reply({ code: 1, data: [{ id: 1, title: '课程1', ...fields }], page_info: { page_count: 1 } }))
    expect(app.find('.course-card__views')?.textContent?.trim()).toBe(shown)
  })

  it('loads page 1 of kind 1 with an empty channel, and nothing marked but "推卡"', async () => {
    const app = await open(page(1, 10, 3))
    expect(app.server.last(LIST)?.query).toEqual({ channel: '', type: '1', page_now: '1', page_size: '10' })
    // The empty channel is sent at the start, yet "全部" is not marked; it takes a tap on it, as in
    // the next test, to mark it.
    expect(marked(app)).toEqual(['推卡'])
    expect(titles(app)).toHaveLength(10)
    expect(app.find('.course-card__views')?.textContent?.trim()).toBe('10')
  })

  // "全部" sends an empty text and "其他" sends '0'. The two must stay distinct, so the channel can't
  // be tested for truthiness after a conversion to a number.
  it.each([
    ['全部', ''],
    ['抖音', '1'],
    ['知乎', '2'],
    ['小红书', '3'],
    ['其他', '0'],
  ])('tapping "%s" marks it alone and sends channel %j', async (text, channel) => {
    const app = await open(page(1, 2, 1))
    await app.tap(channelTab(app, text))
    expect(app.server.last(LIST)?.query).toEqual({ channel, type: '1', page_now: '1', page_size: '10' })
    expect(marked(app)).toEqual([text, '推卡'])
  })

  it('pages on to the last page, then shows the footer; a tab tap removes it', async () => {
    const app = await open([page(1, 10, 2), page(11, 5, 2), page(1, 3, 1)])
    await app.reachBottom()
    expect(app.server.last(LIST)?.query.page_now).toBe('2')
    expect(titles(app)).toHaveLength(15)
    // Both pages are held now, but the footer waits for one more reach of the bottom.
    expect(app.text()).not.toContain(FOOTER)
    await app.reachBottom()
    // Page 2 of 2 is the last, so this reach shows the footer without a third request.
    expect(app.server.sent(LIST)).toHaveLength(2)
    expect(app.text()).toContain(FOOTER)

    await app.tap('招募')
    expect(app.server.last(LIST)?.query).toEqual({ channel: '', type: '2', page_now: '1', page_size: '10' })
    // The tap starts over at page 1 and replaces the 15 courses instead of adding to them.
    expect(titles(app)).toEqual(['课程1', '课程2', '课程3'])
    expect(app.text()).not.toContain(FOOTER)
    await app.reachBottom()
    expect(app.text()).toContain(FOOTER)
  })

  // Neither case has a further page to ask for. They differ in the footer alone: a page count of 1
  // shows it, a page count of 0 does not.
  it.each([
    ['exactly one page shows the footer', page(1, 4, 1), true],
    ['a page count of 0 never shows the footer', reply({ code: 1, data: [], page_info: { page_count: 0 } }), false],
  ])('%s at the first reach of the bottom', async (_label, answer, footer) => {
    const app = await open(answer)
    expect(app.text()).not.toContain(FOOTER)
    await app.reachBottom()
    expect(app.text().includes(FOOTER)).toBe(footer)
    expect(app.server.sent(LIST)).toHaveLength(1)
  })

  it('tapping the chosen kind again reloads page 1 of the same list', async () => {
    const app = await open([page(1, 10, 2), page(11, 10, 2), page(1, 10, 2)])
    await app.reachBottom()
    await app.tap('推卡')
    // The list had reached page 2 before this tap, so page 1 here shows that the counter was
    // reset, and 10 titles rather than 30 that the old courses were dropped.
    expect(app.server.last(LIST)?.query).toEqual({ channel: '', type: '1', page_now: '1', page_size: '10' })
    expect(titles(app)).toHaveLength(10)
  })

  it('a failed page keeps the list, says so, and is asked again on the next reach of the bottom', async () => {
    const app = await open([page(1, 10, 3), reply({ code: 0, msg: 'x' }), transportFailure(), page(11, 10, 3)])
    await app.reachBottom()
    // The toast has the page's own wording; the server's 'x' is not shown.
    expect(app.toasts.map((t) => t.title)).toEqual(['获取列表接口失败'])
    expect(titles(app)).toHaveLength(10)
    await app.reachBottom()
    // The failed transport adds no toast, so the count stays at the one from the refusal.
    expect(app.toasts).toHaveLength(1)
    await app.reachBottom()
    // The page number moves on with a success only: page 2 is asked three times, until its courses
    // arrive.
    expect(app.server.sent(LIST).map((r) => r.query.page_now)).toEqual(['1', '2', '2', '2'])
    expect(titles(app)).toHaveLength(20)
    expect(app.loading).toBe(false)
  })

  it.each([
    ['a success', page(1, 1, 1)],
    ['a refusal', reply({ code: 0 })],
    ['a failed transport', transportFailure()],
  ])('"加载中..." closes after %s', async (_label, answer) => {
    const app = await open(answer)
    // One entry although banners and notices load as well: the indicator belongs to the list
    // request.
    expect(app.loadings).toEqual(['加载中...'])
    expect(app.loading).toBe(false)
  })

  it('a reply for a list that a tab tap restarted is dropped, and the indicator waits for the last request', async () => {
    // Keeps the first list request open, so that the tab tap overtakes it.
    const first = held()
    const app = await open([first.answer, page(50, 2, 1)])
    const second = held()
    // Registered before the tap, so that the request the tap sends is the one held.
    app.server.on(`GET ${LIST}`, second.answer)
    await app.tap(channelTab(app, '抖音'))
    first.release({ code: 1, data: [course(1)], page_info: { page_count: 1 } })
    await app.settle()
    expect(titles(app)).toEqual([])
    // The first request has ended, but the second is still open. An indicator closed by whichever
    // reply came first would already be gone.
    expect(app.loading).toBe(true)
    second.release({ code: 1, data: [course(50)], page_info: { page_count: 1 } })
    await app.settle()
    expect(titles(app)).toEqual(['课程50'])
    expect(app.loading).toBe(false)
  })

  it('keeps the banners of type 4 and shows the notice line only with texts', async () => {
    const app = await open(page(1, 1, 1), {
      'GET /getLbListFront': reply({
        code: 1,
        data: [
          { id: 1, img: 'http://img.test/b1.png', type: 4, url: '/pages/my/myTeaching/myTeaching?type=2' },
          { id: 2, img: 'http://img.test/b2.png', type: 5 },
          { id: 3, img: 'http://img.test/b3.png', type: '4' },
        ],
      }),
      'GET /api/getRollMessageList': reply({ code: 1, data: [] }),
    })
    expect(app.server.last('/api/getRollMessageList')?.query).toEqual({ type: '2' })
    // a slide not shown yet gets its picture once the first has arrived
    app.find('.swiper-box__img')?.dispatchEvent(new Event('load'))
    await app.settle()
    // Type 4 counts as a number and as text, so banners 1 and 3 stay and banner 2 with type 5 is
    // left out.
    expect(app.findAll('.swiper-box__img').map((el) => el.getAttribute('src'))).toEqual(['http://img.test/b1.png', 'http://img.test/b3.png'])
    expect(app.find('.notice')).toBeNull()
    // The tap leads to another page, which gets answers for its own requests beforehand.
    app.server.add({ 'GET /api/getQandaListFront': reply({ code: 1, data: [] }), 'GET /getSystemSettingInfo': reply({ code: 1, data: {} }) })
    await app.tap('.swiper-box__img')
    // The stack holds bare paths, so the `?type=2` of the banner's address is not part of it.
    expect(app.stack().at(-1)).toBe('/pages/my/myTeaching/myTeaching')
  })

  it('shows the notices in reply order, and the server\'s message when banners or notices are refused', async () => {
    const app = await open(page(1, 1, 1), {
      'GET /getLbListFront': reply({ code: 0, msg: '轮播图失败' }),
      'GET /api/getRollMessageList': reply({ code: 1, data: [{ content: '开课啦' }, { content: '新课程上线' }] }),
    })
    expect(app.findAll('.notice__text').map((el) => el.textContent)).toEqual(['开课啦', '新课程上线'])
    // The refused banners don't keep the notices from showing. Unlike a refused list, they show
    // the server's own message.
    expect(app.toasts.map((t) => t.title)).toEqual(['轮播图失败'])
  })

  it('a course card opens its detail page', async () => {
    const app = await open(page(7, 1, 1), { 'GET /api/getZtvCollegeInfo': reply({ code: 1, data: {} }) })
    await app.tap('.course-card')
    expect(app.stack().at(-1)).toBe('/pages/my/businessSchool/businessDetails')
    // The numeric id travels in the page address and therefore arrives as text.
    expect(app.top().query).toEqual({ id: '7' })
    expect(app.server.last('/api/getZtvCollegeInfo')?.query).toEqual({ id: '7' })
  })

  it('the search bar opens the course search', async () => {
    const app = await open(page(1, 1, 1))
    expect(app.find('.search__hint')?.textContent).toBe('搜索商学院教程')
    await app.tap('.search__hint')
    expect(app.stack().at(-1)).toBe('/pages/my/businessSchool/businessSearch')
  })
})
