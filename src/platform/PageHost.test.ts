import { describe, expect, it, vi } from 'vitest'

import { type Held, held, mountApp, reply, type SentRequest, type TestApp, transportFailure } from '@/testing/harness'

import { navigateBack } from './navigation'
import { platformSetup } from './setup'

// The page host decides from the scroll position when the seller reaches the bottom. happy-dom
// lays nothing out, so these tests give the home tab's host a layout of its own: the window is
// VIEW px high, the content HEAD px plus `card` px for each package card. Like a browser, a frame
// keeps the scroll position inside the content (a scroll event when that moves it), and a hidden
// page is laid out again (and its position kept inside the content) when it shows.
const VIEW = 800
const HEAD = 300

function layOut(host: HTMLElement, card: number) {
  const shown = () => host.style.display !== 'none'
  const height = () => (shown() ? HEAD + card * host.querySelectorAll('.package-card').length : 0)
  const view = () => (shown() ? VIEW : 0)
  const clamp = (y: number) => Math.max(0, Math.min(y, height() - view()))
  let top = 0
  let reported = 0
  Object.defineProperties(host, {
    scrollHeight: { get: () => Math.max(height(), view()) },
    clientHeight: { get: view },
    scrollTop: { get: () => top, set: (y: number) => (top = clamp(y)) },
  })
  host.scrollTo = ((x: number | ScrollToOptions, y?: number) => {
    top = clamp(typeof x === 'object' ? (x.top ?? top) : (y ?? top))
  }) as typeof host.scrollTo
  /** One frame: the scroll event of a position that moved. */
  return (): boolean => {
    if (shown()) top = clamp(top)
    let changed = false
    if (shown() && top !== reported) {
      reported = top
      host.dispatchEvent(new Event('scroll'))
      changed = true
    }
    return changed
  }
}

const pkg = (id: number) => ({ id, name: `套餐${id}`, cover_img: '', mini_text: '', yjzc: '', tag_ids: [] })

interface Setup {
  /** Rows a page and pages of the list. */
  rows?: number
  pages?: number
  /** Height of a card. */
  card?: number
  /** Answers for the next list calls, before the pages themselves. */
  first?: unknown[]
}

async function home({ rows = 20, pages = 3, card = 200, first = [] }: Setup = {}) {
  const answers = [...first]
  const app = await mountApp({
    path: '/pages/index/index',
    storage: { 'h5-token': 't', 'h5-isAgent': 0 },
    routes: {
      'GET /getNowVersion': reply({ code: 1, data: { is_force: 0, version: '1.0.3', wgt_path: '', desc: '' } }),
      'GET /api/getFxuserLoginInfo': reply({ code: 1, data: { id: 1 } }),
      'GET /getTypeListFront': reply({ code: 1, data: [] }),
      'GET /getLbListFront': reply({ code: 1, data: [] }),
      'GET /api/getRollMessageList': reply({ code: 1, data: [] }),
      'GET /api/getUserNewMsgId': reply({ code: 1, data: 0 }),
      'GET /api/getProductCenter': (req: SentRequest) => {
        if (answers.length) return answers.shift()
        const page = Number(req.query.page_now)
        const data = Array.from({ length: rows }, (_, i) => pkg((page - 1) * rows + i + 1))
        return reply({ code: 1, data, page_info: { page_count: pages, total_count: pages * rows } })
      },
    },
  })
  const frame = layOut(app.page(), card)
  const host = app.page()
  let reached = 0
  app.top().hooks.reachBottom.push(() => reached++)
  /** Settles and runs frames until the layout stands still. */
  const frames = async () => {
    for (let i = 0; i < 10; i++) {
      await app.settle()
      if (!frame()) break
    }
  }
  await frames()
  return {
    app,
    frames,
    /** How many times the page heard that the bottom was reached. */
    reached: () => reached,
    /** Asked pages of the list, in order. */
    asked: () => app.server.sent('/api/getProductCenter').map((r) => Number(r.query.page_now)),
    async scrollTo(y: number) {
      host.scrollTop = y
      await frames()
    },
    async scrollToEnd() {
      host.scrollTop = host.scrollHeight
      await frames()
    },
  }
}

type Home = Awaited<ReturnType<typeof home>>

/** Scrolls through the three pages to the end of the list. */
async function toEndOfList(h: Home): Promise<void> {
  for (let i = 0; i < 3; i++) await h.scrollToEnd()
  expect(h.asked()).toEqual([1, 2, 3])
}

/** The next list call waits until the test lets it answer. */
function holdNext(h: Home, pages = 3, rows = 20): Held {
  const wait = held()
  h.app.server.on('GET /api/getProductCenter', [
    wait.answer,
    (req: SentRequest) =>
      reply({ code: 1, data: Array.from({ length: rows }, (_, i) => pkg((Number(req.query.page_now) - 1) * rows + i + 1)), page_info: { page_count: pages } }),
  ])
  return wait
}

async function tapAll(app: TestApp): Promise<void> {
  await app.tap('全部')
}

async function showAgain(app: TestApp): Promise<void> {
  await app.open('/pages/index/homeSearch')
  navigateBack()
  await app.settle()
}

describe('reaching the bottom of a page', () => {
  it('tells the page once each time the seller comes to the bottom, and not while they stay there', async () => {
    const h = await home({ pages: 1 })
    await h.scrollToEnd()
    expect(h.reached()).toBe(1)
    // moving about inside the bottom zone of the same content
    await h.scrollTo(h.app.page().scrollTop - 20)
    await h.scrollToEnd()
    expect(h.reached()).toBe(1)
    // leaving the zone and coming back
    await h.scrollTo(h.app.page().scrollTop - 200)
    await h.scrollToEnd()
    expect(h.reached()).toBe(2)
  })

  it.each([
    ['a carrier tap', 'the empty list drawn in between', tapAll, true],
    ['a carrier tap', 'the first page back before the next frame', tapAll, false],
    ['the tab shown again', 'the empty list drawn in between', showAgain, true],
    ['the tab shown again', 'the first page back before the next frame', showAgain, false],
  ])('loads page 2 again when %s reloads the list under a seller at its end, %s', async (_label, _when, reload, emptyDrawn) => {
    const h = await home()
    await toEndOfList(h)
    const wait = emptyDrawn ? holdNext(h) : null
    await reload(h.app)
    await h.frames()
    wait?.release(reply({ code: 1, data: Array.from({ length: 20 }, (_, i) => pkg(i + 1)), page_info: { page_count: 3 } }))
    await h.frames()
    // a seller left standing at the end of page 1 moves up a little first, as a swipe does
    await h.scrollTo(h.app.page().scrollTop - 20)
    await h.scrollToEnd()
    // page 1, then page 2 on the scroll down to the end, each page once
    const after = h.asked().slice(3)
    expect(after.slice(0, 2)).toEqual([1, 2])
    expect(after).toEqual([1, 2, 3].slice(0, after.length))
  })

  it('asks again for a failed page after a pull-down, on a list barely longer than the window', async () => {
    // 3 cards of 170 px: the whole list lies within the bottom zone
    const h = await home({ rows: 3, card: 170, first: [reply({ code: 1, data: [pkg(1), pkg(2), pkg(3)], page_info: { page_count: 2 } }), transportFailure()] })
    await h.scrollToEnd()
    expect(h.asked()).toEqual([1, 2])
    await h.scrollTo(0)
    const wait = holdNext(h, 2, 3)
    await h.app.pullDown()
    await h.frames()
    wait.release(reply({ code: 1, data: [pkg(1), pkg(2), pkg(3)], page_info: { page_count: 2 } }))
    await h.frames()
    await h.scrollToEnd()
    expect(h.asked()).toEqual([1, 2, 1, 2])
  })
})

describe('a page whose code failed to download', () => {
  const MY = '/pages/my/my'
  const MESSAGES = '/pages/my/systemMessage/systemMessage'

  async function homeTab() {
    const app = await mountApp({ path: '/pages/index/index', storage: { 'h5-token': 't', 'h5-isAgent': 0 } })
    const tab = (text: string): HTMLElement =>
      Array.from((app.wrapper.element as Element).querySelectorAll<HTMLElement>('.tab-bar__item')).find((el) => el.textContent?.includes(text))!
    const drawn = () => app.top().ready && !app.page().querySelector('.page-host__failed')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // the next download of a page in `failOnce` fails, as a chunk does a moment offline
    const failOnce = new Set<string>()
    const setup = platformSetup()
    const real = setup.loadPage
    vi.spyOn(setup, 'loadPage').mockImplementation((p) =>
      failOnce.delete(p) ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : real(p),
    )
    return { app, tab, drawn, failOnce }
  }

  type Opened = Awaited<ReturnType<typeof homeTab>>

  it.each([
    ['a tapped tab, tapped again', MY, async (t: Opened) => t.app.tap(t.tab('个人中心'))],
    ['a tab, from another tab', MY, async (t: Opened) => {
      await t.app.tap(t.tab('首页'))
      await t.app.tap(t.tab('个人中心'))
    }],
    ['a tab, by its retry button', MY, async (t: Opened) => t.app.tap('重试')],
    ['a page on top, opened again', MESSAGES, async (t: Opened) => {
      navigateBack()
      await t.app.open(MESSAGES)
    }],
    ['a page on top, by its retry button', MESSAGES, async (t: Opened) => t.app.tap('重试')],
  ])('draws %s without a reload', async (_name, path, again) => {
    const t = await homeTab()
    t.failOnce.add(path)
    if (path === MY) await t.app.tap(t.tab('个人中心'))
    else await t.app.open(path)
    expect(t.app.top().path).toBe(path)
    expect(t.app.text()).toContain('页面加载失败')
    expect([...t.app.page().querySelectorAll('button')].map((b) => b.textContent?.trim())).toContain('重试')
    await again(t)
    expect(t.app.top().path).toBe(path)
    expect(t.drawn()).toBe(true)
    expect(t.app.text()).not.toContain('页面加载失败')
  })
})

describe('the pull-down refresh', () => {
  it('brings its code after start while its page is shown, not while the page waits under another', async () => {
    const app = await mountApp({ path: '/pages/index/homeSearch', under: '/pages/index/index', storage: { 'h5-token': 't', 'h5-isAgent': 0 } })
    const root = app.wrapper.element as Element
    for (let i = 0; i < 5; i++) await app.advance(1000)
    expect(root.querySelector('.van-pull-refresh')).toBeNull()
    navigateBack()
    for (let i = 0; i < 5; i++) await app.advance(1000)
    expect(root.querySelector('.van-pull-refresh')).not.toBeNull()
  })
})
