// Product-cart live selling: a seller's applications. The platform's review is out of reach
// here, so a new application stays pending; the seeded ones stand in every review state. Also
// the how-to page on finding one's Douyin UID.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Hono } from 'hono'

import type { SeedDyLiveApply } from '../data/live/seed'
import { body, query } from '../input'
import { liveOf } from '../records/live'
import { fail, ok, okPage } from '../reply'
import { signedIn } from '../session'
import { now, type State } from '../state'

/** What the app sees of an application. */
function shown(a: SeedDyLiveApply) {
  return { id: a.id, dy_uid: a.dy_uid, dy_code: a.dy_code, status: a.status, created_at: a.created_at }
}

export function liveRoutes(state: State): Hono {
  const routes = new Hono()
  const seller = signedIn(state)

  routes.post(
    '/api/addDyLiveApply',
    seller,
    body((f, c) => {
      const apply = { dyUid: f.text('dy_uid'), dyCode: f.text('dy_code') }
      if (!apply.dyUid.trim()) return fail(c, '请输入抖音UID')
      if (!apply.dyCode.trim()) return fail(c, '请输入抖音号')
      return apply
    }),
    (c) => {
      const { dyUid, dyCode } = c.req.valid('json')
      const live = liveOf(state)
      live.applies.unshift({ id: live.nextId++, user_id: c.var.seller.id, dy_uid: dyUid, dy_code: dyCode, status: 0, created_at: now() })
      return ok(c, null, {}, '申请成功')
    },
  )

  routes.get('/api/getDyLiveApplyList', seller, query((f) => ({ paging: f.paging(10) })), (c) => {
    const rows = liveOf(state).applies.filter((a) => a.user_id === c.var.seller.id).map(shown)
    return okPage(c, rows, c.req.valid('query').paging)
  })

  return routes
}

const HOW_TO = readFileSync(join(import.meta.dirname, '..', 'data', 'live', 'douyin-uid.html'), 'utf8')

/** The how-to article on finding one's Douyin UID, on the server's own origin. */
export function livePages(): Hono {
  const pages = new Hono()
  pages.get('/live/douyin-uid.html', (c) => c.html(HOW_TO))
  return pages
}
