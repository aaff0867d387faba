/*
 * Drives the phone-number status query page through a mounted app and checks what the user sees
 * and what the server is asked. In the query cases `fill` types the number, ticks the agreement
 * and submits, then the toasts, the loading indicator, the body text and the recorded requests are
 * compared. Answers are fixed per route when `open` mounts the page, so a case picks its outcome
 * before it acts. The last cases leave the form aside and cover customer service, the introduction
 * scroll and the service call.
 */
import { describe, expect, it, vi } from 'vitest'

import { scroll } from '@/platform/scroll'

import { phoneStatusBaseUrl } from '@/config'

import { held, mountApp, reply, type RouteAnswer, textReply, transportFailure } from '@/testing/harness'

const STATUS = `GET ${phoneStatusBaseUrl}/api/getPhoneNetStatus`
const ok = (data: Record<string, unknown>) => reply({ code: 200, msg: 'success', data })

/**
 * Mounts the page above the home page with a signed-in agent's storage. The token has to be there,
 * because the header check further down proves something only when a session exists that could
 * have been sent.
 */
function open(path = '/pages/index/onlineQuery', answer: RouteAnswer = ok({ area: '广东 深圳', statusMsg: '实号', isp: '中国移动' })) {
  return mountApp({ path, under: '/pages/index/index', storage: { 'h5-token': 'secret-token', 'h5-isAgent': 1 }, routes: { [STATUS]: answer } })
}

/**
 * The slash after the base URL anchors the match, so requests the app makes to its other server do
 * not count as status queries.
 */
const sentStatus = (app: Awaited<ReturnType<typeof open>>) => app.server.requests.filter((r) => r.url.startsWith(`${phoneStatusBaseUrl}/`))

/**
 * With `tick` false the agreement is left untouched, which is how the missing-consent case is
 * reached. The email is not filled here; cases that care about it type it first.
 */
async function fill(app: Awaited<ReturnType<typeof open>>, phone: string, tick = true) {
  await app.type('.status-query__phone', phone)
  if (tick) await app.tap('.status-query__tick')
  await app.tap('提交')
}

describe('phone-number status query', () => {
  // The order of the checks shows in the first two rows: without a number the message is about the
  // number, whether or not the box is ticked. The agreement is complained about once a number is
  // present.
  it.each([
    ['', false, '请输入手机号码'],
    ['', true, '请输入手机号码'],
    ['13800000000', false, '请勾选我已阅读并同意协议'],
  ])('number "%s", ticked %s: "%s" and no query', async (phone, tick, message) => {
    const app = await open()
    // A malformed address raises no toast of its own, since the expected list holds exactly one
    // message.
    await app.type('.status-query__email', 'not an address')
    await fill(app, phone, tick)
    expect(app.toasts.map((t) => t.title)).toEqual([message])
    expect(sentStatus(app)).toHaveLength(0)
  })

  it.each(['/pages/index/onlineQuery', '/pages/index/balanceQuery'])(
    '%s sends the number as typed without the session headers and shows the three lines',
    async (path) => {
      const app = await open(path)
      await app.type('.status-query__email', 'me@example.test')
      // The ampersand and equals sign must arrive encoded as %26 and %3D. Sent raw, the server
      // would read phone=1380a and a second parameter b=1.
      await fill(app, '1380a&b=1')
      const [sent] = sentStatus(app)
      expect(sent?.url).toBe(`${phoneStatusBaseUrl}/api/getPhoneNetStatus?phone=1380a%26b%3D1`)
      // Header names are lowercased before comparing, so a differently cased Authorization would
      // still be caught.
      expect(Object.keys(sent?.headers ?? {}).map((h) => h.toLowerCase())).not.toContain('authorization')
      expect(Object.keys(sent?.headers ?? {}).map((h) => h.toLowerCase())).not.toContain('platform')
      expect(sent?.url).not.toContain('example.test')
      expect(app.loadings).toEqual(['查询中...'])
      expect(app.loading).toBe(false)
      const text = document.body.textContent ?? ''
      expect(text).toContain('号码归属地： 广东 深圳')
      expect(text).toContain('号码状态： 实号')
      expect(text).toContain('运营商： 中国移动')
    },
  )

  it('shows the label alone for a field the answer lacks', async () => {
    // Without `statusMsg` the status label is followed directly by the carrier label in the joined
    // text, which rules out a printed "undefined".
    const app = await open(undefined, ok({ area: '北京', isp: '中国联通' }))
    await fill(app, '13800000001')
    expect(document.body.textContent).toContain('号码状态： 运营商')
  })

  it.each([
    ['a refusal shows its message', reply({ code: 400, msg: '手机号格式错误' }), ['手机号格式错误']],
    ['a refusal without a message shows nothing', reply({ code: 500 }), []],
    ['a refusal with an empty message shows nothing', reply({ code: 1, msg: '' }), []],
    ['no answer closes the indicator with the network message', transportFailure(), ['网络异常，请稍后重试']],
    ['an answer that is not JSON closes the indicator', textReply('<html>502</html>', 502), ['查询失败，请稍后重试']],
  ])('%s', async (_name, answer, messages) => {
    const app = await open(undefined, answer)
    await fill(app, '123')
    expect(app.loading).toBe(false)
    expect(app.toasts.map((t) => t.title)).toEqual(messages)
    expect(document.body.textContent).not.toContain('号码归属地')
  })

  it('shows the answer that arrives last when two queries are out', async () => {
    // The first query is held open while the second is answered at once. Releasing the first
    // afterwards makes it the later arrival, so 第一次 replaces 第二次 on the page.
    const first = held()
    const app = await open(undefined, [first.answer, ok({ area: '第二次', statusMsg: '空号', isp: '中国电信' })])
    await fill(app, '13800000002')
    // Submit alone is tapped again; calling `fill` a second time would also tap the agreement box
    // once more.
    await app.tap('提交')
    first.release(ok({ area: '第一次', statusMsg: '停机', isp: '中国移动' }))
    await app.settle()
    expect(document.body.textContent).toContain('号码归属地： 第一次')
  })

  // The address travels as JSON text, quotes included, so the expected value is the stringified
  // form. A null address still opens the page, with an empty JSON string.
  it.each([
    ['https://kefu.example.test/chat?a=1&b=2', JSON.stringify('https://kefu.example.test/chat?a=1&b=2')],
    ['', '""'],
    [null, '""'],
  ])('opens customer service %j in the in-app web page', async (data, url) => {
    const app = await open()
    app.server.on('GET /api/getAppKfUrl', reply({ code: 1, data }))
    await app.tap('微信客服')
    expect(app.top().path).toBe('/pages/index/webView')
    expect(app.top().query.url).toBe(url)
    expect(app.toasts).toEqual([])
  })

  it('scrolls the introduction to the top of the window in 300 ms', async () => {
    const app = await open()
    const spy = vi.fn(() => true)
    scroll.override({ pageScrollTo: spy })
    // The override sits on the shared `scroll` object, so it is undone in `finally`; otherwise a
    // failed expectation would leave the spy in place for later tests.
    try {
      await app.tap('产品介绍')
      expect(spy).toHaveBeenCalledWith({ selector: '#productIntroduce', duration: 300 })
      expect(app.find('#productIntroduce')?.textContent).toContain('1、产品功能：')
    } finally {
      scroll.restore()
    }
  })

  it('dials the service number from 联系我们 and keeps the popup open', async () => {
    const app = await open()
    await app.tap('联系我们')
    await app.tap('拨打')
    expect(app.fakes.phone.makePhoneCall).toHaveBeenCalledWith('400-000-0000')
    expect(document.body.textContent).toContain('联系电话：400-000-0000')
  })
})
