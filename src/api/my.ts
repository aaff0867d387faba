// The personal centre and the account pages: the profile, the earnings figures and order
// counters, the superior's contact, sign-out, name, picture and password changes, the real name,
// and the account cancellation. The agreement texts come through the account module's reader.
import { apiBaseUrl } from '@/config'

import { postRecord } from './postRecord'
import { get, post } from './request'
import type { ApiBody, UserProfile } from './types'
import { sendUpload, type UploadOutcome } from './upload'

import type { Role } from '@/session'

/** The phone-card order counters of the personal centre. */
export interface OrderCountSummary {
  today_orders?: number | string | null
  opening_orders?: number | string | null
  opensuc_orders?: number | string | null
  active_orders?: number | string | null
}

/** The seller's orders split into self-sold and distribution orders. */
export interface OrderSourceSplit {
  sales?: number | string | null
  fx?: number | string | null
}

/** The superior's contact; either field may be null. */
export interface SuperiorContact {
  contact_number?: string | null
  contact_qrcode?: string | null
}

/** An agent's verified name and ID number. */
export interface RealNameRecord {
  id_name?: string | null
  id_card?: string | null
}

/** An earnings amount, as the server sends it. */
export type Amount = number | string | null

// ---- the profile ----

export function getFxuserLoginInfo(): Promise<ApiBody<UserProfile>> {
  return get('/api/getFxuserLoginInfo')
}

export function getAgentLoginInfo(): Promise<ApiBody<UserProfile>> {
  return get('/api/getAgentLoginInfo')
}

/** The login-info call of a role. */
export function getLoginInfo(role: Role): Promise<ApiBody<UserProfile>> {
  return role === 'distributor' ? getFxuserLoginInfo() : getAgentLoginInfo()
}

// ---- the personal centre ----

export const getTodayYj = (): Promise<ApiBody<Amount>> => get('/api/getTodayYj')
export const getForecastYj = (): Promise<ApiBody<Amount>> => get('/api/getForecastYj')
export const getMonthYj = (): Promise<ApiBody<Amount>> => get('/api/getMonthYj')

/** A list whose first element holds the counters. */
export function getUserOrderCountM(): Promise<ApiBody<OrderCountSummary[]>> {
  return get('/api/getUserOrderCountM')
}

/** The split of all orders, or of the activated ones. */
export function getCenterOrderSource(activeOnly = false): Promise<ApiBody<OrderSourceSplit>> {
  return get('/api/getCenterOrderSource', activeOnly ? { is_active: 1 } : {})
}

export function getAgenContact(): Promise<ApiBody<SuperiorContact | '' | null>> {
  return get('/api/getAgenContact')
}

/** Ends the session on the server with the role's call. */
export function loginOut(role: Role, id: UserProfile['id'] | ''): Promise<ApiBody<unknown>> {
  return post(role === 'distributor' ? '/api/fxuserLoginOut' : '/api/adminLoginOut', { id })
}

/** `data` 0 while the seller is not verified. */
export function checkRealName(): Promise<ApiBody<number | string>> {
  return post('/api/checkRealName')
}

export function getAgentRealName(agentId: UserProfile['id'] | ''): Promise<ApiBody<RealNameRecord>> {
  return get('/api/getAgentRealName', { agent_id: agentId })
}

// ---- the account pages ----

export function setUserName(name: string): Promise<ApiBody<unknown>> {
  return postRecord('/api/setUserName', { name })
}

export function setUserAvatar(avatar: string): Promise<ApiBody<unknown>> {
  return post('/api/setUserAvatar', { avatar })
}

export function updateSmallShopImage(smallShopImage: string): Promise<ApiBody<unknown>> {
  return post('/api/updateSmallShopImage', { small_shop_image: smallShopImage })
}

export function changePassword(oldPwd: string, newPwd: string): Promise<ApiBody<unknown>> {
  return post('/api/changePassword', { old_pwd: oldPwd, new_pwd: newPwd })
}

export function realName(front: string, back: string): Promise<ApiBody<unknown>> {
  return postRecord('/api/realName', { id_card_front: front, id_card_back: back })
}

export function userCancel(): Promise<ApiBody<unknown>> {
  return post('/api/userCancel')
}

/**
 * Uploads a profile picture as the profile page does: type "11", the token the page read when it
 * was created, and the distributor's platform whatever the role.
 */
export function uploadProfilePicture(filePath: string, token: string): Promise<UploadOutcome> {
  return sendUpload({
    url: apiBaseUrl + '/api/uploadFiles',
    filePath,
    name: 'file',
    formData: { type: '11' },
    header: { authorization: token, platform: '2' },
  })
}
