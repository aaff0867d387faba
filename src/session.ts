// The session values in the key-value store and the seller's role, decoded here and nowhere else.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

import type { LoginReply, UserProfile } from '@/api/types'

/** The two kinds of seller: a distributor (the server's fxuser) or an agent. */
export type Role = 'distributor' | 'agent'

/** "h5-isAgent" as stored and as `is_agent` goes back to the server: the profile's number (or a text), "" when none. */
export type RoleCode = number | string

export const TOKEN_KEY = 'h5-token'
export const USER_INFO_KEY = 'h5-userInfo'
export const IS_AGENT_KEY = 'h5-isAgent'
export const IS_LOGIN_KEY = 'isLogin'
export const MESSAGE_INDEX_KEY = 'messageIndex'
export const SYSTEM_SETTINGS_KEY = 'systemMessage'
/** The keyed submissions of this session that got no answer, kept for their retry (api/request). */
export const UNANSWERED_KEY = 'unansweredSubmissions'

/** Reads a stored value as text; missing or empty reads as "". */
function text(key: string): string {
  const v = getStorage(key)
  return v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export function getToken(): string {
  return text(TOKEN_KEY)
}

/** The stored role code as it was stored; "" when none. */
export function getRoleCode(): RoleCode {
  const v = getStorage(IS_AGENT_KEY)
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/** 0, "0", the empty text and a missing value all mean a distributor (a loose comparison with 0); any other value an agent. */
export function roleOf(code: unknown): Role {
  if (code === undefined || code === null) return 'distributor'
  if (typeof code === 'string' && code.trim() === '') return 'distributor'
  return Number(code) === 0 ? 'distributor' : 'agent'
}

/** The stored role. */
export function getRole(): Role {
  return roleOf(getRoleCode())
}

/** The code is 1 itself (the number or the text), which some screens ask for rather than any agent. */
export function isRoleCodeOne(code: unknown): boolean {
  return code === 1 || code === '1'
}

/** The `Platform` header value: "2" for a distributor, "1" for an agent. */
export function platformHeader(role: Role = getRole()): '1' | '2' {
  return role === 'distributor' ? '2' : '1'
}

/** The stored profile, or null when there is none (or it is not a record). */
export function getUserInfo(): UserProfile | null {
  const v = getStorage<UserProfile>(USER_INFO_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : null
}

/** The signed-in seller's id as the profile holds it (a number or a text); "" when signed out. */
export function sellerId(): UserProfile['id'] | '' {
  return getUserInfo()?.id ?? ''
}

export function setUserInfo(profile: UserProfile): void {
  setStorage(USER_INFO_KEY, profile)
}

/** The owner of a store listing: `agent_id` when set (not null, the empty text or the number 0), else `id`. */
export function listingOwnerId(profile: UserProfile | null): string | number | '' {
  if (!profile) return ''
  const agent = profile.agent_id
  if (agent !== undefined && agent !== null && agent !== '' && agent !== 0) return agent
  return profile.id ?? ''
}

/** Stores a successful sign-in or registration, in this order. */
export function storeLogin(data: LoginReply): void {
  setStorage(TOKEN_KEY, data.token)
  setStorage(USER_INFO_KEY, data.userInfo)
  setStorage(IS_AGENT_KEY, data.userInfo?.is_agent ?? 0)
  setStorage(IS_LOGIN_KEY, 'isLogin')
}

/** A 401 reply: the token and the profile go, the role and "isLogin" stay. */
export function dropSession(): void {
  removeStorage(TOKEN_KEY)
  removeStorage(USER_INFO_KEY)
}

/**
 * Sign-out: the profile, then the token, then the role go; "isLogin" and "messageIndex" stay. The
 * submissions that got no answer go too: the next sign-in brings another token, so they would
 * never be sent again, and what the seller typed is not left behind for the next one.
 */
export function signOutSession(): void {
  removeStorage(USER_INFO_KEY)
  removeStorage(TOKEN_KEY)
  removeStorage(IS_AGENT_KEY)
  if (getStorage(UNANSWERED_KEY) !== '') removeStorage(UNANSWERED_KEY)
}
