// The request helper: every JSON call to the application server goes through it.
import { cryptography, hexOf } from '@/platform/crypto'
import { type HttpMethod, request as httpRequest } from '@/platform/http'
import { redirectTo } from '@/platform/navigation'
import type { PagePath } from '@/platform/setup'

import { apiBaseUrl } from '@/config'
import { dropSession, getToken, platformHeader } from '@/session'

import type { ApiBody } from './types'

export const LOGIN_PAGE: PagePath = '/pages/login/login'
export const SESSION_REDIRECT_MS = 1500

function is401(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false
  const code = (body as { code?: unknown }).code
  return code === 401 || code === '401'
}

/**
 * Sends one call and resolves with the decoded body (JSON record or text) whatever the HTTP
 * status; rejects only when no response arrives. A reply with code 401 ends the session before
 * the caller's continuation runs, and replaces the page with the sign-in page 1500 ms later.
 */
export async function $request<T = unknown>(
  path = '',
  params: Record<string, unknown> = {},
  method: HttpMethod = 'POST',
  extraHeader: Record<string, string> = {},
): Promise<ApiBody<T>> {
  const res = await httpRequest<ApiBody<T>>({
    url: apiBaseUrl + path,
    method,
    data: params,
    header: { Authorization: getToken(), Platform: platformHeader(), ...extraHeader },
  })
  const body = res.data
  if (is401(body)) {
    dropSession()
    setTimeout(() => redirectTo(LOGIN_PAGE), SESSION_REDIRECT_MS)
  }
  return body
}

export const get = <T = unknown>(path: string, params: Record<string, unknown> = {}): Promise<ApiBody<T>> =>
  $request<T>(path, params, 'GET')
export const post = <T = unknown>(path: string, params: Record<string, unknown> = {}): Promise<ApiBody<T>> =>
  $request<T>(path, params, 'POST')

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

interface Unanswered {
  values: string
  key: string
  params: Record<string, unknown>
}

/** Per call path, the last submission that got no answer, kept for a retry of the same values. */
const unanswered = new Map<string, Unanswered>()

/**
 * Posts a submission that creates a record or moves money, with an `Idempotency-Key` header so
 * that the server does it once. The key is new for every submission, except when the same seller
 * sends the same values again after the last try of this call got no answer (no network, the
 * time-out): then the key and the very body of that try go again, so a server that did the work
 * answers with its first answer. `values` are what the seller entered, when the body is not
 * (a sealed order differs at every sealing).
 */
export async function postRecord<T = unknown>(
  path: string,
  params: Record<string, unknown>,
  values: unknown = params,
): Promise<ApiBody<T>> {
  const fingerprint = JSON.stringify([getToken(), values])
  const last = unanswered.get(path)
  const attempt =
    last && last.values === fingerprint ? last : { values: fingerprint, key: hexOf(cryptography.randomBytes(16)), params }
  unanswered.set(path, attempt)
  // a failure without an answer leaves the attempt in place for the retry
  const body = await $request<T>(path, attempt.params, 'POST', { [IDEMPOTENCY_HEADER]: attempt.key })
  if (unanswered.get(path) === attempt) unanswered.delete(path)
  return body
}

/** Forgets every unanswered submission (a test starts clean). */
export function forgetUnanswered(): void {
  unanswered.clear()
}

export type RequestHelper = typeof $request

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: RequestHelper
    $filters: { replacePhonestar: (text: unknown) => string }
  }
}
