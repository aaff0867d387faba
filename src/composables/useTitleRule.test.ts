/*
 * Tests the title rule in two layers: the pure function that builds a title from settings data,
 * then whole runs against a mounted app with a stubbed settings route. The runs cover what a reply
 * changes (page title, stored copy) and what a refusal or a lost connection leaves alone. The
 * mounted page also runs the rule on its own show, so requests and toasts include that run.
 */
import { describe, expect, it } from 'vitest'

import { held, mountApp, reply, transportFailure } from '@/testing/harness'

import { ruleTitle, runTitleRule } from './useTitleRule'

// A page that follows the rule itself on every show; its own list answers empty.
const PAGE = '/pages/my/myDistribution/myDistribution'
const EMPTY_LIST = reply({ code: 1, data: [], page_info: { page_count: 0 } })
const OWN = '我的分销'
const SESSION = { 'h5-token': 'tok', 'h5-isAgent': 0 }

describe('ruleTitle', () => {
  it.each([
    ['a prefix', { h5_title: 'ABC' }, 'ABC-我的分销'],
    ['an empty prefix', { h5_title: '' }, '-我的分销'],
    ['empty data', '', OWN],
    ['null data', null, OWN],
    ['an empty record', {}, OWN],
    ['a record without a text prefix', { live_speech: 'https://x.test' }, OWN],
    ['a numeric prefix', { h5_title: 7 }, OWN],
    ['an empty list', [], OWN],
  ])('%s', (_name, data, title) => {
    // Own title and fallback are the same text here, so a result equal to it means no prefix was
    // applied.
    expect(ruleTitle(data, OWN, OWN)).toBe(title)
  })
})

describe('runTitleRule', () => {
  async function open(answer: unknown) {
    const app = await mountApp({ path: PAGE, under: '/pages/my/my', storage: SESSION, routes: { 'GET /getSystemSettingInfo': answer, 'GET /api/getMyFxUser': EMPTY_LIST } })
    return app
  }

  it('titles the page with the prefix, stores the record whole and sends no session headers', async () => {
    const app = await open(reply({ code: 1, data: { h5_title: 'ABC', extra: 1 } }))
    const page = app.top()
    await runTitleRule(page, OWN)
    await runTitleRule(page, OWN)
    expect(page.title).toBe('ABC-我的分销')
    expect(app.storage('systemMessage')).toEqual({ h5_title: 'ABC', extra: 1 })
    const sent = app.server.requests.filter((r) => r.path === '/getSystemSettingInfo')
    // the page's own run on its show, then the two above
    expect(sent).toHaveLength(3)
    // Header names are case-insensitive, so they are lowercased before the comparison.
    for (const r of sent) {
      const names = Object.keys(r.headers).map((h) => h.toLowerCase())
      expect(names).not.toContain('authorization')
      expect(names).not.toContain('platform')
    }
  })

  it('a refusal toasts its message and keeps the title and the stored copy', async () => {
    const app = await open(reply({ code: 0, msg: '维护中' }))
    await runTitleRule(app.top(), OWN)
    expect(app.top().title).toBe(OWN)
    expect(app.lastToast()).toMatchObject({ title: '维护中', icon: 'none' })
    // The run returns on failure before it reaches the storage write, so the key never appears.
    expect(app.storedKeys()).not.toContain('systemMessage')
  })

  it('a failed transport changes nothing and says nothing', async () => {
    const app = await open(transportFailure())
    await runTitleRule(app.top(), OWN)
    expect(app.top().title).toBe(OWN)
    // The page's own run fails too, so the empty list covers both runs.
    expect(app.toasts).toEqual([])
  })

  it('retitles the page that asked, not the page opened on top meanwhile', async () => {
    const answer = held()
    const app = await open(answer.answer)
    // Kept before the other page opens, because app.top() names that other page afterwards.
    const asking = app.top()
    const run = runTitleRule(asking, OWN)
    await app.open('/pages/my/setUpPage/setUpPage')
    // The reply is let go only once the second page is on top, which is the moment when titling
    // the current top page would hit the wrong one.
    answer.release({ code: 1, data: { h5_title: 'ABC' } })
    await run
    expect(asking.title).toBe('ABC-我的分销')
    expect(app.top().title).toBe('设置')
  })
})
