// The personal centre and the account pages: earnings figures, order counters and the order
// split, the superior's contact, sign-out, name, picture and password changes, the agent's real
// name and the account cancellation.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Hono } from 'hono'

import { removeSeller } from '../accounts'
import { body, query } from '../input'
import { earnedIn, forecastOf, orderCounters, orderSource } from '../records/dayFigures'
import { fail, ok } from '../reply'
import { endSessions, signedIn } from '../session'
import type { DemoUser, State } from '../state'
import type { PictureStore } from '../uploads'

interface Contact {
  contact_number: string | null
  contact_qrcode: string | null
}

interface Centre {
  /** The superior of an agent (the platform's business contact), by the agent's id. */
  superiors: Record<string, Contact>
}

const centre = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'data', 'my', 'centre.json'), 'utf8')) as Centre

/** A distributor's superior is the agent the distributor belongs to; an agent's is the platform's contact. */
function superiorOf(state: State, user: DemoUser): Contact | null {
  if (user.is_agent) return centre.superiors[user.id] ?? null
  const agent = state.users.find((u) => u.id === user.agent_id && u.is_agent)
  return agent ? { contact_number: agent.phone, contact_qrcode: '/images/my/qrcode-superior.png' } : null
}

/** Picture addresses the demo server itself hands out: its uploads and its images. */
function isOwnPicture(path: string): boolean {
  return /^\/(uploads|images)\/[\w./-]+$/.test(path) && !path.includes('..')
}

/** A picture field that must hold one of the server's own picture addresses. */
const ownPicture = (field: string) =>
  body((f, c) => {
    const picture = f.text(field)
    return isOwnPicture(picture) ? { picture } : fail(c, '头像地址无效')
  })

export function myRoutes(state: State, opts: { pictures: PictureStore }): Hono {
  const routes = new Hono()
  const seller = signedIn(state)

  routes.get('/api/getTodayYj', seller, (c) => ok(c, earnedIn(state, c.var.seller, 'today')))
  routes.get('/api/getForecastYj', seller, (c) => ok(c, forecastOf(state, c.var.seller)))
  routes.get('/api/getMonthYj', seller, (c) => ok(c, earnedIn(state, c.var.seller, 'month')))
  routes.get('/api/getUserOrderCountM', seller, (c) => ok(c, [orderCounters(state, c.var.seller)]))
  routes.get('/api/getCenterOrderSource', seller, query((f) => ({ active: f.text('is_active') === '1' })), (c) =>
    ok(c, orderSource(state, c.var.seller, c.req.valid('query').active)),
  )
  routes.get('/api/getAgenContact', seller, (c) => ok(c, superiorOf(state, c.var.seller) ?? ''))

  // sign-out ends the calling session only
  for (const path of ['/api/fxuserLoginOut', '/api/adminLoginOut']) {
    routes.post(path, seller, (c) => {
      state.sessions.delete(c.var.token)
      return ok(c, null, {}, '退出成功')
    })
  }

  routes.post(
    '/api/setUserName',
    seller,
    body((f, c) => {
      const name = f.text('name').trim()
      if (!name) return fail(c, '请输入用户名称')
      if ([...name].length > 20) return fail(c, '用户名称过长')
      return { name }
    }),
    (c) => {
      c.var.seller.name = c.req.valid('json').name
      return ok(c, null, {}, '修改成功')
    },
  )

  routes.post('/api/setUserAvatar', seller, ownPicture('avatar'), (c) => {
    c.var.seller.avatar = c.req.valid('json').picture
    return ok(c, null, {}, '修改成功')
  })

  routes.post('/api/updateSmallShopImage', seller, ownPicture('small_shop_image'), (c) => {
    const { picture } = c.req.valid('json')
    c.var.seller.small_shop_image = picture
    c.var.seller.avatar = picture
    return ok(c, null, {}, '修改成功')
  })

  routes.post(
    '/api/changePassword',
    seller,
    body((f, c) => {
      const oldPassword = f.text('old_pwd')
      const newPassword = f.text('new_pwd')
      return oldPassword && newPassword ? { oldPassword, newPassword } : fail(c, '请输入密码')
    }),
    (c) => {
      const { seller } = c.var
      const { oldPassword, newPassword } = c.req.valid('json')
      if (oldPassword !== seller.password) return fail(c, '旧密码错误')
      if (newPassword.length < 6) return fail(c, '新密码至少6位')
      seller.password = newPassword
      // every session of the seller ends: the next call signs in with the new password
      endSessions(state, seller.id)
      return ok(c, null, {}, '修改成功')
    },
  )

  routes.get('/api/getAgentRealName', seller, query((f) => ({ agentId: f.text('agent_id') })), (c) => {
    const { seller } = c.var
    if (!seller.is_agent || c.req.valid('query').agentId !== String(seller.id)) return fail(c, '无权查看')
    if (!seller.is_real) return fail(c, '未实名认证')
    const card = typeof seller.id_card === 'string' && seller.id_card ? seller.id_card : '110101199001011234'
    return ok(c, { id_name: seller.name, id_card: `${card.slice(0, 4)}**********${card.slice(-4)}` })
  })

  routes.post('/api/userCancel', seller, (c) => {
    removeSeller(state, opts.pictures, c.var.seller.id)
    return ok(c, null, {}, '注销成功')
  })
  return routes
}
