// The session values in the key-value store and the role rules.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { UserProfile } from '@/api/types'

export const TOKEN_KEY = 'h5-token'
export const USER_INFO_KEY = 'h5-userInfo'
export const IS_AGENT_KEY = 'h5-isAgent'
export const IS_LOGIN_KEY = 'isLogin'
export const MESSAGE_INDEX_KEY = 'messageIndex'
export const SYSTEM_SETTINGS_KEY = 'systemMessage'

/** Reads a stored value as text; missing or empty reads as "". */
function text(key: string): string {
  const v = getStorage(key)
  return v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export function getToken(): string {
  return text(TOKEN_KEY)
}

/** The stored role as it was stored (number or text); "" when none. */
export function getRole(): unknown {
  const v = getStorage(IS_AGENT_KEY)
  return v === null || v === undefined ? '' : v
}

/** 0, "0", the empty text and a missing value all mean a distributor. */
export function isDistributorRole(role: unknown): boolean {
  if (role === undefined || role === null) return true
  if (typeof role === 'string' && role.trim() === '') return true
  return Number(role) === 0
}

export function isDistributor(): boolean {
  return isDistributorRole(getRole())
}

/** The `Platform` header value: "2" for a distributor, "1" for an agent. */
export function platformHeader(role: unknown = getRole()): '1' | '2' {
  return isDistributorRole(role) ? '2' : '1'
}

/** The stored profile, or null when there is none (or it is not a record). */
export function getUserInfo(): UserProfile | null {
  const v = getStorage<UserProfile>(USER_INFO_KEY)
  return v && typeof v === 'object' && !Array.isArray(v) ? v : null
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

export interface LoginReplyData {
  token: string
  userInfo: UserProfile
}

/** Stores a successful sign-in or registration, in this order. */
export function storeLogin(data: LoginReplyData): void {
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

/** Sign-out: the profile, then the token, then the role go; "isLogin" and "messageIndex" stay. */
export function signOutSession(): void {
  removeStorage(USER_INFO_KEY)
  removeStorage(TOKEN_KEY)
  removeStorage(IS_AGENT_KEY)
}
