// Sign-in, registration, password retrieval and the update check.
import type { Hono } from 'hono'
import { fail, ok, params, str } from '../http'
import { newToken, profileOf, type State } from '../state'

export function register(api: Hono, state: State): void {
  api.post('/userLoginPwV2', async (c) => {
    const q = await params(c)
    const user = state.users.find((u) => u.phone === str(q.phone))
    if (!user || user.password !== str(q.password)) return fail(c, '账号或密码错误')
    const token = newToken()
    state.sessions.set(token, user.id)
    return ok(c, { token, userInfo: profileOf(user) }, {}, '登录成功')
  })
}
