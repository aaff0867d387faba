// For the demo server's own tests: a session token of a demo seller.
import type { Hono } from 'hono'
import type { State } from './state'

export const DEMO_DISTRIBUTOR = '13800000001'
export const DEMO_AGENT = '13900000002'

export async function signIn(app: Hono, state: State, phone: string = DEMO_DISTRIBUTOR): Promise<string> {
  const res = await app.request('/app/userLoginPwV2', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password: state.settings.demoPassword }),
  })
  const body = (await res.json()) as { data?: { token?: string } }
  if (!body.data?.token) throw new Error(`demo sign-in failed for ${phone}`)
  return body.data.token
}
