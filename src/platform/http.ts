// The HTTP client. A request resolves with status, headers and body for any status and rejects
// only when no response arrives (no network, a refused connection, the time-out).
import { fileForPath } from './localFiles'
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
  constructor(message: string, readonly cause?: unknown) {
    super(message)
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

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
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
  const res = await send(url, init, timeout)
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

export interface UploadRequest {
  url: string
  /** A local file address as the picture picker hands it out. */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

export interface UploadResponse {
  statusCode: number
  /** The body as text. */
  data: string
}

/** Multipart upload of one file. */
export async function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  let file: Blob | undefined = fileForPath(req.filePath)
  if (!file) {
    try {
      file = await (await fetch(req.filePath)).blob()
    } catch (e) {
      throw new TransportError('uploadFile:fail file', e)
    }
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, file, file instanceof File ? file.name : 'upload.jpg')
  const res = await send(req.url, { method: 'POST', body: form, headers: req.header ?? {} }, platformSetup().networkTimeout)
  let text: string
  try {
    text = await res.text()
  } catch (e) {
    throw new TransportError('uploadFile:fail', e)
  }
  return { statusCode: res.status, data: text }
}

export interface DownloadResponse {
  statusCode: number
  /** A local (blob) address of the downloaded file. */
  tempFilePath: string
}

/** Downloads a file; `onProgress` hears the percentage (0-100) while the body arrives. */
export async function downloadFile(url: string, onProgress?: (percent: number) => void): Promise<DownloadResponse> {
  const res = await send(url, { method: 'GET' }, platformSetup().networkTimeout)
  const total = Number(res.headers.get('content-length') ?? 0)
  let blob: Blob
  try {
    if (res.body && onProgress) {
      const reader = res.body.getReader()
      const chunks: Uint8Array[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        if (total > 0) onProgress(Math.min(100, Math.floor((received / total) * 100)))
      }
      onProgress(100)
      blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
    } else {
      blob = await res.blob()
    }
  } catch (e) {
    throw new TransportError('downloadFile:fail', e)
  }
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
}
