// The seller's team: the member lists of both roles, a member's phone-card, device and broadband
// shares, the default shares for new recruits (kept in the seller's profile, which the login-info
// calls return) and a member's share on single phone-card packages. A seller reaches only the
// seller's own members.
import { Hono } from 'hono'

import type { SeedMember } from '../data/team/seed'
import { packageShareOf, savePackageShare, shareProblem, typeOf, valueProblem } from '../data/team/shares'
import { body, type Fields, query } from '../input'
import { cataloguePackages } from '../records/catalogue'
import { memberPackageYj, teamMember, teamMembersOf, teamOf } from '../records/team'
import { fail, ok, okPage, wholeAddress } from '../reply'
import { signedIn } from '../session'
import type { DemoUser, State } from '../state'

const NO_MEMBER = '该成员不在您的团队中'

/** The default shares by product: the type field, its message, and each value with its range. */
const DEFAULT_GROUPS = [
  { type: 'default_yj_type', message: '请设置号卡抽成', values: [['default_yj_p', 100, '号卡抽成比例'], ['default_yj_a', 200, '号卡抽成金额']] },
  { type: 'default_iot_yj_type', message: '请设置设备抽成', values: [['default_iot_yj_p', 100, '设备抽成比例']] },
  { type: 'default_kd_yj_type', message: '请设置宽带抽成', values: [['default_kd_yj_p', 100, '宽带抽成比例'], ['default_kd_yj_a', 200, '宽带抽成金额']] },
] as const

/** The texts of a share save, trimmed; a missing field reads as empty. */
function sentFields<K extends string>(f: Fields, names: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>
  for (const name of names) {
    out[name] = f.text(name).trim()
  }
  return out
}

export function teamRoutes(state: State): Hono {
  const routes = new Hono()
  const seller = signedIn(state)
  const team = () => teamOf(state)

  /** The member a call names, if the signed-in seller's team has one. */
  const member = (seller: DemoUser, id: string | undefined): SeedMember | null => teamMember(state, seller.id, id)

  for (const path of ['/api/getMyFxUser', '/api/getFxUserList']) {
    routes.get(path, seller, query((f) => f.paging(10)), (c) => {
      const rows = teamMembersOf(state, c.var.seller.id).map((m) => ({ ...m, avatar: m.avatar ? wholeAddress(c, m.avatar) : '' }))
      return okPage(c, rows, c.req.valid('query'))
    })
  }

  /** A member's share of one product: the fields read and checked, then written into the member's record. */
  const memberShare = <K extends string>(
    path: string,
    names: readonly K[],
    problemOf: (share: Record<K, string>) => string | null,
    written: (share: Record<K, string>) => Partial<SeedMember>,
  ): void => {
    routes.post(
      path,
      seller,
      body((f, c) => {
        const share = sentFields(f, ['fxuser_id', ...names])
        const problem = problemOf(share)
        return problem ? fail(c, problem) : share
      }),
      (c) => {
        const share = c.req.valid('json') as Record<K | 'fxuser_id', string>
        const m = member(c.var.seller, share.fxuser_id)
        if (!m) return fail(c, NO_MEMBER)
        Object.assign(m, written(share))
        return ok(c, null, {}, '设置成功')
      },
    )
  }

  memberShare(
    '/api/setFxuserYjType',
    ['yj_type', 'yj_p', 'yj_a'],
    (s) => shareProblem(s.yj_type, s.yj_p, s.yj_a),
    (s) => ({ yj_type: typeOf(s.yj_type) as number, yj_p: s.yj_p, yj_a: s.yj_a }),
  )
  memberShare(
    '/api/setFxuserIotYjType',
    ['iot_yj_type', 'iot_yj_p'],
    (s) => (typeOf(s.iot_yj_type) !== 1 ? '设备抽成仅支持比例' : valueProblem(s.iot_yj_p, 100, '抽成比例', true)),
    (s) => ({ iot_yj_type: 1, iot_yj_p: s.iot_yj_p }),
  )
  memberShare(
    '/api/setFxuserKdYjType',
    ['kd_yj_type', 'kd_yj_p', 'kd_yj_a'],
    (s) => shareProblem(s.kd_yj_type, s.kd_yj_p, s.kd_yj_a),
    (s) => ({ kd_yj_type: typeOf(s.kd_yj_type) as number, kd_yj_p: s.kd_yj_p, kd_yj_a: s.kd_yj_a }),
  )

  // the defaults go into the seller's profile; a save may carry the phone-card fields alone
  routes.post(
    '/api/setUserDefaultYj',
    seller,
    body((f, c) => {
      const written: Record<string, number | string> = {}
      for (const group of DEFAULT_GROUPS) {
        const raw = f.text(group.type)
        // the default split sends the phone-card share alone: a product without its type is left as it is
        if (raw === '' && group.type !== 'default_yj_type') continue
        const type = typeOf(raw)
        if (type === null || (group.type === 'default_iot_yj_type' && type !== 1)) return fail(c, group.message)
        written[group.type] = type
        for (const [name, max, what] of group.values) {
          const value = f.text(name).trim()
          const problem = valueProblem(value, max, what, false)
          if (problem) return fail(c, problem)
          written[name] = value
        }
      }
      return written
    }),
    (c) => {
      Object.assign(c.var.seller, c.req.valid('json'))
      return ok(c, null, {}, '设置成功')
    },
  )

  routes.get(
    '/api/getProductCenterV2',
    seller,
    query((f) => ({ memberId: f.text('user_id'), carrier: f.int('operator_id', 0), paging: f.paging(10) })),
    (c) => {
      const { memberId, carrier, paging } = c.req.valid('query')
      const m = member(c.var.seller, memberId)
      if (!m) return fail(c, NO_MEMBER)
      const packages = cataloguePackages(state)
      const rows = packages
        .filter((p) => carrier < 1 || carrier > 4 || p.operator_id === carrier)
        .map((p) => ({
          id: p.id,
          name: p.name,
          cover_img: wholeAddress(c, p.cover_img),
          bright: p.bright,
          mini_text: p.mini_text,
          tag_ids: p.tag_ids,
          up_show_yj: p.yj.toFixed(2),
          yj: memberPackageYj(state, m, p.id, p.yj),
        }))
      return okPage(c, rows, paging)
    },
  )

  routes.get(
    '/api/getUserPackyj',
    seller,
    query((f) => ({ memberId: f.text('user_id'), packageId: f.int('package_id', 0) })),
    (c) => {
      const { memberId, packageId } = c.req.valid('query')
      const m = member(c.var.seller, memberId)
      if (!m) return fail(c, NO_MEMBER)
      if (packageId <= 0) return fail(c, '套餐不存在')
      return ok(c, { package_id: packageId, user_id: m.id, ...packageShareOf(team(), m, packageId) })
    },
  )

  routes.post(
    '/api/setPackageYjType',
    seller,
    body((f, c) => {
      const share = sentFields(f, ['fxuser_id', 'yj_type', 'yj_p', 'yj_a'])
      const packageId = f.int('package_id', 0)
      if (packageId <= 0) return fail(c, '套餐不存在')
      const problem = shareProblem(share.yj_type, share.yj_p, share.yj_a)
      return problem ? fail(c, problem) : { ...share, packageId, listed: f.int('is_upload', 1) === 0 ? 0 : 1 }
    }),
    (c) => {
      const share = c.req.valid('json')
      const m = member(c.var.seller, share.fxuser_id)
      if (!m) return fail(c, NO_MEMBER)
      savePackageShare(team(), m.id, share.packageId, {
        yj_type: typeOf(share.yj_type) as number,
        yj_p: share.yj_p as string,
        yj_a: share.yj_a as string,
        is_upload: share.listed,
      })
      return ok(c, null, {}, '设置成功')
    },
  )

  return routes
}
