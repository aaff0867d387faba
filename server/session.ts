// Sessions of the demo sellers: a random token per sign-in, which the app sends back as the
// Authorization header. Calls that need a seller go through `signedIn`.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { createMiddleware } from 'hono/factory'

import { type DemoUser, profileOf, type State } from './state'

/** What `signedIn` puts on the context of a call. */
export interface SignedIn {
  Variables: {
    seller: DemoUser
    /** The session token the call came with. */
    token: string
  }
}

export function startSession(state: State, seller: DemoUser): { token: string; userInfo: ReturnType<typeof profileOf> } {
  const token = randomBytes(24).toString('hex')
  state.sessions.set(token, seller.id)
  return { token, userInfo: profileOf(seller) }
}

/** Ends every session of a seller. */
export function endSessions(state: State, sellerId: number): void {
  for (const [token, id] of state.sessions) if (id === sellerId) state.sessions.delete(token)
}

/** The network address of the caller, as the Node server saw the connection. */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  return env?.incoming?.socket?.remoteAddress ?? 'unknown'
}

function tokenOf(c: Context): string {
  return c.req.header('authorization') ?? ''
}

/** The seller whose session token the call carries, or null. */
export function sessionSeller(c: Context, state: State): DemoUser | null {
  const token = tokenOf(c)
  const id = token ? state.sessions.get(token) : undefined
  return id === undefined ? null : state.users.find((u) => u.id === id) ?? null
}

/** Lets a call through with its seller on the context; without a valid token it answers code 401. */
export function signedIn(state: State) {
  return createMiddleware<SignedIn>(async (c, next) => {
    const seller = sessionSeller(c, state)
    if (!seller) return c.json({ code: 401, msg: '登录已过期，请重新登录', data: null })
    c.set('seller', seller)
    c.set('token', tokenOf(c))
    await next()
  })
}
