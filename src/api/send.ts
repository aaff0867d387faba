// One outcome for every server call: the reply's data when it succeeds (code 1, loosely), else
// why it failed. The network message and the rule for telling the seller about a failure live
// here and nowhere else.
import { showToast } from '@/platform/ui'

import { isOk, isReply, replyMsg } from './reply'
import type { ApiBody, ApiReply } from './types'

/** What the seller reads when no answer came. */
export const NETWORK_MESSAGE = '网络异常，请稍后重试'

export type FailureReason = 'transport' | 'refused' | 'not-json'

export interface Success<T> {
  ok: true
  /** `data` of the reply; null or missing on the wire reads as null. */
  data: T | null
  /** The whole reply, for the few pages that read `page_info`, `url` or `msg` of a success. */
  reply: ApiReply<T>
}

export interface Failure<T = unknown> {
  ok: false
  reason: FailureReason
  /**
   * The server's message, or the empty text when it gave none; empty for a failed transport unless
   * the call asked for the platform's text.
   */
  msg: string
  /** The reply of a refusal (a JSON reply whose code is not 1). */
  reply?: ApiReply<T>
}

export type Outcome<T> = Success<T> | Failure<T>

export interface SendOptions {
  /** Keeps the platform's error text of a failed transport in `msg` (for the page that shows it). */
  transportText?: boolean
}

/** Runs a call and sorts its answer: success, a refusal, a body that is not JSON, or no answer. */
export async function send<T>(call: () => Promise<ApiBody<T>>, opts: SendOptions = {}): Promise<Outcome<T>> {
  let body: ApiBody<T>
  try {
    body = await call()
  } catch (e) {
    const msg = opts.transportText && e instanceof Error ? e.message : ''
    return { ok: false, reason: 'transport', msg }
  }
  if (isOk<T>(body)) return { ok: true, data: body.data ?? null, reply: body }
  if (isReply<T>(body)) return { ok: false, reason: 'refused', msg: replyMsg(body), reply: body }
  return { ok: false, reason: 'not-json', msg: '' }
}

/**
 * A success whose data the page cannot use, told like a refusal: the reply's message when it has
 * one.
 */
export function asRefusal<T>(success: Success<T>): Failure<T> {
  return { ok: false, reason: 'refused', msg: replyMsg(success.reply), reply: success.reply }
}

export interface FailureTexts {
  /**
   * What a failed transport shows: the network message by default, `null` for nothing (a
   * background call), or a text of the page's own.
   */
  transport?: string | null
  /** What a refusal without a message (or a body that is not JSON) shows; nothing by default. */
  fallback?: string
  /** A fixed text for every refusal, whatever the server said. */
  refused?: string
}

/** The text a failure shows, or the empty text for none. */
export function failureText(f: Failure<unknown>, texts: FailureTexts = {}): string {
  if (f.reason === 'transport') return texts.transport === undefined ? NETWORK_MESSAGE : texts.transport ?? ''
  if (texts.refused !== undefined) return texts.refused
  return f.msg || texts.fallback || ''
}

/** Tells the seller about a failure with a plain toast; says nothing where the rule gives no text. */
export function showFailure(f: Failure<unknown>, texts: FailureTexts = {}): void {
  const title = failureText(f, texts)
  if (title) showToast({ title, icon: 'none' })
}

/** Background calls: a failed transport shows nothing, a refusal shows the server's message. */
export const QUIET: FailureTexts = { transport: null }
