// The early start: the page's HTML runs this (built into an inline script) before the app's own
// script has arrived. With a session stored it sends the home tab's first calls, in the order and
// with the very method, address and headers the home tab's first show sends them, and the first
// package page once the package types answer with code 1. The HTTP layer hands each reply to the
// first matching request of the app, once, within the first EARLY_WINDOW ms; nothing else waits for
// them. A launch link that opens the store's order form sends that form's package call (signed in
// or out, with the headers the form sends) and, once it answers with code 1, asks for the package
// picture, its largest paint. Any other address with a query (another launch link, a store front,
// an invitation) opens something else first and starts as before.
import { appendQuery, EARLY_REPLIES, earlyKey, fetchReply, type ReplyText } from '@/platform/http'
import type { PagePath } from '@/platform/setup'
import { splitUrl } from '@/utils/query'

import { apiBaseUrl, networkTimeout } from '@/config'
import { getRole, getToken, platformHeader, type Role } from '@/session'

import { isOk } from '@/api/reply'
import type { ApiReply } from '@/api/types'

import { deepLinkTarget } from './deepLinkTarget'

export interface EarlyCall {
  path: string
  params?: Record<string, unknown>
}

/** The home tab's first show, all GET, in the order it asks. */
export function firstShowCalls(role: Role): EarlyCall[] {
  return [
    { path: '/getNowVersion' },
    { path: role === 'distributor' ? '/api/getFxuserLoginInfo' : '/api/getAgentLoginInfo' },
    { path: '/getTypeListFront', params: { status: '0' } },
    { path: '/getLbListFront' },
    { path: '/api/getRollMessageList', params: { type: 1 } },
    { path: '/api/getUserNewMsgId' },
  ]
}

const PACKAGE_TYPES = '/getTypeListFront'

/** The first page of every carrier, asked once the package types answer with code 1. */
export const FIRST_PACKAGE_PAGE: EarlyCall = {
  path: '/api/getProductCenter',
  params: { is_upload: 1, page_now: 1, page_size: 20, operator_id: '', rebate_type: 1 },
}

const ORDER_FORM_PAGE = '/pages/agent/smallStorePackageDetails' satisfies PagePath

/** The order form's package call when the launch link of `search` opens the form; else null. */
export function orderFormCall(search: string): EarlyCall | null {
  const target = deepLinkTarget(new URLSearchParams(search).get('launch') ?? '')
  if (target === null) return null
  const { path, query } = splitUrl(target)
  if (path !== ORDER_FORM_PAGE) return null
  // as the form asks it: an absent or empty agent id is left out
  const params: Record<string, unknown> = { package_id: query.package_id ?? '' }
  if (query.agent_id) params.agent_id = query.agent_id
  return { path: '/getAgentPackageDetailByAgent', params }
}

/** The reply's body when the app takes it as a success (the same reading as the app's); else null. */
function okBody(text: string): ApiReply | null {
  try {
    const body: unknown = JSON.parse(text)
    return isOk(body) ? body : null
  } catch {
    return null
  }
}

/** Starts loading a picture the page will show, ahead of everything else it loads. */
function loadPicture(src: string): void {
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = src
}

/** How long early replies wait for the app to ask for them. */
export const EARLY_WINDOW = 10_000

/**
 * Sends the order form's package call when the launch link opens it; else the home tab's first
 * calls when a session is stored and the address has no query; else nothing.
 */
export function startEarly(): void {
  const token = getToken()
  const search = window.location.search
  const orderForm = orderFormCall(search)
  if (!orderForm && (!token || search !== '')) return
  const header = { Authorization: token, Platform: platformHeader(getRole()) }
  const box = new Map<string, Promise<ReplyText>>()
  ;(globalThis as Record<string, unknown>)[EARLY_REPLIES] = box
  setTimeout(() => box.clear(), EARLY_WINDOW)
  const ask = (call: EarlyCall): [string, Promise<ReplyText>] => {
    const url = appendQuery(apiBaseUrl + call.path, call.params ?? {})
    const key = earlyKey('GET', url, header)
    const reply = fetchReply(url, { method: 'GET', headers: header }, networkTimeout)
    // an early reply nobody takes is not an error of the page
    reply.catch(() => undefined)
    box.set(key, reply)
    return [key, reply]
  }
  if (orderForm) {
    const [key, reply] = ask(orderForm)
    const shown = reply.then((r) => {
      const data = okBody(r.text)?.data
      const src = data && typeof data === 'object' ? (data as { image?: unknown }).image : undefined
      if (typeof src === 'string' && src !== '') loadPicture(src)
      return r
    })
    shown.catch(() => undefined)
    box.set(key, shown)
    return
  }
  for (const call of firstShowCalls(getRole())) {
    const [key, reply] = ask(call)
    if (call.path !== PACKAGE_TYPES) continue
    // the types reply is handed out only once the package page is on its way (or is not coming)
    const types = reply.then((r) => {
      if (okBody(r.text)) void ask(FIRST_PACKAGE_PAGE)
      return r
    })
    types.catch(() => undefined)
    box.set(key, types)
  }
}
