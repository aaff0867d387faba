// The calls the home tab makes at start-up, and their types: the package list, the carrier
// categories, the seller's profile and the update check. The catalogue and account modules hand
// them on with their other calls; start-up takes them from here, without those.
import { isRecord } from './reply'
import { decodeData, textOf } from './replyData'
import { get } from './request'
import type { ApiBody, StorePackage, UserProfile } from './types'

import type { Role } from '@/session'

/** `operator_id` of the package lists: "" (or 0) every carrier, 1 电信, 2 移动, 3 联通, 4 广电. */
export type CarrierCode = '' | 0 | 1 | 2 | 3 | 4

/** `rebate_type` of the package list: 1 次月返, 2 秒返. */
export type RebateType = 1 | 2

export const PAGE_SIZE = 20

/** A row of the carrier-category list. */
export interface PackageType {
  name?: string | null
  image?: string | null
  operator_id?: number | string | null
}

export interface HomeListQuery {
  page_now: number
  operator_id: CarrierCode
  rebate_type: RebateType
}

/** One page of the home tab's list: listed packages of one carrier (or all) and one rebate type. */
export function getProductCenter(q: HomeListQuery): Promise<ApiBody<StorePackage[]>> {
  return get('/api/getProductCenter', {
    is_upload: 1,
    page_now: q.page_now,
    page_size: PAGE_SIZE,
    operator_id: q.operator_id,
    rebate_type: q.rebate_type,
  })
}

/** The carrier categories; the home tab asks the root path, the broadband store the `/api` one. */
export function getTypeListFront(path: '/getTypeListFront' | '/api/getTypeListFront' = '/getTypeListFront'): Promise<ApiBody<PackageType[]>> {
  return get(path, { status: '0' })
}

/** The version record of the update check. */
export interface HotUpdateInfo {
  /** 0 the seller may decline, 1 mandatory, anything else: no buttons. */
  is_force?: number | string | null
  version?: string | null
  /** Address of the update package. */
  wgt_path?: string | null
  /** Change notes separated by "；". */
  desc?: string | null
}

/** The version record as the update check reads it: the version and the package address as texts. */
export interface HotUpdateRecord extends Omit<HotUpdateInfo, 'version' | 'wgt_path'> {
  version: string
  wgt_path: string
}

/** The version record of a reply; a `data` that is not a record reads as an empty one. */
export function hotUpdateOf(data: unknown): HotUpdateRecord {
  const info: HotUpdateInfo = isRecord(data) ? data : {}
  return {
    is_force: info.is_force,
    version: typeof info.version === 'string' ? info.version : String(info.version ?? ''),
    wgt_path: textOf(info.wgt_path),
    desc: info.desc,
  }
}

export function getNowVersion(): Promise<ApiBody<HotUpdateRecord>> {
  return get('/getNowVersion').then((body) => decodeData(body, hotUpdateOf))
}

/** The signed-in seller's profile from the login-info call of the role (distributor or agent). */
export function getLoginInfo(role: Role, params: Record<string, unknown> = {}): Promise<ApiBody<UserProfile>> {
  return get<UserProfile>(role === 'distributor' ? '/api/getFxuserLoginInfo' : '/api/getAgentLoginInfo', params)
}
