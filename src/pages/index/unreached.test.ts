import { ref } from 'vue'

import { describe, expect, it } from 'vitest'

import type { StorePackage } from '@/api/types'

import { held, mountApp, reply, transportFailure } from '@/testing/harness'

import { entranceUrls, handleCopyId, handlePackageCustom, useUnreachedOperations } from './unreached'

/** A stand-in for a placed popup: counts its openings and closings and knows whether it is up. */
function popup() {
  // The methods write to `p` rather than `this`, so they work however they are called. Counts and
  // the visible state are kept apart because a popup opened and closed again looks the same as one
  // never opened.
  const p = {
    opened: 0,
    closed: 0,
    shown: false,
    open() {
      p.opened++
      p.shown = true
    },
    close() {
      p.closed++
      p.shown = false
    },
    get visible() {
      return p.shown
    },
  }
  return p
}

/**
 * The app is mounted before the operations are created, so that the user with id 1001 is in
 * storage for the link request. The same `list` ref is passed in as `rows` and returned, which
 * lets a case see the new order after a sort.
 */
async function extras(routes: Record<string, unknown> = {}, rows: StorePackage[] = []) {
  const app = await mountApp({
    path: '/pages/index/homeSearch',
    storage: { 'h5-token': 't', 'h5-userInfo': { id: 1001 } },
    routes,
  })
  const refs = {
    refSort: ref(popup()),
    refProductShare: ref(popup()),
    refBeautifulShare: ref(popup()),
    refWiFiShare: ref(popup()),
    refBroadbandShare: ref(popup()),
    refRule: ref(popup()),
    refPopupMsg: ref(popup()),
    refActivityPopup: ref(popup()),
  }
  const list = ref<StorePackage[]>(rows)
  return { app, refs, list, x: useUnreachedOperations({ rows: list, ...refs }) }
}

/**
 * This is the plain body, not a `reply`. It is wrapped where a route needs it, and it is compared
 * as it stands because the poster refs keep the whole body, `url` included.
 */
const POSTER = { code: 1, data: 'http://img.test/p.png', url: 'https://shop.test/p' }

describe('sort', () => {
  // The rows mix numbers and numeric text on purpose. By `data_quota` the values 100, 20 and 300
  // give ids 3, 1, 2; by `yj` 60, 40.5 and 10 give 2, 3, 1; by `monthly_rent` the package without
  // a rent comes last.
  it.each([
    [0, 'data_quota', [3, 1, 2]],
    [1, 'yj', [2, 3, 1]],
    [2, 'monthly_rent', [1, 2, 3]],
  ] as const)('option %i sorts the loaded packages by %s, largest first, and closes the chooser', async (id, _key, order) => {
    const rows = [
      { id: 1, data_quota: '100', yj: 10, monthly_rent: 99 },
      { id: 2, data_quota: 20, yj: '60', monthly_rent: '59' },
      { id: 3, data_quota: 300, yj: 40.5, monthly_rent: null },
    ]
    const { x, list, refs } = await extras({}, rows)
    x.handleSort()
    x.handleChooseSort({ id, name: '' })
    expect(list.value.map((r) => r.id)).toEqual(order)
    expect(refs.refSort.value.opened).toBe(1)
    expect(refs.refSort.value.closed).toBe(1)
  })
})

describe('posters of the share sheets', () => {
  it('asks for the template list, then the package poster, closing the loading after each reply', async () => {
    const { app, x } = await extras({ 'GET /api/getPosterList': reply({ code: 1, data: [] }), 'GET /api/getPackageFxPoster': reply(POSTER) })
    await x.getPosterList()
    // `loadings` is the record of titles shown so far, while `loading` tells whether the indicator
    // is up now.
    expect(app.loadings).toEqual(['海报生成中'])
    expect(app.loading).toBe(false)
    expect(app.server.last('/api/getPosterList')?.query).toEqual({ type: '2', state: '1', page_now: '1', page_size: '50' })
    expect(app.server.last('/api/getPackageFxPoster')?.query).toEqual({ poster_id: '61', package_id: '', type: '1' })
    expect(x.swiperDetails.value).toEqual(POSTER)
  })

  // The first row gives no poster route, because a refused template list ends the run before the
  // poster is asked for.
  it.each([
    ['the template list', { 'GET /api/getPosterList': reply({ code: 0 }) }, '操作失败'],
    ['the poster', { 'GET /api/getPosterList': reply({ code: 1 }), 'GET /api/getPackageFxPoster': reply({ code: 0 }) }, '操作失败'],
  ])('when %s fails, says so and closes the loading', async (_label, routes, toast) => {
    const { app, x } = await extras(routes)
    await x.getPosterList()
    expect(app.lastToast()?.title).toBe(toast)
    expect(app.loading).toBe(false)
    expect(x.swiperDetails.value).toBeNull()
  })

  // Takes the type of the operations from `extras` itself, so the row callbacks below follow any
  // change to the returned object.
  type Extras = Awaited<ReturnType<typeof extras>>['x']
  // Each row names the failing request, the call that sends it and the ref that must stay null.
  // The package poster needs a successful template list first, or its request would never go out.
  it.each([
    ['the template list', { 'GET /api/getPosterList': transportFailure() }, (x: Extras) => x.getPosterList(), 'swiperDetails'],
    [
      'the package poster',
      { 'GET /api/getPosterList': reply({ code: 1, data: [] }), 'GET /api/getPackageFxPoster': transportFailure() },
      (x: Extras) => x.getPosterList(),
      'swiperDetails',
    ],
    ['the broadband poster', { 'GET /api/getBroadbandSmallShopPoster': transportFailure() }, (x: Extras) => x.handleChooseTab({ id: 3, name: '宽带产品', img: '' }), 'broadbandPoster'],
    ['the beautiful-number poster', { 'GET /api/getPrettyPoster': transportFailure() }, (x: Extras) => x.submitRule(), 'beautifulPoster'],
    ['the device poster', { 'GET /api/getIotGoodsSmallShopPoster': transportFailure() }, (x: Extras) => x.getWifiPoster(), 'wifiPoster'],
  ] as const)('when no answer comes for %s, the loading closes and nothing is shown', async (_label, routes, run, field) => {
    const { app, x } = await extras(routes)
    await run(x)
    // Some of these calls start the request without returning its promise, so awaiting `run` is
    // not enough; settling lets the answer come in before the checks.
    await app.settle()
    expect(app.toasts).toEqual([])
    expect(app.loading).toBe(false)
    expect(x[field].value).toBeNull()
  })

  it('"宽带产品" opens the broadband sheet at once and fills it when the poster arrives', async () => {
    // Holding the reply separates the two moments: the sheet is already visible with the loading
    // up, and the poster is filled in after the release.
    const late = held()
    const { app, x, refs } = await extras({ 'GET /api/getBroadbandSmallShopPoster': late.answer })
    x.handleChooseTab({ id: 3, name: '宽带产品', img: '' })
    expect(refs.refBroadbandShare.value.visible).toBe(true)
    expect(app.loading).toBe(true)
    late.release(POSTER)
    await app.settle()
    expect(app.server.last('/api/getBroadbandSmallShopPoster')?.query).toEqual({ type: '1', poster_id: '86' })
    expect(app.loading).toBe(false)
    expect(x.broadbandPoster.value).toEqual(POSTER)
  })

  it('the other product choices: rules for 靓号产品, a notice for 随身WIFI', async () => {
    const { app, x, refs } = await extras()
    x.handleChooseTab({ id: 1, name: '靓号产品', img: '' })
    expect(refs.refRule.value.visible).toBe(true)
    x.handleChooseTab({ id: 2, name: '随身WIFI', img: '' })
    expect(app.lastToast()?.title).toBe('正在维护中')
  })

  it('"我已知晓" on the rules closes them and opens the beautiful-number sheet, telling when its poster fails', async () => {
    // The reply carries its own message, yet the toast shows the fixed text, so a refused poster
    // does not pass on the server's words.
    const { app, x, refs } = await extras({ 'GET /api/getPrettyPoster': reply({ code: 0, msg: 'x' }) })
    x.submitRule()
    await app.settle()
    expect(refs.refRule.value.closed).toBe(1)
    expect(refs.refBeautifulShare.value.visible).toBe(true)
    expect(app.lastToast()?.title).toBe('获取靓号小店海报失败')
    expect(app.loading).toBe(false)
  })

  it('the device poster and the beautiful-number link', async () => {
    const { app, x } = await extras({
      'GET /api/getIotGoodsSmallShopPoster': [reply({ code: 0 }), reply(POSTER)],
      'POST /api/getPrettyNumShareUrl': [reply({ code: 1, data: 'https://pretty.test/1001' }), reply({ code: 0, msg: '无权获取该链接' })],
    })
    await x.getWifiPoster()
    expect(app.lastToast()?.title).toBe('获取随身WIFI海报失败')
    await x.getWifiPoster()
    expect(x.wifiPoster.value).toEqual(POSTER)
    await x.getPrettyNumShareUrl()
    expect(app.server.last('/api/getPrettyNumShareUrl')?.body).toEqual({ user_id: 1001, platform: '1' })
    expect(x.beautifulNum.value).toBe('https://pretty.test/1001')
    await x.getPrettyNumShareUrl()
    expect(app.lastToast()?.title).toBe('无权获取该链接')
    // A refused request leaves the link from the earlier success in place.
    expect(x.beautifulNum.value).toBe('https://pretty.test/1001')
  })
})

describe('popup messages', () => {
  const messages = [
    { id: 11, title: '一', text: '' },
    { id: 12, title: '二', text: '' },
  ]

  it('browses the messages one by one, reporting each one left with "下一页" as read', async () => {
    const { app, x, refs } = await extras({
      'GET /api/getUserPopupMsg': reply({ code: 1, data: messages, page_info: { total_count: 2 } }),
      'GET /api/markRead': reply({ code: 1 }),
    })
    await x.getUserPopupMsg()
    expect(app.server.last('/api/getUserPopupMsg')?.query).toEqual({ page_size: '10' })
    expect(refs.refPopupMsg.value.visible).toBe(true)
    expect(x.popupMsgList.value?.title).toBe('一')
    // At the first message, going back changes nothing and says there is no more.
    x.handleUpPage()
    expect(app.lastToast()?.title).toBe('已无更多内容')
    x.handleDownPage()
    await app.settle()
    expect(x.popupMsgList.value?.title).toBe('二')
    // This is checked before the next step forward, because that step reports message 12 as well,
    // even though no message follows it.
    expect(app.server.sent('/api/markRead').map((r) => r.query)).toEqual([{ system_msg_id: '11' }])
    x.handleDownPage()
    await app.settle()
    expect(app.lastToast()?.title).toBe('已无更多内容')
    // Going back from the second message shows the first one again; this direction reports nothing
    // as read.
    x.handleUpPage()
    expect(x.popupMsgList.value?.title).toBe('一')
    x.handleClosePopupMsg()
    expect(refs.refPopupMsg.value.visible).toBe(false)
    // Closing the messages leads straight to the campaign picture, the same popup a seller without
    // messages gets at once.
    expect(refs.refActivityPopup.value.visible).toBe(true)
    x.handleCloseActivityPopup()
    expect(refs.refActivityPopup.value.visible).toBe(false)
  })

  it('with no message opens the campaign picture at once', async () => {
    const { x, refs } = await extras({ 'GET /api/getUserPopupMsg': reply({ code: 1, data: [], page_info: { total_count: 0 } }) })
    await x.getUserPopupMsg()
    // The count is compared rather than the visible state, to show that the message popup never
    // opened, not merely that it is closed now.
    expect(refs.refPopupMsg.value.opened).toBe(0)
    expect(refs.refActivityPopup.value.visible).toBe(true)
  })
})

describe('package operations without a control', () => {
  it('customer service opens the address in the web page, or shows the failure', async () => {
    const { app } = await extras({
      'GET /api/getAgentKefuInfo': [reply({ code: 1, data: 'https://kefu.test/c?x=1&y=2' }), reply({ code: 0, msg: '客服不在线' })],
    })
    await handlePackageCustom({ id: 'a&b' })
    // The raw address is matched because a parsed query would hide the encoding: the id a&b has to
    // arrive as a%26b or it would split into two parameters.
    expect(app.server.last('/api/getAgentKefuInfo')?.url).toMatch(/\?type=goods&product_id=0&package_id=a%26b$/)
    expect(app.stack().at(-1)).toBe('/pages/index/webView')
    // The quotes are part of the value, since the web page receives its address as JSON text.
    expect(app.top().query).toEqual({ url: '"https://kefu.test/c?x=1&y=2"' })
    await handlePackageCustom({ id: 8 })
    expect(app.lastToast()?.title).toBe('客服不在线')
  })

  it('customer service answered with code 1 and no address opens the web page empty, without a toast', async () => {
    // Code 1 counts as success even without an address, so this goes the way of opening the page,
    // not of showing a failure.
    const { app } = await extras({ 'GET /api/getAgentKefuInfo': reply({ code: 1, data: null }) })
    await handlePackageCustom({ id: 8 })
    expect(app.top()).toMatchObject({ path: '/pages/index/webView', query: { url: '""' } })
    expect(app.toasts).toEqual([])
  })

  it('copies a package id and opens the status query and the entrances', async () => {
    const { app, x } = await extras()
    // The id is a number and the clipboard holds text, so 108 arrives as "108".
    await handleCopyId({ id: 108 })
    expect(app.clipboardText).toBe('108')
    expect(app.lastToast()).toMatchObject({ title: '复制成功', icon: 'success' })
    x.handleASD()
    expect(app.stack().at(-1)).toBe('/pages/index/onlineQuery')
    x.handleEntrance('certificate')
    expect(app.top().path).toBe('/pages/index/mobileWebview')
    // Compared with the exported setting instead of a fixed address, because the environment can
    // replace it.
    expect(app.top().query).toEqual({ url: JSON.stringify(entranceUrls.certificate) })
  })
})
