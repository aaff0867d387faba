// A fake application server for page tests: it stands in for `fetch` and answers by method and
// path with a reply, an HTTP error with an HTML body, a transport failure or a held answer.
import { apiBaseUrl } from '@/config'

const ANSWER = Symbol('answer')

export type Answer =
  | { [ANSWER]: true; kind: 'json'; status: number; body: unknown }
  | { [ANSWER]: true; kind: 'text'; status: number; body: string; type: string }
  | { [ANSWER]: true; kind: 'blob'; status: number; body: Blob }
  | { [ANSWER]: true; kind: 'fail' }
  | { [ANSWER]: true; kind: 'held'; promise: Promise<Answer> }

/** A JSON reply (HTTP 200 unless told). */
export const reply = (body: unknown, status = 200): Answer => ({ [ANSWER]: true, kind: 'json', status, body })
/** An HTTP error with an HTML body, as a proxy in front of the server would send. */
export const httpError = (status = 500, html = '<html><body><h1>500 Internal Server Error</h1></body></html>'): Answer => ({
  [ANSWER]: true,
  kind: 'text',
  status,
  body: html,
  type: 'text/html',
})
/** A plain-text body. */
export const textReply = (body: string, status = 200): Answer => ({ [ANSWER]: true, kind: 'text', status, body, type: 'text/plain' })
/** A file (downloads). */
export const fileReply = (body: Blob | string = 'file', status = 200): Answer => ({
  [ANSWER]: true,
  kind: 'blob',
  status,
  body: typeof body === 'string' ? new Blob([body], { type: 'application/octet-stream' }) : body,
})
/** No response arrives: the fetch rejects. */
export const transportFailure = (): Answer => ({ [ANSWER]: true, kind: 'fail' })

export interface Held {
  answer: Answer
  /** Lets the held request answer now. */
  release(answer: Answer | unknown): void
}

/** An answer that waits until the test releases it. */
export function held(): Held {
  let release!: (a: Answer) => void
  const promise = new Promise<Answer>((r) => {
    release = r
  })
  return { answer: { [ANSWER]: true, kind: 'held', promise }, release: (a) => release(toAnswer(a)) }
}

function isAnswer(v: unknown): v is Answer {
  return typeof v === 'object' && v !== null && ANSWER in v
}

function toAnswer(v: unknown): Answer {
  return isAnswer(v) ? v : reply(v)
}

export interface SentRequest {
  method: string
  /** The whole address. */
  url: string
  /** The address without the API base and the query ("/api/getX"), or the whole address without its query. */
  path: string
  query: Record<string, string>
  /** The JSON body, or the form fields of a multipart body (the file as a Blob). */
  body: Record<string, unknown> | null
  headers: Record<string, string>
}

export type RouteAnswer = Answer | unknown | ((req: SentRequest) => Answer | unknown)

export type Routes = Record<string, RouteAnswer | RouteAnswer[]>

export class FakeServer {
  readonly requests: SentRequest[] = []
  readonly unmatched: SentRequest[] = []
  private routes = new Map<string, RouteAnswer[]>()
  private inFlight = 0

  constructor(routes: Routes = {}) {
    this.add(routes)
  }

  /** Adds or replaces routes. A key is "METHOD path" ("GET /api/x", "POST /login", "* /any"). An array answers in turn, the last one repeating. */
  add(routes: Routes): void {
    for (const [key, value] of Object.entries(routes)) {
      this.routes.set(normaliseKey(key), Array.isArray(value) ? [...value] : [value])
    }
  }

  on(key: string, answer: RouteAnswer | RouteAnswer[]): void {
    this.add({ [key]: answer })
  }

  /** Requests sent to one path (optionally one method). */
  sent(path: string, method?: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path && (!method || r.method === method))
  }

  last(path: string): SentRequest | undefined {
    const all = this.sent(path)
    return all[all.length - 1]
  }

  get busy(): boolean {
    return this.inFlight > 0
  }

  private pick(req: SentRequest): RouteAnswer | undefined {
    for (const key of [`${req.method} ${req.path}`, `* ${req.path}`]) {
      const queue = this.routes.get(key)
      if (queue && queue.length) return queue.length > 1 ? queue.shift() : queue[0]
    }
    return undefined
  }

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    if (url.startsWith('blob:')) return new Response(new Blob(['local file']), { status: 200 })
    const req = await describe(url, init)
    this.requests.push(req)
    const route = this.pick(req)
    if (route === undefined) {
      this.unmatched.push(req)
      return new Response(JSON.stringify({ code: 0, msg: `no fake route for ${req.method} ${req.path}` }), {
        status: 404,
        headers: { 'Content-Type': 'application/json' },
      })
    }
    this.inFlight++
    try {
      let answer = toAnswer(typeof route === 'function' ? (route as (r: SentRequest) => unknown)(req) : route)
      while (answer.kind === 'held') answer = await answer.promise
      if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError')
      switch (answer.kind) {
        case 'fail':
          throw new TypeError('Failed to fetch')
        case 'json':
          return new Response(JSON.stringify(answer.body), { status: answer.status, headers: { 'Content-Type': 'application/json' } })
        case 'text':
          return new Response(answer.body, { status: answer.status, headers: { 'Content-Type': answer.type } })
        case 'blob':
          return new Response(answer.body, {
            status: answer.status,
            headers: { 'Content-Type': answer.body.type, 'Content-Length': String(answer.body.size) },
          })
      }
    } finally {
      this.inFlight--
    }
    throw new TypeError('unreachable')
  }
}

function normaliseKey(key: string): string {
  const [method, ...rest] = key.trim().split(/\s+/)
  return `${(method ?? '*').toUpperCase()} ${rest.join(' ')}`
}

async function describe(url: string, init: RequestInit): Promise<SentRequest> {
  const method = (init.method ?? 'GET').toUpperCase()
  const headers: Record<string, string> = {}
  new Headers(init.headers).forEach((v, k) => {
    headers[k] = v
  })
  // keep the spelling the caller used as well
  for (const [k, v] of Object.entries((init.headers as Record<string, string>) ?? {})) headers[k] = v
  const qAt = url.indexOf('?')
  const bare = qAt >= 0 ? url.slice(0, qAt) : url
  const query: Record<string, string> = {}
  if (qAt >= 0) new URLSearchParams(url.slice(qAt + 1)).forEach((v, k) => (query[k] = v))
  const path = bare.startsWith(apiBaseUrl) ? bare.slice(apiBaseUrl.length) || '/' : bare
  let body: Record<string, unknown> | null = null
  if (typeof init.body === 'string') {
    try {
      body = JSON.parse(init.body) as Record<string, unknown>
    } catch {
      body = { text: init.body }
    }
  } else if (init.body instanceof FormData) {
    body = {}
    init.body.forEach((v, k) => {
      ;(body as Record<string, unknown>)[k] = v
    })
  }
  return { method, url, path, query, body, headers }
}
