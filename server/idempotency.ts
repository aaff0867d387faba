// Repeated submissions: a POST that carries an `Idempotency-Key` header is done once. The first
// answer of each key is kept for a day, per seller (or, without a session, for the key alone, as
// the customer order form sends it); a repeat with the same body gets that answer again and does
// nothing, a repeat with another body is refused. A call without the header is untouched.
//
// Only the SHA-256 digest of a body is kept, never the body, and only answers of calls that did
// something (a success): a refusal, an unknown call or a 401 keeps nothing, so the same key may go
// again. Each owner has its own share of bytes: each seller, each network address without a
// session; all sellers together and all callers without a session together have a bounded share
// too. An owner over its share loses its own oldest answers; a full group loses the oldest answers
// of the owner who holds the most in it, so no flood by one owner pushes out another's answers.
// An answer that starts a session (a sign-in, a registration) belongs to that session's seller
// and goes with the seller's account.
import { createHash } from 'node:crypto'
import type { Context } from 'hono'
import { createMiddleware } from 'hono/factory'

import { clientAddress, sessionSeller } from './session'
import { area, type State } from './state'

export const KEY_HEADER = 'Idempotency-Key'
export const KEPT_MS = 24 * 60 * 60 * 1000
/** The bytes of kept answers: of each owner, and of each group of owners together. */
export const ANSWER_SHARES = { seller: 256 * 1024, sellers: 16 * 1024 * 1024, client: 128 * 1024, clients: 4 * 1024 * 1024 }
/** A longer answer is not kept (no submission answers with so much). */
const MAX_ANSWER_LENGTH = 16 * 1024
/** What a kept answer costs beyond its texts: the record, the digest, the map entries. */
const ENTRY_BYTES = 256
const MAX_KEY_LENGTH = 200
export const KEY_REUSED_MSG = '请求重复，内容与首次不一致'

interface Answer {
  status: number
  type: string
  text: string
}

interface KeptAnswer extends Answer {
  owner: string
  digest: string
  at: number
  bytes: number
}

interface Share {
  bytes: number
  /** Its slots, oldest first. */
  slots: Set<string>
}

interface Answers {
  kept: Map<string, KeptAnswer>
  shares: Map<string, Share>
  groupBytes: { sellers: number; clients: number }
}

declare module './state' {
  interface Areas {
    idempotency: Answers
  }
}

const answersOf = (state: State) =>
  area(state, 'idempotency', () => ({ kept: new Map(), shares: new Map(), groupBytes: { sellers: 0, clients: 0 } }))

const sellerOwner = (id: number) => `seller:${id}`
const groupOf = (owner: string) => (owner.startsWith('seller:') ? 'sellers' : 'clients')

function drop(answers: Answers, slot: string): void {
  const kept = answers.kept.get(slot)
  if (!kept) return
  answers.kept.delete(slot)
  const share = answers.shares.get(kept.owner)
  share?.slots.delete(slot)
  if (share) share.bytes -= kept.bytes
  if (share && !share.slots.size) answers.shares.delete(kept.owner)
  answers.groupBytes[groupOf(kept.owner)] -= kept.bytes
}

/** Keeps an answer in its owner's share, making room by the rules above. */
function keep(answers: Answers, slot: string, kept: KeptAnswer): void {
  drop(answers, slot)
  answers.kept.set(slot, kept)
  let share = answers.shares.get(kept.owner)
  if (!share) answers.shares.set(kept.owner, (share = { bytes: 0, slots: new Set() }))
  share.slots.add(slot)
  share.bytes += kept.bytes
  const group = groupOf(kept.owner)
  answers.groupBytes[group] += kept.bytes
  const ownCap = group === 'sellers' ? ANSWER_SHARES.seller : ANSWER_SHARES.client
  for (const old of share.slots) {
    if (share.bytes <= ownCap) break
    drop(answers, old)
  }
  while (answers.groupBytes[group] > ANSWER_SHARES[group]) {
    let largest: Share | undefined
    for (const [owner, s] of answers.shares) if (groupOf(owner) === group && s.bytes > (largest?.bytes ?? 0)) largest = s
    const oldest = largest?.slots.values().next().value
    if (oldest === undefined) break
    drop(answers, oldest)
  }
}

/** Forgets the answers kept for a seller. */
export function forgetAnswers(state: State, sellerId: number): void {
  const answers = answersOf(state)
  for (const slot of answers.shares.get(sellerOwner(sellerId))?.slots ?? []) drop(answers, slot)
}

/** The reply record of an answer text, when it is one. */
function replyOf(text: string): { code?: unknown; data?: unknown } | null {
  try {
    const body = JSON.parse(text) as unknown
    return typeof body === 'object' && body !== null ? body : null
  } catch {
    return null
  }
}

/** Who an answer belongs to: the call's seller, the seller of the session it starts, else the caller's address. */
function ownerOf(c: Context, state: State, sellerId: number | null, reply: { data?: unknown }): string {
  if (sellerId !== null) return sellerOwner(sellerId)
  const token = typeof reply.data === 'object' && reply.data !== null ? (reply.data as { token?: unknown }).token : undefined
  const started = typeof token === 'string' ? state.sessions.get(token) : undefined
  return started === undefined ? `client:${clientAddress(c)}` : sellerOwner(started)
}

export function idempotency(state: State, clock: () => number = Date.now) {
  const answers = answersOf(state)
  /** Calls being done now, by slot: a repeat that comes meanwhile waits for the first answer. */
  const pending = new Map<string, { digest: string; answer: Promise<Answer | null> }>()

  function forgetOld(now: number): void {
    for (const [slot, kept] of answers.kept) {
      if (now - kept.at < KEPT_MS) break
      drop(answers, slot)
    }
  }

  return createMiddleware(async (c, next) => {
    const key = c.req.header(KEY_HEADER)
    if (c.req.method !== 'POST' || key === undefined || key === '') return next()
    if (key.length > MAX_KEY_LENGTH) return c.json({ code: 0, msg: '请求标识无效', data: null }, 400)
    const seller = sessionSeller(c, state)
    const slot = `${seller ? sellerOwner(seller.id) : 'guest'} ${c.req.path} ${key}`
    // read as bytes (Hono keeps them for the route), so an upload reaches its route as it was sent
    const digest = createHash('sha256').update(new Uint8Array(await c.req.arrayBuffer())).digest('base64')
    const now = clock()
    forgetOld(now)
    for (;;) {
      const first = answers.kept.get(slot) ?? pending.get(slot)
      if (!first) break
      if (first.digest !== digest) return c.json({ code: 0, msg: KEY_REUSED_MSG, data: null }, 422)
      const answer = 'answer' in first ? await first.answer : first
      if (answer) return c.body(answer.text, answer.status as 200, { 'Content-Type': answer.type })
      // the first one kept no answer: this one does the work, unless another repeat took it on
    }
    let settle: (a: Answer | null) => void = () => undefined
    pending.set(slot, { digest, answer: new Promise((resolve) => (settle = resolve)) })
    let answer: Answer | null = null
    try {
      await next()
      const res = c.res
      const text = res.ok ? await res.clone().text() : ''
      const reply = text.length <= MAX_ANSWER_LENGTH ? replyOf(text) : null
      if (reply && String(reply.code) === '1') {
        answer = { status: res.status, type: res.headers.get('Content-Type') ?? 'application/json', text }
        const bytes = ENTRY_BYTES + 2 * (slot.length + answer.type.length + text.length)
        keep(answers, slot, { ...answer, owner: ownerOf(c, state, seller?.id ?? null, reply), digest, at: now, bytes })
      }
    } finally {
      pending.delete(slot)
      settle(answer)
    }
  })
}
