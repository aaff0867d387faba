// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'

import { addressFromJsonQuery } from '@/utils/webAddress'

import { douyinUidHowToUrl, liveShopName } from '@/config'

import { held, mountApp, reply, type TestApp, transportFailure } from '@/testing/harness'

/**
 * Drives the product-cart application pages of both roles in the test harness, with scripted
 * server answers, and checks what the user sees against what was sent. The usual path is `open`,
 * `fill`, a tap on "提交" that checks the fields and shows the rules popup, and a tap on "我已知晓" that
 * sends the application. Waits pass through `app.advance`, and `applies` returns the requests
 * recorded so far, so its lengths are running totals for the mounted app.
 */
const PAGES = {
  distributor: '/pages/my/douyinLive/douyinLive',
  agent: '/pages/agentPortion/my/douyinLive/douyinLive',
} as const
type Role = keyof typeof PAGES

/**
 * `answer` is one reply for the application call, or an array whose entries answer successive
 * calls in order. The stored `h5-isAgent` flag is set to match the role whose page is mounted.
 */
const open = (role: Role, answer: unknown = reply({ code: 1 })) =>
  mountApp({
    path: PAGES[role],
    under: '/pages/my/my',
    storage: { 'h5-token': 't', 'h5-isAgent': role === 'agent' ? 1 : 0 },
    routes: { 'POST /api/addDyLiveApply': answer, 'GET /api/getUserNewMsgId': reply({ code: 1, data: 0 }) },
  })

/**
 * A popup can stay in the DOM with `display: none` on itself or an ancestor, so the walk goes up
 * to the root. Inline styles alone are looked at, and a missing element counts as not shown.
 */
function shown(el: Element | null): boolean {
  for (let at = el as HTMLElement | null; at; at = at.parentElement) if (at.style.display === 'none') return false
  return !!el
}

const input = (app: TestApp, name: string) => app.find(`.cart-live__field--${name} input`) as HTMLInputElement
const fill = async (app: TestApp, texts: { uid?: string; code?: string; name?: string }) => {
  if (texts.uid !== undefined) await app.type('.cart-live__field--dy-uid', texts.uid)
  if (texts.code !== undefined) await app.type('.cart-live__field--dy-code', texts.code)
  if (texts.name !== undefined) await app.type('.cart-live__field--dy-name', texts.name)
}
const applies = (app: TestApp) => app.server.sent('/api/addDyLiveApply')

describe('product-cart live application', () => {
  it.each([
    ['distributor', ['请输入您的抖音UID', '请输入您的抖音号', '请输入您的抖音名'], false],
    ['agent', ['', '', ''], true],
  ] as const)('the %s fields have their placeholders and clear buttons', async (role, placeholders, clearable) => {
    const app = await open(role)
    expect(['dy-uid', 'dy-code', 'dy-name'].map((n) => input(app, n).getAttribute('placeholder') ?? '')).toEqual(placeholders)
    // Vant shows the clear icon only on a field that has a value, so something must be typed
    // before looking for it.
    await fill(app, { uid: 'u1' })
    expect(!!app.find('.cart-live__field--dy-uid .van-field__clear')).toBe(clearable)
    expect(app.text().includes('小黄车教程')).toBe(role === 'agent')
  })

  // The account number is checked before the UID, so with both empty only the former is named; the
  // UID's message needs a filled account number.
  it.each([
    ['both empty', {}, '请输入您的抖音号'],
    ['only the UID', { uid: 'u1' }, '请输入您的抖音号'],
    ['only the account number', { code: 'c1' }, '请输入您的抖音UID'],
    ['only a name', { name: '小王' }, '请输入您的抖音号'],
  ])('with %s, "提交" says what is missing and opens nothing', async (_label, texts, toast) => {
    for (const role of ['distributor', 'agent'] as const) {
      const app = await open(role)
      await fill(app, texts)
      await app.tap('提交')
      expect(app.lastToast()).toMatchObject({ title: toast, icon: 'none' })
      expect(shown(app.find('.apply-rule'))).toBe(false)
      expect(applies(app)).toHaveLength(0)
    }
  })

  it('blanks count as content and the rules quote the partner shop', async () => {
    const app = await open('distributor')
    await fill(app, { uid: ' ', code: ' ' })
    await app.tap('提交')
    expect(app.toasts).toEqual([])
    expect(shown(app.find('.apply-rule'))).toBe(true)
    expect(app.find('.apply-rule')?.textContent).toContain(`合作店铺名称为“${liveShopName}”`)
    expect(app.find('.apply-rule')?.textContent).toContain('3、需要售卖的商品加到橱窗即可')
  })

  // The waits equal `submitWait` in `CART_LIVE_TWINS`, and `nameLeft` follows `keepsName`: only
  // the agent's name survives a success.
  it.each([
    ['distributor', 2000, ''],
    ['agent', 3000, '小王'],
  ] as const)('the %s sends one application per %i ms and empties the fields it should', async (role, wait, nameLeft) => {
    const app = await open(role)
    await fill(app, { uid: 'uid-1', code: 'dy_1', name: '小王' })
    await app.tap('提交')
    await app.tap('我已知晓')
    expect(applies(app)).toHaveLength(1)
    expect(applies(app)[0]?.body).toEqual({ dy_uid: 'uid-1', dy_code: 'dy_1' })
    expect(app.lastToast()).toMatchObject({ title: '申请成功，请等待审核', icon: 'none' })
    expect(shown(app.find('.apply-rule'))).toBe(false)
    expect([input(app, 'dy-uid').value, input(app, 'dy-code').value, input(app, 'dy-name').value]).toEqual(['', '', nameLeft])

    // The success emptied both required fields, so without new texts "提交" would stop at its check
    // and the popup would not open.
    await fill(app, { uid: 'uid-2', code: 'dy_2' })
    await app.tap('提交')
    await app.tap('我已知晓')
    expect(applies(app)).toHaveLength(1)
    // For the distributor the taps fall about 1990 and 2010 ms after the first send, one on each
    // side of the 2000 ms wait. The blocked tap must not restart the wait, or the next one, 20 ms
    // later, would be held back too.
    await app.advance(wait - 10)
    await app.tap('我已知晓')
    expect(applies(app)).toHaveLength(1)
    await app.advance(20)
    await app.tap('我已知晓')
    expect(applies(app).map((r) => r.body?.dy_uid)).toEqual(['uid-1', 'uid-2'])
  })

  it('a refusal keeps the popup and the texts; the reply\'s message is not shown', async () => {
    const app = await open('agent', reply({ code: 0, msg: 'UID已存在' }))
    await fill(app, { uid: 'u', code: 'c', name: 'n' })
    await app.tap('提交')
    await app.tap('我已知晓')
    expect(app.toasts.map((t) => t.title)).toEqual(['申请失败，请重试'])
    expect(shown(app.find('.apply-rule'))).toBe(true)
    expect([input(app, 'dy-uid').value, input(app, 'dy-code').value]).toEqual(['u', 'c'])
  })

  it('a failed transport says nothing and a tap after the wait sends again', async () => {
    const app = await open('distributor', [transportFailure(), reply({ code: 1 })])
    await fill(app, { uid: 'u', code: 'c' })
    await app.tap('提交')
    await app.tap('我已知晓')
    expect(app.toasts).toEqual([])
    expect(shown(app.find('.apply-rule'))).toBe(true)
    // The popup stayed open after the failure, so once the wait is over "我已知晓" alone sends again,
    // without another "提交".
    await app.advance(2000)
    await app.tap('我已知晓')
    expect(applies(app)).toHaveLength(2)
    expect(app.lastToast()?.title).toBe('申请成功，请等待审核')
  })

  it('sends nothing more while an application waits for its reply, however long', async () => {
    const answer = held()
    const app = await open('distributor', [answer.answer, reply({ code: 1 })])
    await fill(app, { uid: 'u', code: 'c' })
    await app.tap('提交')
    await app.tap('我已知晓')
    // 5000 ms is well past the distributor's 2000 ms wait, so what holds the second tap back is
    // the unanswered request and not the clock.
    await app.advance(5000)
    await app.tap('我已知晓')
    expect(applies(app)).toHaveLength(1)
    // A refusal leaves the popup open, which the last tap needs; a further full wait passes before
    // it.
    answer.release({ code: 0 })
    await app.settle()
    await app.advance(2000)
    await app.tap('我已知晓')
    expect(applies(app)).toHaveLength(2)
  })

  it('the close icon sends nothing and keeps the texts', async () => {
    const app = await open('distributor')
    await fill(app, { uid: 'u', code: 'c', name: 'n' })
    await app.tap('提交')
    await app.tap('.apply-rule__close')
    expect(shown(app.find('.apply-rule'))).toBe(false)
    expect(applies(app)).toHaveLength(0)
    expect(input(app, 'dy-name').value).toBe('n')
  })

  it.each([
    ['distributor', '/pages/my/douyinRecord/douyinRecord'],
    ['agent', '/pages/agentPortion/my/douyinRecord/douyinRecord'],
  ] as const)('"记录" opens the %s records', async (role, page) => {
    const app = await open(role)
    // The records page asks for these two when it is shown, and `open` scripts neither, so they
    // must be in place before the tap.
    app.server.add({ 'GET /api/getSystemSettingInfo': reply({ code: 1, data: {} }), 'GET /api/getDyLiveApplyList': reply({ code: 1, data: [] }) })
    await app.tap('记录')
    expect(app.stack().at(-1)).toBe(page)
  })

  it('the agent\'s tutorial shows the cart rule and opens the UID how-to; it closes on the dimmed area', async () => {
    const app = await open('agent')
    expect(shown(app.find('.live-rule'))).toBe(false)
    await app.tap('小黄车教程')
    const rule = app.find('.live-rule')
    expect(shown(rule)).toBe(true)
    expect(rule?.textContent).toContain('3、选择带有“ZNTxxxx”前缀的产品挂车')
    expect(rule?.textContent).not.toContain('我已知晓')
    // Closed popups may leave overlays in the document with `display: none`; the selector picks
    // one that is showing. This popup has no "我已知晓" button, so the test closes it by the dimmed
    // area.
    await app.tap(document.querySelector('.van-overlay:not([style*="display: none"])') as HTMLElement)
    expect(shown(app.find('.live-rule'))).toBe(false)
    expect(applies(app)).toHaveLength(0)

    await app.tap('小黄车教程')
    await app.tap(app.find('.live-rule .rule-lines__link') as HTMLElement)
    expect(app.stack().at(-1)).toBe('/pages/index/webView')
    expect(addressFromJsonQuery(app.top().query.url)).toBe(douyinUidHowToUrl)
  })
})
