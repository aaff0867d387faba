/*
 * Drives the campaign page, the assist record and the points shop through the mounted app, with
 * scripted replies and a faked album. The campaign tests follow a poster or video from its address
 * through the download to the album and check the message at each point of failure. The record
 * tests cover paging, and the shop tests cover the points check, the exchange call and the guard
 * against repeated taps. `campaign` and `shop` supply default routes that a test overrides by key.
 */
import { describe, expect, it } from 'vitest'

import { system } from '@/platform/system'

import { fileReply, httpError, mountApp, reply, type RouteAnswer, type TestApp, transportFailure } from '@/testing/harness'

const QR = 'https://img.example.test/qr-7.png'
const VIDEO = 'https://img.example.test/campaign.webm'
const signedIn = { 'h5-token': 't', 'h5-isAgent': 0 }

/**
 * The addresses returned by the first two routes are themselves served as files, so a save can run
 * its whole course. Overriding a file's own route changes the download and leaves the address
 * lookup intact.
 */
function campaign(routes: Record<string, RouteAnswer> = {}) {
  return mountApp({
    path: '/pages/index/activity/activity',
    under: '/pages/index/index',
    storage: signedIn,
    routes: {
      'GET /api/getShareQrcode': reply({ code: 1, data: QR }),
      'GET /getActiveVideo': reply({ code: 1, data: VIDEO }),
      [`GET ${QR}`]: fileReply('png'),
      [`GET ${VIDEO}`]: fileReply('webm'),
      ...routes,
    },
  })
}

describe('campaign page', () => {
  it('asks the video address without the session headers', async () => {
    const app = await campaign()
    // The session token must not go out with the video lookup, while the QR request of the same
    // page does carry it.
    expect(Object.keys(app.server.last('/getActiveVideo')?.headers ?? {})).toEqual([])
    expect(app.server.last('/api/getShareQrcode')?.headers).toHaveProperty('Authorization', 't')
    expect(app.find('.activity__qr-img')?.getAttribute('src')).toBe(QR)
  })

  // A 404 still delivers a file, so the status has to be checked before the album is called;
  // otherwise the error body would be saved as a poster.
  it.each<[string, RouteAnswer, boolean, string[]]>([
    ['saves a poster that downloads with 200', fileReply('png'), true, ['保存成功']],
    ['saves nothing and says nothing for a 404', fileReply('x', 404), false, []],
    ['says nothing when the download gets no answer', transportFailure(), false, []],
  ])('QR poster: %s, without any indicator', async (_n, answer, saved, toasts) => {
    const app = await campaign({ [`GET ${QR}`]: answer })
    await app.tap('.activity__save')
    expect(app.fakes.album.saveImageToPhotosAlbum).toHaveBeenCalledTimes(saved ? 1 : 0)
    expect(app.loadings).toEqual([])
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // Only Android is sent to the settings screen, but the failure message follows on both systems.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('an album refusal on %s opens the settings %i times, then says so for 2000 ms', async (os, settings) => {
    const app = await campaign()
    system.override({ osName: () => os })
    // The rejection must be in place before the tap, and it applies to one call only.
    app.fakes.album.saveImageToPhotosAlbum.mockRejectedValueOnce(new Error('saveImageToPhotosAlbum:fail auth deny'))
    await app.tap('.activity__save')
    expect(app.fakes.album.openAppSettings).toHaveBeenCalledTimes(settings)
    expect(app.lastToast()).toMatchObject({ title: '保存失败，稍后再试', duration: 2000 })
  })

  // `arrange` runs after mounting because the album fakes belong to the mounted app. 'disk full'
  // lacks the text 'auth deny', so it ends in the plain failure message without a permission
  // dialog.
  it.each<[string, RouteAnswer, (a: TestApp) => void, string]>([
    ['saves the video', fileReply('webm'), () => undefined, '视频保存成功'],
    ['a 404 is a failed download', fileReply('x', 404), () => undefined, '下载失败'],
    ['no answer is a failed download', transportFailure(), () => undefined, '下载失败'],
    ['another album failure', fileReply('webm'), (a) => a.fakes.album.saveVideoToPhotosAlbum.mockRejectedValueOnce(new Error('disk full')), '保存失败'],
  ])('video: %s', async (_n, answer, arrange, toast) => {
    const app = await campaign({ [`GET ${VIDEO}`]: answer })
    arrange(app)
    await app.tap('.activity__download')
    expect(app.loadings).toEqual(['正在下载...'])
    // Each way out of the download has to close the indicator itself, so this is checked for
    // success and for every failure.
    expect(app.loading).toBe(false)
    expect(app.lastToast()?.title).toBe(toast)
  })

  it('asks for the album permission when the video is refused for it', async () => {
    const app = await campaign()
    // The words 'auth deny' in the message select the permission dialog instead of the plain
    // failure toast.
    app.fakes.album.saveVideoToPhotosAlbum.mockRejectedValueOnce(new Error('saveVideoToPhotosAlbum:fail auth deny'))
    await app.tap('.activity__download')
    expect(app.modals).toEqual([expect.objectContaining({ title: '提示', content: '需要您授权保存到相册' })])
    // No answer was queued for the dialog, so it counts as confirmed and the settings open once.
    expect(app.fakes.album.openAppSettings).toHaveBeenCalledTimes(1)
  })

  // The failed lookup is reported on loading. The download then stops before any request, but the
  // web page still opens, with an empty url.
  it('without a video address: the download says so and the web page opens empty', async () => {
    const app = await campaign({ 'GET /getActiveVideo': reply({ code: 0, msg: 'x' }) })
    expect(app.toasts.map((t) => t.title)).toEqual(['获取活动视频失败'])
    await app.tap('.activity__download')
    expect(app.lastToast()?.title).toBe('视频地址不存在')
    await app.tap('.activity__video')
    expect(app.top().path).toBe('/pages/index/indexWebview/indexWebview')
    expect(app.top().query.url).toBe('')
  })
})

const row = (i: number, is_help: unknown = 1) => ({ user_phone: `138****${String(i).padStart(4, '0')}`, is_help, help_at: '2024-05-01 10:00' })
/**
 * Rows are numbered by page, so page 1 holds 10 and 11, and page 2 holds 20 and 21. There are two
 * rows although 50 are asked for: a short page does not end the list, page_count does.
 */
const recordPage = (page: number, count: number) => reply({ code: 1, data: Array.from({ length: 2 }, (_, i) => row(page * 10 + i)), page_info: { page_count: count } })

describe('assist record', () => {
  it('sends page and page_size, asks a failed page again, and warns at the end', async () => {
    const app = await mountApp({
      path: '/pages/index/activity/activityRecord',
      storage: signedIn,
      routes: { 'GET /api/getShareActiveRecordList': [recordPage(1, 2), reply({ code: 0, msg: '繁忙' }), recordPage(2, 2)] },
    })
    expect(app.server.last('/api/getShareActiveRecordList')?.query).toEqual({ page: '1', page_size: '50' })
    await app.reachBottom()
    expect(app.lastToast()).toEqual({ title: '繁忙', icon: 'warning' })
    await app.reachBottom()
    // The refused page 2 is asked again under the same number, and the four rows below show that
    // the refusal added none.
    expect(app.server.sent('/api/getShareActiveRecordList').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(app.findAll('tbody tr')).toHaveLength(4)
    // Both pages are loaded now, so each further reach gives the warning again without sending a
    // request; the count stays at 3.
    await app.reachBottom()
    await app.reachBottom()
    expect(app.toasts.slice(-2)).toEqual([
      { title: '到底啦', icon: 'warning' },
      { title: '到底啦', icon: 'warning' },
    ])
    expect(app.server.sent('/api/getShareActiveRecordList')).toHaveLength(3)
  })

  // With page_count 0 the bottom is reached at once, yet the end-of-list warning is meant only for
  // a list that had rows.
  it('an empty record says nothing at the bottom', async () => {
    const app = await mountApp({
      path: '/pages/index/activity/activityRecord',
      storage: signedIn,
      routes: { 'GET /api/getShareActiveRecordList': reply({ code: 1, data: [], page_info: { page_count: 0 } }) },
    })
    await app.reachBottom()
    expect(app.toasts).toEqual([])
    await app.tap('.activity-record__why')
    expect(document.body.textContent).toContain('已办理：表示运营商审核成功，已结佣的订单。')
  })
})

/**
 * Points may be numbers or strings, as the server's data can be either; the shop below mixes 100
 * and '500' to cover both.
 */
const item = (id: number, points: number | string) => ({ id, name: `券${id}`, cover_img: '', points })

function shop(standing: RouteAnswer, routes: Record<string, RouteAnswer> = {}) {
  return mountApp({
    path: '/pages/index/activity/exchangeShop',
    storage: signedIn,
    routes: {
      'GET /api/getSharePackage': reply({ code: 1, data: [item(1, 100), item(2, '500')] }),
      'GET /api/getUserActiveInfo': standing,
      'POST /api/qyPackageExchange': reply({ code: 1, msg: 'ok' }),
      'GET /api/getExchangeRecord': reply({ code: 1, data: [{ id: 9, package_name: '券1', created_at: '2024-05-02', open_status: 5 }] }),
      ...routes,
    },
  })
}

/**
 * The index counts from 0, so index 1 taps the item with id 2, which costs 500 points.
 */
const convert = async (app: TestApp, index: number) => app.tap(app.findAll('.exchange-shop__convert')[index] as HTMLElement)

describe('points shop', () => {
  // The values are compared as numbers: '300' against 100 is enough, 300 against '500' is not. A
  // standing without points gives NaN, and NaN < 500 is false, so the exchange goes on and the
  // server decides.
  it.each<[string, RouteAnswer, number, string[], number]>([
    ['enough points exchange', reply({ code: 1, data: { share_points: '300' } }), 0, ['兑换成功'], 1],
    ['too few points are refused on the spot', reply({ code: 1, data: { share_points: 300 } }), 1, ['当前积分小于所需积分，无法兑换'], 0],
    ['a standing that failed never refuses', reply({ code: 0, msg: '未登录活动' }), 1, ['未登录活动', '兑换成功'], 1],
  ])('%s', async (_n, standing, index, toasts, sent) => {
    const app = await shop(standing)
    await convert(app, index)
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
    expect(app.server.sent('/api/qyPackageExchange')).toHaveLength(sent)
    if (sent) expect(app.server.last('/api/qyPackageExchange')?.body).toEqual({ share_package_id: index + 1 })
  })

  it('drops every tap for 5000 ms after a taken one, also on a new copy of the page', async () => {
    const app = await shop(reply({ code: 1, data: { share_points: 1000 } }))
    await convert(app, 0)
    await convert(app, 1)
    // The guard belongs to the module and not to the page, so a second copy opened within the 5000
    // ms is still blocked. A guard for each page would let this tap through and exchange twice.
    await app.open('/pages/index/activity/exchangeShop')
    await convert(app, 1)
    expect(app.server.sent('/api/qyPackageExchange')).toHaveLength(1)
    await app.advance(5000)
    await convert(app, 1)
    expect(app.server.sent('/api/qyPackageExchange')).toHaveLength(2)
  })

  // An HTML page in place of JSON is treated like no answer and gives the network message. A
  // refusal without a message shows nothing, but the indicator must close all the same.
  it.each<[string, RouteAnswer, string[]]>([
    ['a refusal', reply({ code: 0, msg: '库存不足' }), ['库存不足']],
    ['a refusal without a message', reply({ code: 0 }), []],
    ['no answer', transportFailure(), ['网络异常，请稍后重试']],
    ['an HTML error page', httpError(502), ['网络异常，请稍后重试']],
  ])('%s closes the indicator with its message', async (_n, answer, toasts) => {
    const app = await shop(reply({ code: 1, data: { share_points: 1000 } }), { 'POST /api/qyPackageExchange': answer })
    await convert(app, 0)
    expect(app.loadings).toEqual(['兑换中...'])
    expect(app.loading).toBe(false)
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('reloads a tab on every tap and shows an unknown progress as an empty cell', async () => {
    const app = await shop(reply({ code: 1, data: { share_points: 0 } }))
    await app.tap('兑换记录')
    await app.tap('兑换记录')
    // Tapping the tab that is already open loads it again, so two taps make two requests.
    expect(app.server.sent('/api/getExchangeRecord')).toHaveLength(2)
    // The record has open_status 5, for which there is no text; the cell stays empty while the
    // rest of the row is shown.
    expect(app.find('.exchange-shop__status')?.textContent).toBe('')
    expect(app.text()).toContain('券1')
    await app.tap('卡券商店')
    // One request on opening and one on returning to the tab. The standing is reloaded together
    // with the items, so the points check uses current figures.
    expect(app.server.sent('/api/getSharePackage')).toHaveLength(2)
    expect(app.server.sent('/api/getUserActiveInfo')).toHaveLength(2)
  })
})
