// The HTTP client. A request resolves with status, headers and body for any status and rejects
// only when no response arrives (no network, a refused connection, the time-out). Upload and
// download are in transfer.ts.
import { platformSetup } from './setup'

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  header: Record<string, string>
  /** JSON decoded when the body is JSON, else the text as it came. */
  data: T
}

export class TransportError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause })
    this.name = 'TransportError'
  }
}

/** Appends parameters to a URL's query, after any query it already has. */
export function appendQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + parts.join('&') + hash
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

function decode(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** One fetch that fails with a TransportError when no response comes in `timeout` ms. */
export async function timedFetch(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctl.signal })
  } catch (e) {
    throw new TransportError(ctl.signal.aborted ? 'request:fail timeout' : 'request:fail', e)
  } finally {
    clearTimeout(timer)
  }
}

/** A reply read whole: status, headers and the body as text. */
export interface ReplyText {
  status: number
  header: Record<string, string>
  text: string
}

/** Sends one request and reads its whole body; rejects with a TransportError when no reply comes. */
export async function fetchReply(url: string, init: RequestInit, timeout: number): Promise<ReplyText> {
  const res = await timedFetch(url, init, timeout)
  try {
    return { status: res.status, header: headersOf(res), text: await res.text() }
  } catch (e) {
    throw new TransportError('request:fail', e)
  }
}

/**
 * Replies asked for before the app's script ran (the page's start-up script sends the entry
 * page's first calls while the app still loads), under the global of this name, by earlyKey.
 */
export const EARLY_REPLIES = '__earlyReplies'

/** What an early reply must match: method, the full address and every header. */
export function earlyKey(method: HttpMethod, url: string, header: Record<string, string>): string {
  return `${method} ${url} ${JSON.stringify(Object.entries(header).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))}`
}

/** The early reply of a request, handed out once; later requests go to the network. */
function takeEarlyReply(key: string): Promise<ReplyText> | undefined {
  const box = (globalThis as Record<string, unknown>)[EARLY_REPLIES]
  if (!(box instanceof Map)) return undefined
  const reply = box.get(key) as Promise<ReplyText> | undefined
  box.delete(key)
  return reply
}

export async function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = req.method ?? 'GET'
  const headers: Record<string, string> = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  if (method === 'GET') url = appendQuery(url, req.data)
  else {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(req.data ?? {})
  }
  const ask = () => fetchReply(url, { method, headers, body }, req.timeout ?? platformSetup().networkTimeout)
  const early = method === 'GET' ? takeEarlyReply(earlyKey(method, url, headers)) : undefined
  // an early try that got no answer is asked again, by this request itself
  const res = await (early ? early.catch(ask) : ask())
  return { statusCode: res.status, header: res.header, data: decode(res.text) as T }
}
