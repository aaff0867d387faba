// Small helpers shared by the route modules.
import type { Context } from 'hono'
import type { Paging } from './input'
import type { DemoUser, State } from './state'

export function ok(c: Context, data: unknown = null, extra: Record<string, unknown> = {}, msg = '操作成功') {
  return c.json({ code: 1, msg, data, ...extra })
}

export function fail(c: Context, msg: string, code = 0, data: unknown = null) {
  return c.json({ code, msg, data })
}

/** The reply to a call no area answers. */
export function unknownCall(c: Context) {
  return c.json({ code: 0, msg: `接口不存在：${c.req.path}`, data: null }, 404)
}

export function sessionExpired(c: Context) {
  return c.json({ code: 401, msg: '登录已过期，请重新登录', data: null })
}

/** Query and JSON body of a call, merged (GET sends the query, POST a JSON body). */
export async function params(c: Context): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = { ...c.req.query() }
  if (c.req.method !== 'GET') {
    const type = c.req.header('content-type') ?? ''
    if (type.includes('application/json')) {
      try {
        const body = (await c.req.json()) as unknown
        if (body && typeof body === 'object' && !Array.isArray(body)) Object.assign(out, body)
      } catch {
        // an empty or broken body counts as no parameters
      }
    }
  }
  return out
}

/** The seller of the call's token, or null. */
export function currentUser(c: Context, state: State): DemoUser | null {
  const token = c.req.header('authorization') ?? ''
  const id = token ? state.sessions.get(token) : undefined
  return id === undefined ? null : state.users.find((u) => u.id === id) ?? null
}

export function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function int(v: unknown, fallback: number): number {
  const n = Number.parseInt(str(v), 10)
  return Number.isFinite(n) ? n : fallback
}

/** One page of a list, with the paging block the pages read. */
export function page<T>(rows: T[], q: Record<string, unknown>, sizeDefault = 10, pageKey = 'page_now') {
  const size = Math.max(1, int(q.page_size, sizeDefault))
  const now = Math.max(1, int(q[pageKey], 1))
  const start = (now - 1) * size
  return {
    data: rows.slice(start, start + size),
    page_info: { page_count: Math.ceil(rows.length / size), total_count: rows.length, page_now: now, page_size: size },
  }
}

/** One page of a list as a success reply, with the paging block the pages read. */
export function okPage<T>(c: Context, rows: T[], { now, size }: Paging) {
  const start = (now - 1) * size
  const page_info = { page_count: Math.ceil(rows.length / size), total_count: rows.length, page_now: now, page_size: size }
  return ok(c, rows.slice(start, start + size), { page_info })
}

/** The server's own origin, as the call reached it. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin
}

/** A server-relative address (a picture path) as a whole address on the server's origin. */
export function wholeAddress(c: Context, path: string): string {
  return path.startsWith('/') ? originOf(c) + path : path
}

type Handler = (c: Context, user: DemoUser) => Response | Promise<Response>

/** A handler for calls that need a session: without a valid token it answers code 401. */
export function withUser(state: State, handler: Handler) {
  return (c: Context) => {
    const user = currentUser(c, state)
    return user ? handler(c, user) : sessionExpired(c)
  }
}
