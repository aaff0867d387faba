// The early start: the page's HTML runs this (built into an inline script) before the app's own
// script has arrived. With a session stored it sends the home tab's first calls, in the order and
// with the very method, address and headers the home tab's first show sends them, and the first
// package page once the package types answer with code 1. The HTTP layer hands each reply to the
// first matching request of the app, once, within the first EARLY_WINDOW ms; nothing else waits for
// them. A visit whose address carries a query (a launch link, a store front, an invitation) opens
// something else first and starts as before.
import { appendQuery, EARLY_REPLIES, earlyKey, fetchReply, type ReplyText } from '@/platform/http'

import { apiBaseUrl, networkTimeout } from '@/config'
import { getRole, getToken, platformHeader, type Role } from '@/session'

import { isOk } from '@/api/reply'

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

/** Whether a reply's text is a reply the app takes as a success (the same reading as the app's). */
function codeIsOne(text: string): boolean {
  try {
    return isOk(JSON.parse(text))
  } catch {
    return false
  }
}

/** How long early replies wait for the app to ask for them. */
export const EARLY_WINDOW = 10_000

/** Sends the first calls when a session is stored and the address has no query; else nothing. */
export function startEarly(): void {
  const token = getToken()
  if (!token || window.location.search !== '') return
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
  for (const call of firstShowCalls(getRole())) {
    const [key, reply] = ask(call)
    if (call.path !== PACKAGE_TYPES) continue
    // the types reply is handed out only once the package page is on its way (or is not coming)
    const types = reply.then((r) => {
      if (codeIsOne(r.text)) void ask(FIRST_PACKAGE_PAGE)
      return r
    })
    types.catch(() => undefined)
    box.set(key, types)
  }
}
