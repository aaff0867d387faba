// The personal centre and the account pages: earnings figures, order counters and the order
// split, the superior's contact, sign-out, name, picture and password changes, the agent's real
// name and the account cancellation.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Hono } from 'hono'
import { fail, ok, params, str, withUser } from '../http'
import { area, type DemoUser, type State } from '../state'

interface OrderCounts {
  today_orders: number
  opening_orders: number
  opensuc_orders: number
  active_orders: number
}

interface Split {
  sales: number
  fx: number
}

interface Figures {
  todayYj: string
  forecastYj: string
  monthYj: string
  orderCount: OrderCounts
  source: { all: Split; active: Split }
}

interface Contact {
  contact_number: string | null
  contact_qrcode: string | null
}

interface Seed {
  figures: Record<string, Figures>
  /** The superior of an agent (the platform's business contact), by the agent's id. */
  superiors: Record<string, Contact>
}

const seed = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'data', 'my', 'centre.json'), 'utf8')) as Seed

/** What a seller without seeded figures sees. */
const noFigures = (): Figures => ({
  todayYj: '0.00',
  forecastYj: '0.00',
  monthYj: '0.00',
  orderCount: { today_orders: 0, opening_orders: 0, opensuc_orders: 0, active_orders: 0 },
  source: { all: { sales: 0, fx: 0 }, active: { sales: 0, fx: 0 } },
})

function figures(state: State, user: DemoUser): Figures {
  const all = area(state, 'my', () => ({ figures: structuredClone(seed.figures) as Record<string, Figures> }))
  all.figures[user.id] ??= noFigures()
  return all.figures[user.id] as Figures
}

/** A distributor's superior is the agent the distributor belongs to; an agent's is the platform's contact. */
function superiorOf(state: State, user: DemoUser): Contact | null {
  if (user.is_agent) return seed.superiors[user.id] ?? null
  const agent = state.users.find((u) => u.id === user.agent_id && u.is_agent)
  return agent ? { contact_number: agent.phone, contact_qrcode: '/images/my/qrcode-superior.png' } : null
}

/** Picture addresses the demo server itself hands out: its uploads and its images. */
function isOwnPicture(path: string): boolean {
  return /^\/(uploads|images)\/[\w./-]+$/.test(path) && !path.includes('..')
}

function endSessions(state: State, userId: number, except?: string): void {
  for (const [token, id] of state.sessions) if (id === userId && token !== except) state.sessions.delete(token)
}

export function myRoutes(state: State): Hono {
  const routes = new Hono()
  routes.get('/api/getTodayYj', withUser(state, (c, user) => ok(c, figures(state, user).todayYj)))
  routes.get('/api/getForecastYj', withUser(state, (c, user) => ok(c, figures(state, user).forecastYj)))
  routes.get('/api/getMonthYj', withUser(state, (c, user) => ok(c, figures(state, user).monthYj)))
  routes.get('/api/getUserOrderCountM', withUser(state, (c, user) => ok(c, [figures(state, user).orderCount])))
  routes.get(
    '/api/getCenterOrderSource',
    withUser(state, async (c, user) => {
      const q = await params(c)
      const source = figures(state, user).source
      return ok(c, str(q.is_active) === '1' ? source.active : source.all)
    }),
  )
  routes.get('/api/getAgenContact', withUser(state, (c, user) => ok(c, superiorOf(state, user) ?? '')))

  // sign-out ends the calling session only
  for (const path of ['/api/fxuserLoginOut', '/api/adminLoginOut']) {
    routes.post(
      path,
      withUser(state, (c) => {
        state.sessions.delete(c.req.header('authorization') ?? '')
        return ok(c, null, {}, '退出成功')
      }),
    )
  }

  routes.post(
    '/api/setUserName',
    withUser(state, async (c, user) => {
      const name = str((await params(c)).name).trim()
      if (!name) return fail(c, '请输入用户名称')
      if ([...name].length > 20) return fail(c, '用户名称过长')
      user.name = name
      return ok(c, null, {}, '修改成功')
    }),
  )

  routes.post(
    '/api/setUserAvatar',
    withUser(state, async (c, user) => {
      const avatar = str((await params(c)).avatar)
      if (!isOwnPicture(avatar)) return fail(c, '头像地址无效')
      user.avatar = avatar
      return ok(c, null, {}, '修改成功')
    }),
  )

  routes.post(
    '/api/updateSmallShopImage',
    withUser(state, async (c, user) => {
      const picture = str((await params(c)).small_shop_image)
      if (!isOwnPicture(picture)) return fail(c, '头像地址无效')
      user.small_shop_image = picture
      user.avatar = picture
      return ok(c, null, {}, '修改成功')
    }),
  )

  routes.post(
    '/api/changePassword',
    withUser(state, async (c, user) => {
      const q = await params(c)
      const oldPwd = str(q.old_pwd)
      const newPwd = str(q.new_pwd)
      if (!oldPwd || !newPwd) return fail(c, '请输入密码')
      if (oldPwd !== user.password) return fail(c, '旧密码错误')
      if (newPwd.length < 6) return fail(c, '新密码至少6位')
      user.password = newPwd
      // every session of the seller ends: the next call signs in with the new password
      endSessions(state, user.id)
      return ok(c, null, {}, '修改成功')
    }),
  )

  routes.get(
    '/api/getAgentRealName',
    withUser(state, async (c, user) => {
      const q = await params(c)
      if (!user.is_agent || str(q.agent_id) !== String(user.id)) return fail(c, '无权查看')
      if (!user.is_real) return fail(c, '未实名认证')
      const card = str(user.id_card) || '110101199001011234'
      return ok(c, { id_name: user.name, id_card: `${card.slice(0, 4)}**********${card.slice(-4)}` })
    }),
  )

  routes.post(
    '/api/userCancel',
    withUser(state, (c, user) => {
      const at = state.users.indexOf(user)
      if (at >= 0) state.users.splice(at, 1)
      endSessions(state, user.id)
      return ok(c, null, {}, '注销成功')
    }),
  )
  return routes
}
