// Sign-in, registration, password retrieval, the visit counter and the update check.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Hono } from 'hono'

import { sendFile } from '../files'
import { body, type Fields, query } from '../input'
import { authRecords, type PasswordTries, passwordTries } from '../records/auth'
import { joinTeam } from '../records/team'
import { fail, ok, originOf } from '../reply'
import { endSessions, startSession } from '../session'
import type { DemoUser, State } from '../state'

const dataDir = join(import.meta.dirname, '..', 'data', 'auth')

/** The update package on offer and its signature, served under /app/hotUpdate/. */
const PACKAGE_FILE = 'quivra-1.0.4.wgt'
const packageFiles = new Set([PACKAGE_FILE, `${PACKAGE_FILE}.sig`])

/** The `tab` values the pages count. */
const VISIT_TABS = new Set(['app_install', 'app_login', 'package_detail'])

const PHONE = /^1\d{10}$/

/** Wrong passwords for one phone number: five within ten minutes lock its sign-in for ten minutes. */
const MAX_WRONG_PASSWORDS = 5
const TRY_WINDOW_MS = 10 * 60_000
const LOCK_MS = 10 * 60_000
const LOCKED = '密码错误次数过多，请10分钟后再试'

/** How many phone numbers the records hold at most. */
export const MAX_PASSWORD_RECORDS = 5000

/** Keeps the record of a number; to make room the oldest record without a lock goes first, else the oldest lock. */
function recordTries(tries: Map<string, PasswordTries>, phone: string, record: PasswordTries): void {
  if (!tries.has(phone) && tries.size >= MAX_PASSWORD_RECORDS) {
    let oldest: string | undefined
    for (const [p, r] of tries) {
      oldest ??= p
      if (r.lockedUntil === undefined) {
        oldest = p
        break
      }
    }
    if (oldest !== undefined) tries.delete(oldest)
  }
  tries.set(phone, record)
}

/** Drops the failures older than the window and the locks that have run out. */
function forgetOldTries(tries: Map<string, PasswordTries>, at: number): void {
  for (const [phone, record] of tries) {
    if (record.lockedUntil !== undefined) {
      if (record.lockedUntil <= at) tries.delete(phone)
      continue
    }
    record.failures = record.failures.filter((t) => at - t < TRY_WINDOW_MS)
    if (!record.failures.length) tries.delete(phone)
  }
}

/** The fields of the calls that name a seller by phone number. */
const byPhone = (f: Fields) => ({ phone: f.text('phone'), password: f.text('password'), code: f.text('code') })

/** The version of the app as built from this repository. */
const installedVersion: string = (JSON.parse(readFileSync(join(import.meta.dirname, '..', '..', 'package.json'), 'utf8')) as { version: string }).version

/**
 * The version the server offers: DEMO_UPDATE_VERSION, else the installed version, so that by
 * default no update is offered. Set it to a newer version (1.0.4) to walk the update flow.
 */
function offeredVersion(): string {
  return process.env.DEMO_UPDATE_VERSION || installedVersion
}

function newShareCode(state: State, id: number): string {
  let code = `QV${String(id).padStart(4, '0')}`
  while (state.users.some((u) => u.share_code === code)) code = `QV${Math.floor(Math.random() * 1e6)}`
  return code
}

/** A new distributor recruited by `inviter`: it belongs to the inviter's agent. */
function newDistributor(state: State, phone: string, password: string, inviter: DemoUser): DemoUser {
  const id = state.nextIds.user++
  return {
    id,
    name: '',
    phone,
    password,
    avatar: '/images/avatar-default.png',
    small_shop_image: '',
    is_agent: 0,
    agent_id: inviter.is_agent ? inviter.id : inviter.agent_id,
    level: 0,
    member_level_id: 0,
    is_real: 0,
    is_put_order: 1,
    share_code: newShareCode(state, id),
    yj: '0.00',
    al_yj: '0.00',
    default_yj_type: 1,
    default_yj_p: 10,
    default_yj_a: 0,
    default_iot_yj_type: 1,
    default_iot_yj_p: 10,
    default_kd_yj_type: 1,
    default_kd_yj_p: 10,
    default_kd_yj_a: 0,
  }
}

export function authRoutes(state: State): Hono {
  const routes = new Hono()
  const findByPhone = (phone: string) => state.users.find((u) => u.phone === phone)
  const codeMatches = (code: string) => code !== '' && code === state.settings.smsCode

  routes.post('/userLoginPwV2', body(byPhone), (c) => {
    const { phone, password } = c.req.valid('json')
    // no account has such a number: refused before anything is recorded for it
    if (!PHONE.test(phone)) return fail(c, '账号或密码错误')
    const tries = passwordTries(state)
    const at = state.clock()
    forgetOldTries(tries, at)
    const record = tries.get(phone)
    if (record?.lockedUntil !== undefined) return fail(c, LOCKED)
    const user = findByPhone(phone)
    if (!user || user.password !== password) {
      // unknown numbers count too, so the reply never tells whether a number is registered
      const failures = [...(record?.failures ?? []), at]
      if (failures.length >= MAX_WRONG_PASSWORDS) {
        recordTries(tries, phone, { failures: [], lockedUntil: at + LOCK_MS })
        return fail(c, LOCKED)
      }
      recordTries(tries, phone, { failures })
      return fail(c, '账号或密码错误')
    }
    tries.delete(phone)
    return ok(c, startSession(state, user), {}, '登录成功')
  })

  routes.post('/userLoginYzmV2', body(byPhone), (c) => {
    const { phone, code } = c.req.valid('json')
    const user = findByPhone(phone)
    if (!user) return fail(c, '该手机号未注册')
    if (!codeMatches(code)) return fail(c, '验证码错误')
    return ok(c, startSession(state, user), {}, '登录成功')
  })

  routes.post(
    '/fxuserGetSmsCode',
    body((f, c) => (PHONE.test(f.text('phone')) ? {} : fail(c, '手机号格式不正确'))),
    (c) => ok(c, null, {}, '验证码已发送'),
  )

  routes.post(
    '/planPosterRegister',
    body((f, c) => (PHONE.test(f.text('phone')) ? { ...byPhone(f), shareCode: f.text('share_code').trim() } : fail(c, '手机号格式不正确'))),
    (c) => {
      const { phone, password, code, shareCode } = c.req.valid('json')
      if (!codeMatches(code)) return fail(c, '验证码错误')
      if (password.length < 6) return fail(c, '密码至少6位')
      if (findByPhone(phone)) return fail(c, '该手机号已注册')
      const inviter = shareCode ? state.users.find((u) => u.share_code === shareCode) : undefined
      if (!inviter) return fail(c, '邀请码无效')
      const user = newDistributor(state, phone, password, inviter)
      state.users.push(user)
      joinTeam(state, inviter, user)
      return ok(c, startSession(state, user), {}, '注册成功')
    },
  )

  routes.post('/updateFxuserPw', body(byPhone), (c) => {
    const { phone, password, code } = c.req.valid('json')
    const user = findByPhone(phone)
    if (!user) return fail(c, '该手机号未注册')
    if (!codeMatches(code)) return fail(c, '验证码错误')
    if (password.length < 6) return fail(c, '密码至少6位')
    user.password = password
    // a new password ends every session, and lifts a lock of wrong passwords
    endSessions(state, user.id)
    passwordTries(state).delete(phone)
    return ok(c, null, {}, '修改成功')
  })

  routes.get(
    '/addVisitCountClick',
    query((f, c) => (VISIT_TABS.has(f.text('tab')) ? { tab: f.text('tab') } : fail(c, '参数错误'))),
    (c) => {
      const { tab } = c.req.valid('query')
      const visits = authRecords(state).visits
      visits[tab] = (visits[tab] ?? 0) + 1
      return ok(c)
    },
  )

  routes.get('/getNowVersion', (c) =>
    ok(c, {
      is_force: 0,
      version: offeredVersion(),
      wgt_path: `${originOf(c)}/app/hotUpdate/${PACKAGE_FILE}`,
      desc: '优化首页套餐列表加载速度；修复订单列表偶发空白的问题；新增推广海报保存提示',
    }),
  )

  routes.get('/hotUpdate/:file', (c) => {
    const file = c.req.param('file')
    return (packageFiles.has(file) && sendFile(c, dataDir, file)) || c.notFound()
  })
  return routes
}
