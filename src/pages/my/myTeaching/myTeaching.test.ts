/*
 * Mounts the tutorials page on a test app with canned server answers and checks which requests
 * leave, which rows appear and which title results. Cases go through `open`, which always answers
 * the unread-message call and lets a case replace the question list or the settings. The
 * assertions then read the recorded requests, the rendered items, the toasts and the top page.
 */
import { describe, expect, it } from 'vitest'

import { mountApp, reply, type RouteAnswer } from '@/testing/harness'

const PAGE = '/pages/my/myTeaching/myTeaching'
const QA = '/api/getQandaListFront'

const open = (url: string, routes: { qa?: RouteAnswer; settings?: RouteAnswer | RouteAnswer[] } = {}) =>
  mountApp({
    path: url,
    under: '/pages/my/my',
    storage: { 'h5-token': 't' },
    routes: {
      'GET /api/getUserNewMsgId': reply({ code: 1, data: 0 }),
      [`GET ${QA}`]: routes.qa ?? reply({ code: 1, data: [{ q: '怎么提现？', a: '在个人中心提现。' }, { q: '多久到账？', a: '1-3个工作日。' }] }),
      'GET /getSystemSettingInfo': routes.settings ?? reply({ code: 1, data: { h5_title: 'Zentavo' } }),
    },
  })

describe('system tutorials', () => {
  // The address carries the kind percent-encoded, sometimes twice and sometimes as quoted JSON:
  // `%222%22` decodes to `"2"` and ends as 2. Zero, an empty string, null, booleans, an array,
  // bare text and a broken escape must all end without a kind.
  it.each([
    ['2', '2'],
    ['%222%22', '2'],
    [encodeURIComponent('"入门"'), '入门'],
    [encodeURIComponent(encodeURIComponent('"入门"')), '入门'],
    [encodeURIComponent('3.5'), '3.5'],
    ['0', null],
    [encodeURIComponent('""'), null],
    ['null', null],
    ['false', null],
    ['true', null],
    [encodeURIComponent('[1]'), null],
    ['abc', null],
    ['%E0%A4%A', null],
  ])('type=%s asks for kind %j', async (type, kind) => {
    const app = await open(`${PAGE}?type=${type}`)
    // A null kind expects an empty list, so even a request with a blank `type_id` would fail the
    // case.
    expect(app.server.sent(QA).map((r) => r.query.type_id)).toEqual(kind === null ? [] : [kind])
  })

  it('without a type it asks for nothing but the title', async () => {
    const app = await open(PAGE)
    // The unread-message call is left out of the comparison, so its presence or count cannot
    // decide this case.
    expect(app.server.requests.map((r) => r.path).filter((p) => p !== '/api/getUserNewMsgId')).toEqual(['/getSystemSettingInfo'])
    expect(app.findAll('.teaching__item')).toHaveLength(0)
  })

  it('lists the questions and answers, and a refusal shows the server\'s message', async () => {
    const app = await open(`${PAGE}?type=2`)
    expect(app.findAll('.teaching__item').map((el) => [el.querySelector('.teaching__q')?.textContent, el.querySelector('.teaching__a')?.textContent])).toEqual([
      ['问：怎么提现？', '答：在个人中心提现。'],
      ['问：多久到账？', '答：1-3个工作日。'],
    ])
    // A fresh mount, so the zero rows below come from a page that never held a successful list.
    const refused = await open(`${PAGE}?type=2`, { qa: reply({ code: 0, msg: '类型不存在' }) })
    expect(refused.lastToast()).toMatchObject({ title: '类型不存在', icon: 'none' })
    expect(refused.findAll('.teaching__item')).toHaveLength(0)
  })

  // Only a present `h5_title` becomes a prefix; a successful reply with empty data gives a
  // different title from a refusal, and the refusal alone raises a toast.
  it.each([
    ['settings with a title', reply({ code: 1, data: { h5_title: 'Zentavo' } }), 'Zentavo-系统教程', []],
    ['empty settings', reply({ code: 1, data: [] }), '问题', []],
    ['a refusal', reply({ code: 0, msg: '维护中' }), '系统教程', ['维护中']],
  ])('%s titles the page %j', async (_label, answer, title, toasts) => {
    const app = await open(`${PAGE}?type=2`, { settings: answer })
    expect(app.top().title).toBe(title)
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('runs the title rule on every show and the list only once', async () => {
    // The two answers are used in order: A for the opening, B for the show after the app was
    // hidden.
    const app = await open(`${PAGE}?type=2`, { settings: [reply({ code: 1, data: { h5_title: 'A' } }), reply({ code: 1, data: { h5_title: 'B' } })] })
    expect(app.top().title).toBe('A-系统教程')
    await app.appHide()
    await app.appShow()
    expect(app.top().title).toBe('B-系统教程')
    expect(app.server.sent('/getSystemSettingInfo')).toHaveLength(2)
    expect(app.server.sent(QA)).toHaveLength(1)
  })
})
