/*
 * Runs the mini-program live hub in the app harness against stubbed replies. The hub helper opens
 * the page for an agent with a stored profile and takes the replies of the application list in the
 * order they are to be used. The cases cover paging and its failures, the look of a row for each
 * status, the QR popup with saving to the album, the notes, and a visit without a profile.
 */
import { describe, expect, it } from 'vitest'

import type { ProgramLiveApply } from '@/api/miniProgram'

import { fileReply, held, httpError, mountApp, reply, type SentRequest, transportFailure } from '@/testing/harness'

const HUB = '/pages/agentPortion/my/minProgram/minProgram'
const AGENT = { 'h5-token': 't', 'h5-isAgent': 1, 'h5-userInfo': { id: 2001 } }
const QR = 'http://img.test/qr.png'

const apply = (over: Partial<ProgramLiveApply> = {}): ProgramLiveApply => ({
  id: 1,
  dy_code: 'xt001',
  id_name: '王晓明',
  status: 0,
  reason: '',
  qrcode: '',
  created_at: '2025-06-01 10:00:00',
  updated_at: '2025-06-02 10:00:00',
  ...over,
})
/**
 * Ids count up from the second argument: page(4, 11) gives 11 to 14, which continue the ten rows
 * of page(10) without a repeat.
 */
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => apply({ id: from + i }))
const list = (rows: unknown) => reply({ code: 1, data: rows })

/**
 * The extra routes are spread last, so a case can replace the notes reply or add the address of
 * the QR picture.
 */
async function hub(answers: unknown[], more: Record<string, unknown> = {}) {
  return mountApp({
    path: HUB,
    storage: AGENT,
    routes: { 'GET /api/getDyLiveNotes': reply({ code: 1, data: '第一条\n第二条' }), 'GET /api/getProgramLiveApplyList': answers, ...more },
  })
}
const pagesAsked = (app: Awaited<ReturnType<typeof mountApp>>) =>
  app.server.sent('/api/getProgramLiveApplyList').map((r: SentRequest) => r.query.page_now)
/**
 * Undefined when no footer is rendered, which is the state after a full page, while more rows may
 * follow.
 */
const footer = (app: Awaited<ReturnType<typeof mountApp>>) => app.find('.min-program__footer')?.textContent

describe('mini-program live hub', () => {
  it('asks page 1 of the agent\'s applications and the notes once, on opening only', async () => {
    const app = await hub([list(page(3))])
    expect(app.server.last('/api/getProgramLiveApplyList')?.query).toEqual({ is_agent: '1', user_id: '2001', page_now: '1', page_size: '10' })
    expect(app.server.sent('/api/getDyLiveNotes')).toHaveLength(1)
    await app.tap('申请小程序')
    expect(app.stack().at(-1)).toBe('/pages/agentPortion/my/miniProgramLive/miniProgramLive')
    await app.tap(app.find('.van-nav-bar__left')!)
    // Coming back from the application page shows the hub again, and the single '1' below proves
    // that this does not reload the list.
    expect(app.stack().at(-1)).toBe(HUB)
    expect(pagesAsked(app)).toEqual(['1'])
  })

  it('expects more rows exactly when a page came full: a short page ends the list', async () => {
    // Ten rows fill a page, so page 2 is asked for, and its empty reply ends the list. The third
    // reply would add a row if the page went on asking.
    const app = await hub([list(page(10)), list([]), list(page(1))])
    expect(footer(app)).toBeUndefined()
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1', '2'])
    expect(app.findAll('.apply-row')).toHaveLength(10)
    expect(footer(app)).toBe('没有更多数据了')
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1', '2'])
  })

  it('appends full pages in order and shows "加载中..." while one loads', async () => {
    // Keeps page 2 unanswered until release, so the loading footer can be seen. The second
    // reach-bottom falls into that gap and must send nothing; afterwards 10 + 4 rows give 14.
    const second = held()
    const app = await hub([list(page(10)), second.answer])
    await app.reachBottom()
    expect(footer(app)).toBe('加载中...')
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1', '2'])
    second.release({ code: 1, data: page(4, 11) })
    await app.settle()
    expect(app.findAll('.apply-row__dy-code')).toHaveLength(14)
    expect(footer(app)).toBe('没有更多数据了')
  })

  it.each([
    ['the server\'s msg', reply({ code: 0, msg: '账号异常' }), '账号异常'],
    ['a fallback without one', reply({ code: 0 }), '获取记录失败'],
    ['a fallback for a page that is not JSON', httpError(502), '获取记录失败'],
    ['the network text', transportFailure(), '网络错误，请稍后重试'],
  ])('a failed page shows %s and is asked again on the next reach-bottom', async (_, failure, toast) => {
    // Replies are used in turn: a full page, the failure, then page 2 again. The repeated '2'
    // below shows that a failure does not advance the page number, and 10 + 2 rows give 12.
    const app = await hub([list(page(10)), failure, list(page(2, 11))])
    await app.reachBottom()
    expect(app.lastToast()).toEqual({ title: toast, icon: 'none' })
    expect(app.findAll('.apply-row')).toHaveLength(10)
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1', '2', '2'])
    expect(app.findAll('.apply-row')).toHaveLength(12)
  })

  it('shows each row with its badge, the reason only when rejected, and the QR picture only when approved', async () => {
    const app = await hub([
      list([
        apply({ status: 2, reason: '资料不符' }),
        apply({ status: 2, reason: null, id_name: '', dy_code: '', created_at: '', updated_at: null }),
        apply({ status: 1, qrcode: QR }),
        apply({ status: 0, qrcode: QR }),
        apply({ status: 8 }),
      ]),
    ])
    const texts = (cls: string) => app.findAll(`.apply-row__${cls}`).map((e) => e.textContent)
    // The gaps in the label are non-breaking spaces, which textContent returns unchanged, so
    // ordinary spaces here would not match.
    expect(texts('name')[0]).toBe('姓\u00a0\u00a0\u00a0\u00a0名：王晓明')
    expect(texts('name')[1]).toBe('姓\u00a0\u00a0\u00a0\u00a0名：暂无')
    expect([texts('dy-code')[1], texts('applied')[1], texts('reviewed')[1]]).toEqual(['星图ID：暂无', '申请时间：暂无', '审核时间：暂无'])
    // The rows have status 2, 2, 1, 0 and 8 in that order. The unknown 8 gets an empty badge, and
    // of these just the approved row has the good style.
    expect(texts('badge')).toEqual(['审核失败', '审核失败', '审核通过', '待审核', ''])
    expect(app.findAll('.apply-row__badge').map((e) => e.className.split('--')[1])).toEqual(['bad', 'bad', 'good', 'bad', 'bad'])
    expect(texts('reason')).toEqual(['资料不符', '暂无'])
    // The pending row has a QR address as well, so the single picture shows that the status
    // decides, not the address.
    expect(app.findAll('.apply-row__qrcode-img').map((e) => e.getAttribute('src'))).toEqual([QR])
    expect(footer(app)).toBe('没有更多数据了')
  })

  it('opens the QR popup for any row with a QR address, else says "暂无二维码"', async () => {
    // The popup follows the address alone: the approved row without one gives the toast, while the
    // pending row with one opens it.
    const app = await hub([list([apply({ status: 1, qrcode: '' }), apply({ status: 0, qrcode: QR })])])
    const boxes = app.findAll('.apply-row__qrcode')
    await app.tap(boxes[0]!)
    expect(app.lastToast()).toEqual({ title: '暂无二维码', icon: 'none' })
    expect(app.find('.qrcode-popup')).toBeNull()
    await app.tap(boxes[1]!)
    expect(app.find('.qrcode-popup__img')?.getAttribute('src')).toBe(QR)
    expect(app.text()).toContain('长按图片可保存到相册')
  })

  it('saves the QR picture on a long press, the indicator closed when the download ends', async () => {
    // The first download answers 404 and the second succeeds, so one popup shows both endings.
    const app = await hub([list([apply({ status: 1, qrcode: QR })])], { [`GET ${QR}`]: [fileReply('png', 404), fileReply('png')] })
    await app.tap(app.find('.apply-row__qrcode')!)
    const img = app.find('.qrcode-popup__img')!
    // Holding the pointer down for 600 ms counts as a long press; the harness moves the time
    // forward.
    const press = async () => {
      img.dispatchEvent(new Event('pointerdown'))
      await app.advance(600)
    }
    await press()
    expect(app.loadings).toEqual(['保存中...'])
    expect(app.loading).toBe(false)
    expect(app.lastToast()).toEqual({ title: '图片下载失败', icon: 'none' })
    // Released before the time has passed, this press must start no download, so the count of
    // indicators stays at 1.
    img.dispatchEvent(new Event('pointerdown'))
    img.dispatchEvent(new Event('pointerup'))
    await app.advance(600)
    expect(app.loadings).toHaveLength(1)
    await press()
    // One call for two long presses: the failed download did not reach the album.
    expect(app.fakes.album.saveImageToPhotosAlbum).toHaveBeenCalledOnce()
    expect(app.lastToast()).toEqual({ title: '保存成功', icon: 'success' })
  })

  it('asks for the album permission when the album says "auth deny"', async () => {
    const app = await hub([list([apply({ status: 1, qrcode: QR })])], { [`GET ${QR}`]: fileReply('png') })
    // The page knows a refused permission by the words "auth deny" in the error's message, so the
    // fake has to carry them.
    app.fakes.album.saveImageToPhotosAlbum.mockRejectedValueOnce(new Error('saveImageToPhotosAlbum:fail auth deny'))
    await app.tap(app.find('.apply-row__qrcode')!)
    app.find('.qrcode-popup__img')!.dispatchEvent(new Event('pointerdown'))
    await app.advance(600)
    expect(app.modals).toEqual([{ title: '提示', content: '请允许保存图片到相册的权限后重试' }])
    expect(app.fakes.album.openAppSettings).toHaveBeenCalledOnce()
    expect(app.loading).toBe(false)
  })

  it('shows the notes as plain text until "我已知晓"; a refused notes call leaves only the heading', async () => {
    // The markup must come out as visible characters, which shows that the notes are not inserted
    // as HTML.
    const app = await hub([list([])], { 'GET /api/getDyLiveNotes': reply({ code: 1, data: '<b>说明</b>' }) })
    expect(footer(app)).toBe('暂无申请记录')
    await app.tap('小程序说明')
    expect(app.find('.notes__body')?.textContent).toBe('小程序说明：<b>说明</b>')
    await app.tap('我已知晓')
    // The popup stays in the document after closing and is hidden by its style, so the test looks
    // for display: none instead of a missing element.
    expect(app.find('.notes')?.closest('.van-popup')?.getAttribute('style')).toContain('display: none')

    // The refusal carries data on purpose: the text 'old' must not appear, since code 0 makes the
    // reply unusable whatever it holds.
    const refused = await hub([list([])], { 'GET /api/getDyLiveNotes': reply({ code: 0, msg: 'x', data: 'old' }) })
    await refused.tap('小程序说明')
    expect(refused.find('.notes__body')?.textContent).toBe('小程序说明：')
  })

  it('without a stored profile says "请先登录", asks nothing and still opens the cart', async () => {
    // The storage has a token but no h5-userInfo, so there is no user id to ask with. Reaching the
    // bottom must not send a request either.
    const app = await mountApp({ path: HUB, storage: { 'h5-token': 't', 'h5-isAgent': 1 }, routes: {} })
    expect(app.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
    expect(app.server.requests).toEqual([])
    expect(footer(app)).toBe('暂无申请记录')
    await app.reachBottom()
    expect(app.server.requests).toEqual([])
    await app.tap('选购商品')
    expect(app.stack().at(-1)).toBe('/pages/agentPortion/my/shoppingCart/shoppingCart')
  })
})
