// Repeated submissions: a POST that carries an `Idempotency-Key` header is done once. The first
// answer of each key is kept for a day, per seller (or, without a session, for the key alone, as
// the customer order form sends it); a repeat with the same body gets that answer again and does
// nothing, a repeat with another body is refused. A call without the header is untouched.
import { createMiddleware } from 'hono/factory'

import { sessionSeller } from './session'
import { area, type State } from './state'

export const KEY_HEADER = 'Idempotency-Key'
export const KEPT_MS = 24 * 60 * 60 * 1000
/** How many answers are kept at most; the oldest go first. */
export const MAX_KEPT = 2000
const MAX_KEY_LENGTH = 200
export const KEY_REUSED_MSG = '请求重复，内容与首次不一致'

interface KeptAnswer {
  body: string
  at: number
  /** Settles with the first answer; a repeat that comes while the first is being done waits for it. */
  answer: Promise<{ status: number; type: string; text: string } | null>
}

const keptOf = (state: State) => area(state, 'idempotency', () => new Map<string, KeptAnswer>())

/** Forgets the answers kept for a seller. */
export function forgetAnswers(state: State, sellerId: number): void {
  const kept = state.areas.idempotency as Map<string, KeptAnswer> | undefined
  for (const slot of kept?.keys() ?? []) if (slot.startsWith(`seller:${sellerId} `)) kept?.delete(slot)
}

export function idempotency(state: State, clock: () => number = Date.now) {
  const kept = keptOf(state)

  function forget(now: number): void {
    for (const [k, v] of kept) {
      if (now - v.at < KEPT_MS && kept.size < MAX_KEPT) break
      kept.delete(k)
    }
  }

  return createMiddleware(async (c, next) => {
    const key = c.req.header(KEY_HEADER)
    if (c.req.method !== 'POST' || key === undefined || key === '') return next()
    if (key.length > MAX_KEY_LENGTH) return c.json({ code: 0, msg: '请求标识无效', data: null }, 400)
    const seller = sessionSeller(c, state)
    const slot = `${seller ? `seller:${seller.id}` : 'guest'} ${c.req.path} ${key}`
    const body = await c.req.text()
    const now = clock()
    forget(now)
    const first = kept.get(slot)
    if (first) {
      if (first.body !== body) return c.json({ code: 0, msg: KEY_REUSED_MSG, data: null }, 422)
      const answer = await first.answer
      if (answer) return c.body(answer.text, answer.status as 200, { 'Content-Type': answer.type })
      // the first one ended without an answer: this one does the work
      kept.delete(slot)
    }
    let settle: (a: { status: number; type: string; text: string } | null) => void = () => undefined
    kept.set(slot, { body, at: now, answer: new Promise((resolve) => (settle = resolve)) })
    try {
      await next()
    } catch (e) {
      settle(null)
      kept.delete(slot)
      throw e
    }
    const res = c.res
    // a 401 did nothing: the same key may go again once the seller has signed in
    const text = await res.clone().text()
    if (isSessionRefusal(text)) {
      settle(null)
      kept.delete(slot)
      return
    }
    settle({ status: res.status, type: res.headers.get('Content-Type') ?? 'application/json', text })
  })
}

function isSessionRefusal(text: string): boolean {
  try {
    const body = JSON.parse(text) as { code?: unknown }
    return body?.code === 401
  } catch {
    return false
  }
}
