// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import type { UserMessage } from '@/api/types'

import { held, mountApp, reply, type SentRequest, transportFailure } from '@/testing/harness'

const PAGE = '/pages/my/systemMessage/systemMessage'
const SESSION = { 'h5-token': 't', 'h5-isAgent': 0 }

/**
 * The id is repeated in title and text, so a row can be recognised by its title. `fields` is
 * spread last and may replace anything, including the title with null.
 */
const msg = (id: number | string, fields: Partial<UserMessage> = {}): UserMessage => ({
  id,
  title: `消息${id}`,
  type: 0,
  text: `<p>正文${id}</p>`,
  created_at: '2024-05-01 10:00:00',
  ...fields,
})

/** Page n of a server with `pages` pages of 10 messages, ids counting down from 100. */
const pageOf = (pages: number) => (req: SentRequest) => {
  // Page 1 holds ids 100 to 91 and page 2 holds 90 to 81: for n = 2 and i = 0, 100 - 10 - 0 = 90.
  // No id occurs on two pages, so a repeated or skipped page is visible in the titles.
  const n = Number(req.query.page_now)
  const ids = Array.from({ length: 10 }, (_, i) => 100 - (n - 1) * 10 - i)
  return reply({ code: 1, data: ids.map((id) => msg(id)), page_info: { page_count: pages, total_count: pages * 10 } })
}

const titles = (root: HTMLElement) => Array.from(root.querySelectorAll('.message__title')).map((e) => e.textContent)
/**
 * Lists page numbers in the order they were requested, which exposes repeats and gaps. Query
 * values arrive as text, hence the conversion.
 */
const pagesAsked = (app: { server: { sent(p: string): SentRequest[] } }) =>
  app.server.sent('/api/selectUserMsg').map((r) => Number(r.query.page_now))

describe('system messages', () => {
  it('shows page 1 with icon, heading, sanitized text and time, and records the first id with its type', async () => {
    const app = await mountApp({
      path: PAGE,
      storage: SESSION,
      routes: {
        'GET /api/selectUserMsg': reply({
          code: 1,
          data: [
            msg(17, { text: '<p>升级<b>公告</b></p><script>alert(1)</script><img src="/x.png" onerror="alert(2)">' }),
            msg(16, { title: '', type: 0 }),
            msg(15, { title: '', type: 1 }),
            msg(14, { title: null, type: '2' }),
          ],
          page_info: { page_count: 1 },
        }),
      },
    })
    expect(app.server.last('/api/selectUserMsg')?.query).toEqual({ page_now: '1', page_size: '10' })
    // A blank or null title falls back on the type: 0 gives `系统消息`, while 1 and the text '2' give
    // `个人消息`.
    expect(titles(app.page())).toEqual(['消息17', '系统消息', '个人消息', '个人消息'])
    const first = app.find('.message') as HTMLElement
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/static/systemMessage/icon-notice.png')
    expect(first.querySelector('.message__text')?.innerHTML).toContain('<b>公告</b>')
    // Looks at the markup of the whole row, so neither the script element nor the inline handler
    // may survive anywhere in it, while the bold text checked above must.
    expect(first.innerHTML).not.toMatch(/<script|onerror/)
    expect(first.textContent).toContain('2024-05-01 10:00:00')
    expect(app.text()).toMatch(/----- 到底啦 -----$/)
    // The number 17, not the text '17': the check is strict about the type.
    expect(app.storage('messageIndex')).toBe(17)
  })

  it('an empty first page writes nothing and still shows the footer line', async () => {
    const app = await mountApp({
      path: PAGE,
      storage: SESSION,
      routes: { 'GET /api/selectUserMsg': reply({ code: 1, data: [], page_info: { page_count: 0 } }) },
    })
    // With no first message there is no id to record, so the key stays unset.
    expect(app.storage('messageIndex')).toBe('')
    expect(app.find('.system-message')?.textContent?.trim()).toBe('----- 到底啦 -----')
  })

  it('appends the next page on reaching the bottom, keeps page 1 first in "messageIndex", and stops at the last page', async () => {
    const app = await mountApp({ path: PAGE, storage: SESSION, routes: { 'GET /api/selectUserMsg': pageOf(2) } })
    await app.reachBottom()
    expect(app.findAll('.message')).toHaveLength(20)
    // Index 10 is the first row of page 2, which shows that the new rows went below the old ones.
    expect(titles(app.page())[10]).toBe('消息90')
    // Stays at the newest id from page 1; recording the first row of each loaded page would give
    // 90.
    expect(app.storage('messageIndex')).toBe(100)
    // Page 2 of 2 is already loaded, so this sends no request and raises no toast.
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual([1, 2])
    expect(app.toasts).toEqual([])
  })

  it('pull-down after three pages holds page 1 only and loads the next pages again', async () => {
    const app = await mountApp({ path: PAGE, storage: SESSION, routes: { 'GET /api/selectUserMsg': pageOf(3) } })
    await app.reachBottom()
    await app.reachBottom()
    expect(app.findAll('.message')).toHaveLength(30)
    await app.pullDown()
    expect(app.findAll('.message')).toHaveLength(10)
    expect(app.top().refreshing).toBe(false)
    await app.reachBottom()
    // The refresh puts the page counter back to 1, so the next load asks for 2 and not 4.
    expect(pagesAsked(app)).toEqual([1, 2, 3, 1, 2])
    expect(app.findAll('.message')).toHaveLength(20)
  })

  it('a page reply from before a pull-down does not add stale rows to the refreshed list', async () => {
    const late = held()
    // Answers are used in request order: the opening, the next page that stays open, then the
    // refresh that overtakes it.
    const app = await mountApp({
      path: PAGE,
      storage: SESSION,
      routes: {
        'GET /api/selectUserMsg': [
          reply({ code: 1, data: [msg(3), msg(2)], page_info: { page_count: 2 } }),
          late.answer,
          reply({ code: 1, data: [msg(4), msg(3)], page_info: { page_count: 2 } }),
        ],
      },
    })
    // Started without awaiting, so its request is still unanswered when the refresh begins.
    void app.reachBottom()
    await app.pullDown()
    // Message 1 belongs to the list from before the refresh; if it were accepted it would appear
    // as a third row.
    late.release({ code: 1, data: [msg(1)], page_info: { page_count: 2 } })
    await app.settle()
    expect(titles(app.page())).toEqual(['消息4', '消息3'])
    expect(app.storage('messageIndex')).toBe(4)
  })

  // Both failures must leave the stored id alone and stop the refresh indicator; they differ only
  // in whether a toast appears.
  it.each([
    ['a failure code shows "获取系统消息失败"', reply({ code: 0, msg: 'x' }), [{ title: '获取系统消息失败', icon: 'none' }]],
    ['a failed transport shows nothing', transportFailure(), []],
  ])('on pull-down %s, writes nothing and ends the refresh', async (_name, failure, toasts) => {
    const app = await mountApp({
      path: PAGE,
      storage: { ...SESSION, messageIndex: 5 },
      routes: { 'GET /api/selectUserMsg': [reply({ code: 1, data: [msg(9)], page_info: { page_count: 1 } }), failure] },
    })
    app.server.add({ 'GET /api/selectUserMsg': failure })
    await app.pullDown()
    expect(app.toasts).toEqual(toasts)
    // Opening the page replaced the stored 5 with 9, and the failed refresh leaves that 9 in
    // place.
    expect(app.storage('messageIndex')).toBe(9)
    expect(app.top().refreshing).toBe(false)
  })

  it('a page that failed is asked again on the next reach-bottom instead of being skipped', async () => {
    // The second answer fails the first request for page 2, and the third serves the retry.
    // `pageOf` builds its rows from the page number asked for, so a skipped page would bring other
    // rows.
    const app = await mountApp({
      path: PAGE,
      storage: SESSION,
      routes: { 'GET /api/selectUserMsg': [pageOf(3), transportFailure(), pageOf(3)] },
    })
    await app.reachBottom()
    await app.reachBottom()
    // The counter moves on only after a successful load; otherwise the last entry would be 3 and
    // ten messages would be missing.
    expect(pagesAsked(app)).toEqual([1, 2, 2])
    expect(app.findAll('.message')).toHaveLength(20)
  })

  it('loads once when opened; later shows load nothing', async () => {
    const app = await mountApp({ path: PAGE, storage: SESSION, routes: { 'GET /api/selectUserMsg': pageOf(1) } })
    // Covering the page and coming back makes it show again without being created anew, so a load
    // tied to showing would add a second request.
    await app.open('/pages/my/changePassword/changePassword')
    await app.tap('.std-nav-bar .van-nav-bar__left')
    expect(app.stack()).toEqual([PAGE])
    expect(pagesAsked(app)).toEqual([1])
  })
})
