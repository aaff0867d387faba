// A burst of taps on a submission sends one request, whether the server answers at once or late.
import { describe, expect, it } from 'vitest'

import { held, mountApp, reply, type Routes, type TestApp } from '@/testing/harness'

/**
 * Five taps this far apart take 300 ms, so with the late answer the whole burst falls before the
 * reply.
 */
const TAP_GAP_MS = 60
/**
 * Longer than the longest burst. Without latency the reply can arrive between two taps instead, so
 * a guard that ends with the request isn't enough on its own.
 */
const LATENCY_MS = 400

/**
 * One submission to test: where it is mounted, what the server answers, how to reach its button
 * and which POST is counted.
 */
interface Action {
  name: string
  path: string
  under?: string
  storage: Record<string, unknown>
  routes: Routes
  /** The POST that the burst must send once. */
  post: string
  /** Steps that bring the submit button on screen with values to send. */
  prepare?: (app: TestApp) => Promise<void>
  /** The button tapped, found again before every tap. */
  button: (app: TestApp) => HTMLElement | null
}

const AGENT = { 'h5-token': 't', 'h5-isAgent': 1, 'h5-userInfo': { id: 2001 } }
const DISTRIBUTOR = { 'h5-token': 't', 'h5-isAgent': 0, 'h5-userInfo': { id: 1001 } }
/**
 * Includes a page_info of one page so that the same helper serves lists and plain confirmations.
 */
const ok = (data: unknown = null) => reply({ code: 1, data, page_info: { page_count: 1 } })
/**
 * Matches the trimmed text exactly. If no element has it, the first match of the selector in the
 * whole document is returned, so the result may be a button with another text.
 */
const byText = (app: TestApp, selector: string, text: string) =>
  app.findAll(selector).find((el) => el.textContent?.trim() === text) ?? document.querySelector<HTMLElement>(selector)

const storePackage = { id: 1, name: '套餐1', mini_text: '', bright: '', commission_terms: '', is_upload: 1, tag_ids: [] }
const cartPackage = { id: 2, name: '套餐2', is_join: 0, cover_img: '', mini_text: '', data_quota: '', call_duration: '', bright: '' }
/**
 * The entry refers to the package by package_id, here the same 2 as its id, and adds the weight
 * that the sort changes.
 */
const cartEntry = { ...cartPackage, package_id: 2, weight: 3 }
const member = { id: 501, name: '林晓', phone: '13900001111', level: 1, created_at: '', yj_type: 1, yj_p: '12', yj_a: '3', iot_yj_p: '6', kd_yj_type: '2', kd_yj_p: '4', kd_yj_a: '15' }

const actions: Action[] = [
  {
    name: 'package sort',
    path: '/pages/agent/setSmallStore',
    under: '/pages/agent/agent',
    storage: AGENT,
    routes: {
      'GET /api/getUserNewMsgId': ok(0),
      'GET /api/getUserShopSettingInfo': ok([]),
      'GET /api/getProductCenter': ok([storePackage]),
      'POST /api/setPackageWeight': ok(),
    },
    post: '/api/setPackageWeight',
    // The sort popup has to be opened from the first package before its input exists.
    prepare: async (app) => {
      await app.tap(app.findAll('.manager__btn')[0]!)
      await app.type('.set-sort__input', '88')
    },
    // `byText` needs just `findAll` from the app, so a small object is passed whose search covers
    // the whole document, where this popup's button is looked up.
    button: () => byText({ findAll: (s: string) => Array.from(document.querySelectorAll<HTMLElement>(s)) } as TestApp, '.set-sort button', '确定'),
  },
  {
    name: 'cart sort',
    path: '/pages/agentPortion/my/shoppingCart/shoppingCart',
    storage: AGENT,
    routes: { 'GET /api/programLivePackage': ok([cartPackage]), 'GET /api/getShoppingCart': ok([cartEntry]), 'POST /api/weightProgramLivePackage': ok() },
    post: '/api/weightProgramLivePackage',
    // The sort button is reached through the 已加入 tab, so the tab comes first, then the popup, then
    // the value.
    prepare: async (app) => {
      await app.tap('已加入')
      await app.tap(app.findAll('.shopping-cart__sort')[0]!)
      await app.type('.change-sort__input', '9')
    },
    button: () => Array.from(document.querySelectorAll<HTMLElement>('.change-sort button')).find((b) => b.textContent?.trim() === '确定') ?? null,
  },
  {
    name: 'cart add',
    path: '/pages/agentPortion/my/shoppingCart/shoppingCart',
    storage: AGENT,
    routes: { 'GET /api/programLivePackage': ok([cartPackage]), 'POST /api/addProgramLivePackage': ok() },
    post: '/api/addProgramLivePackage',
    // Needs no preparation: the one package has is_join 0, and its add button is there as soon as
    // the page has loaded.
    button: (app) => app.find('.shopping-cart__add'),
  },
  {
    name: 'real name',
    path: '/pages/my/realName/realName',
    storage: DISTRIBUTOR,
    routes: { 'POST /api/uploadFilesCompress': [ok({ path: '/uploads/f.jpg' }), ok({ path: '/uploads/b.jpg' })], 'POST /api/realName': ok() },
    post: '/api/realName',
    // Each tap uploads one picture, and the two queued upload answers give front and back
    // different paths before the form is submitted.
    prepare: async (app) => {
      await app.tap('.real-name__front')
      await app.tap('.real-name__back')
    },
    button: (app) => app.find('.real-name__submit'),
  },
  {
    name: 'user name',
    path: '/pages/my/setUserInfo/setUserInfo',
    under: '/pages/my/my',
    storage: DISTRIBUTOR,
    // after the save the profile comes back with the new name
    routes: { 'GET /api/getFxuserLoginInfo': [ok({ id: 1001, name: '分销' }), ok({ id: 1001, name: '小王' })], 'POST /api/setUserName': ok() },
    post: '/api/setUserName',
    prepare: (app) => app.type('.set-user-info__input', '小王'),
    button: (app) => app.find('.set-user-info__submit'),
  },
  {
    name: 'store settings',
    path: '/pages/agent/setDetails',
    under: '/pages/agent/checkSmallStoreDistributor',
    storage: DISTRIBUTOR,
    routes: {
      'GET /api/getUserShopSettingInfo': ok({ shop_avatar: '', shop_name: '小店', shop_desc: '', kefu: 'wx' }),
      'GET /getAgentSmallshopPackageAllN': ok([]),
      'POST /api/updateUserShopSetting': ok(),
    },
    post: '/api/updateUserShopSetting',
    button: (app) => byText(app, 'button', '提 交'),
  },
  {
    name: 'member share',
    path: '/pages/agent/memberList',
    storage: AGENT,
    routes: { 'GET /api/getFxUserList': ok([member]), 'GET /api/getAgentLoginInfo': ok({ id: 2001 }), 'GET /api/getPosterList': held().answer, 'POST /api/setFxuserYjType': ok() },
    post: '/api/setFxuserYjType',
    // The row's button is found by its text because a member row holds several. The poster list
    // route is held and never released, so the share has to work while that request is still
    // pending.
    prepare: async (app) => {
      await app.tap(Array.from(app.findAll('.member-row')[0]!.querySelectorAll('button')).find((b) => b.textContent === '号卡抽成')!)
      await app.type('.member-panel .share-fields__ratio input', '20')
    },
    button: (app) => app.find('.member-panel__sure'),
  },
  {
    name: 'single-package share',
    path: '/pages/agent/partnerCommissionSetting?id=501',
    storage: AGENT,
    routes: {
      'GET /api/getProductCenterV2': ok([{ id: 11, name: '星卡', cover_img: '', bright: '', yj: '80', up_show_yj: '100', tag_ids: [] }]),
      'GET /api/getUserPackyj': ok({ yj_type: 1, yj_p: '10', yj_a: '0', is_upload: 0 }),
      'POST /api/setPackageYjType': ok(),
    },
    post: '/api/setPackageYjType',
    // The ratio field belongs to a popup that opens from the package card, so the card is tapped
    // before the value is typed.
    prepare: async (app) => {
      await app.tap(app.findAll('.package-card__set')[0]!)
      await app.type('.commission-popup__ratio', '12.5')
    },
    button: () => document.querySelector<HTMLElement>('.commission-popup .share-dialog__sure'),
  },
]

/** A button that a finger can still reach: on the page and not inside something hidden. */
function reachable(el: HTMLElement | null): el is HTMLElement {
  // Checks the element and its ancestors for an inline display of none; hiding by a stylesheet
  // class isn't noticed. A null element skips the loop and fails the check after it.
  for (let at: HTMLElement | null = el; at; at = at.parentElement) if (at.style.display === 'none') return false
  return !!el?.isConnected
}

/** Answers the route's POST after `ms` of fake time. */
function late(answer: unknown, ms: number) {
  // Each request gets its own held answer and timer, so a second POST would be answered and
  // counted like the first. The timer runs on the clock that the test moves with `advance`.
  return () => {
    const h = held()
    setTimeout(() => h.release(answer), ms)
    return h.answer
  }
}

/**
 * Eight actions, each with 2 and 5 taps and with both latencies, make 32 cases.
 */
const cases = actions.flatMap((a) => [2, 5].flatMap((taps) => [0, LATENCY_MS].map((latency) => [a.name, taps, latency, a] as const)))

describe('a tap burst on a submission', () => {
  it.each(cases)('%s: %i taps 60 ms apart with %i ms latency send one request', async (_name, taps, latency, action) => {
    const post = `POST ${action.post}`
    const answer = action.routes[post]
    // A changed copy of the routes is built for the late case, since the action's own object is
    // shared by its four cases.
    const routes = latency ? { ...action.routes, [post]: late(answer, latency) } : action.routes
    const app = await mountApp({ path: action.path, ...(action.under ? { under: action.under } : {}), storage: action.storage, routes })
    await action.prepare?.(app)
    for (let i = 0; i < taps; i++) {
      // The button is looked up again each time because an earlier tap may have closed the popup
      // or left the page. The tap is then skipped, as a finger would find nothing there, but the
      // time still passes.
      const el = action.button(app)
      if (reachable(el)) await app.tap(el)
      await app.advance(TAP_GAP_MS)
    }
    // Waits past the answer of a request sent by even the last tap: 500 ms in the late case, 100
    // ms otherwise.
    await app.advance(latency + 100)
    // Exactly one also rules out zero, so a case whose button was never reached fails instead of
    // passing by default.
    expect(app.server.sent(action.post)).toHaveLength(1)
  })
})
