// The replies every area gives: success and refusal records, a page of a list, the reply to an
// unknown call, and the server's own addresses.
import type { Context } from 'hono'

import type { Paging } from './input'

export function ok(c: Context, data: unknown = null, extra: Record<string, unknown> = {}, msg = '操作成功') {
  return c.json({ code: 1, msg, data, ...extra })
}

export function fail(c: Context, msg: string) {
  return c.json({ code: 0, msg, data: null })
}

/** One page of a list as a success reply, with the paging block the pages read. */
export function okPage<T>(c: Context, rows: T[], { now, size }: Paging) {
  const start = (now - 1) * size
  const page_info = { page_count: Math.ceil(rows.length / size), total_count: rows.length, page_now: now, page_size: size }
  return ok(c, rows.slice(start, start + size), { page_info })
}

/** The reply to a call no area answers. */
export function unknownCall(c: Context) {
  return c.json({ code: 0, msg: `接口不存在：${c.req.path}`, data: null }, 404)
}

/** The server's own origin, as the call reached it. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin
}

/** A server-relative address (a picture path) as a whole address on the server's origin. */
export function wholeAddress(c: Context, path: string): string {
  return path.startsWith('/') ? originOf(c) + path : path
}
