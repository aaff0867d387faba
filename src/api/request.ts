// The request helper: every JSON call to the application server goes through it.
import { type HttpMethod, request as httpRequest } from '@/platform/http'
import { redirectTo } from '@/platform/navigation'
import type { PagePath } from '@/platform/setup'

import { apiBaseUrl } from '@/config'
import { dropSession, getToken, platformHeader } from '@/session'

import type { ApiBody } from './types'

export const LOGIN_PAGE: PagePath = '/pages/login/login'
export const SESSION_REDIRECT_MS = 1500

/** Set while a move to the sign-in page waits: the replies of one screen's calls, each a 401, open it once. */
let signInPending = false

function is401(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false
  const code = (body as { code?: unknown }).code
  return code === 401 || code === '401'
}

/**
 * Sends one call and resolves with the decoded body (JSON record or text) whatever the HTTP
 * status; rejects only when no response arrives. A reply with code 401 ends the session before
 * the caller's continuation runs, and replaces the page with the sign-in page 1500 ms later (once
 * for all the 401 replies that arrive while that move waits).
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
    if (!signInPending) {
      signInPending = true
      setTimeout(() => {
        signInPending = false
        redirectTo(LOGIN_PAGE)
      }, SESSION_REDIRECT_MS)
    }
  }
  return body
}

export const get = <T = unknown>(path: string, params: Record<string, unknown> = {}): Promise<ApiBody<T>> =>
  $request<T>(path, params, 'GET')
export const post = <T = unknown>(path: string, params: Record<string, unknown> = {}): Promise<ApiBody<T>> =>
  $request<T>(path, params, 'POST')

export type RequestHelper = typeof $request

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: RequestHelper
    $filters: { replacePhonestar: (text: unknown) => string }
  }
}
