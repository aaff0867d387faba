/*
 * Follows a course title from the search form to the result page and on to the server, then checks
 * how the result page pages through matches. The form tests tap through the real navigation, while
 * the result tests open that page directly, with the title put into its address by `buildUrl`.
 * Here the closing note appears together with the last page, and no loading indicator opens when
 * the search finds nothing.
 */
import { describe, expect, it } from 'vitest'

import { buildUrl } from '@/utils/query'

import { mountApp, reply, type RouteAnswer, type TestApp, transportFailure } from '@/testing/harness'

const LIST = '/api/getZtvCollegeList'
const RESULT = '/pages/my/businessSchool/businessSearchResult'
const courses = (from: number, count: number, pageCount: number) =>
  reply({
    code: 1,
    data: Array.from({ length: count }, (_, i) => ({ id: from + i, title: `课程${from + i}`, min_text: '', view_num: 1, cover_image: '' })),
    page_info: { page_count: pageCount },
  })

const titles = (app: TestApp) => app.findAll('.course-card__title').map((el) => el.textContent)
const notes = (app: TestApp) => app.findAll('.course-results__note').map((el) => el.textContent)

describe('course search form', () => {
  // These titles hold characters that mean something in an address. Without encoding, "抖音&小红书 起号"
  // would be cut at the `&`. "%E4%BD%A0" already looks encoded and has to arrive as these nine
  // characters, so decoding it twice would fail. An empty title is allowed and is still sent.
  it.each(['抖音&小红书 起号', '100% 成功#1', 'a=b&c=d', '%E4%BD%A0', ''])(
    '"确 定" carries %j to the result page and the server unchanged',
    async (title) => {
      const app = await mountApp({
        path: '/pages/my/businessSchool/businessSearch',
        storage: { 'h5-token': 't' },
        routes: { [`GET ${LIST}`]: courses(1, 1, 1) },
      })
      await app.type('.course-search__input', title)
      await app.tap('确 定')
      expect(app.stack().at(-1)).toBe(RESULT)
      // Compares the whole query, so a title that spilled over into a second key is noticed.
      expect(app.top().query).toEqual({ title })
      expect(app.server.last(LIST)?.query).toEqual({ title, channel: '', type: '', page_now: '1', page_size: '10' })
    },
  )

  it('"重 置" empties the title, and the form keeps its text under the result page', async () => {
    const app = await mountApp({
      path: '/pages/my/businessSchool/businessSearch',
      storage: { 'h5-token': 't' },
      routes: { [`GET ${LIST}`]: courses(1, 1, 1) },
    })
    // Finds the field by its page, because the result page lies on top for part of the test, and
    // looks it up again at each call.
    const input = () => app.pageOf('/pages/my/businessSchool/businessSearch')?.querySelector('input') as HTMLInputElement
    expect(input().getAttribute('placeholder')).toBe('请输入课程标题')
    await app.type('.course-search__input', '招募')
    await app.tap('确 定')
    // The form stays mounted beneath the result page, which is why its text is still there.
    expect(input().value).toBe('招募')
    const { navigateBack } = await import('@/platform/navigation')
    navigateBack()
    await app.settle()
    await app.tap('重 置')
    expect(input().value).toBe('')
  })
})

describe('course search result', () => {
  const open = (answer: RouteAnswer | RouteAnswer[], title = '抖音') =>
    mountApp({ path: buildUrl(RESULT, { title }), storage: { 'h5-token': 't' }, routes: { [`GET ${LIST}`]: answer } })

  it('shows only "----- 暂无该课程 -----" without matches, and no footer', async () => {
    const app = await open(reply({ code: 1, data: [], page_info: { page_count: 0 } }))
    expect(notes(app)).toEqual(['----- 暂无该课程 -----'])
    // No "加载中..." was opened for this search.
    expect(app.loadings).toEqual([])
  })

  it('shows the footer right under matches that fit one page', async () => {
    const app = await open(courses(1, 4, 1))
    expect(titles(app)).toHaveLength(4)
    // One page of one is complete on arrival, so the note needs no reach of the bottom.
    expect(notes(app)).toEqual(['-----暂无更多-----'])
  })

  it('loads 25 matches as pages 1 to 3; the footer shows with page 3', async () => {
    const app = await open([courses(1, 10, 3), courses(11, 10, 3), courses(21, 5, 3)])
    // 25 matches at 10 to a page make three pages, so the note has to wait for the third reply.
    expect(notes(app)).toEqual([])
    await app.reachBottom()
    expect(notes(app)).toEqual([])
    await app.reachBottom()
    expect(titles(app)).toHaveLength(25)
    expect(notes(app)).toEqual(['-----暂无更多-----'])
    await app.reachBottom()
    // The third reach of the bottom comes after page 3 of 3 and sends nothing.
    expect(app.server.sent(LIST).map((r) => r.query.page_now)).toEqual(['1', '2', '3'])
  })

  it('a refused page says so and keeps the list; a failed transport says nothing; the page is asked again', async () => {
    const app = await open([courses(1, 10, 2), reply({ code: 0, msg: 'x' }), transportFailure(), courses(11, 3, 2)])
    await app.reachBottom()
    await app.reachBottom()
    // Two failures but one toast: the refusal speaks, the failed transport stays silent.
    expect(app.toasts.map((t) => t.title)).toEqual(['获取列表接口失败'])
    expect(titles(app)).toHaveLength(10)
    await app.reachBottom()
    // Page 2 is repeated until it succeeds; its 3 courses then join the 10 already held.
    expect(app.server.sent(LIST).map((r) => r.query.page_now)).toEqual(['1', '2', '2', '2'])
    expect(titles(app)).toHaveLength(13)
  })
})
