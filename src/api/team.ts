// The seller's team: the members and their shares, the default shares for new recruits and the
// shares of one member on single packages. Shares go out as typed or as received: never rounded.
import { postRecord } from './postRecord'
import { idOf, isRecord, listOf, readRows, str } from './reply'
import { get } from './request'
import type { ApiBody, PackageTag, StorePackage } from './types'

import type { Role } from '@/session'

/** 1 a ratio in percent, 2 a fixed amount in yuan; the server sends either as a number or a text. */
export type CommissionType = 1 | 2 | '1' | '2'

/** A share value as the server sends it or the seller typed it. */
export type ShareValue = number | string | null | undefined

/** A type field as it travels: a `CommissionType`, or empty, 0 or missing when none is set. */
export type TypeField = CommissionType | number | string | null | undefined

/** A team member, one row of the member lists. */
export interface FxUser {
  id: number | string
  avatar?: string | null
  name?: string | null
  phone?: string | null
  /** 1 marks a direct agent of the viewing agent. */
  level?: number | string | null
  created_at?: string | null
  yj_type?: TypeField
  yj_p?: ShareValue
  yj_a?: ShareValue
  iot_yj_p?: ShareValue
  kd_yj_type?: TypeField
  kd_yj_p?: ShareValue
  kd_yj_a?: ShareValue
}

/** The default shares of the seller's own profile that new recruits get. */
export interface DefaultCommissionSetting {
  default_yj_type?: TypeField
  default_yj_p?: ShareValue
  default_yj_a?: ShareValue
  default_iot_yj_type?: TypeField
  default_iot_yj_p?: ShareValue
  default_kd_yj_type?: TypeField
  default_kd_yj_p?: ShareValue
  default_kd_yj_a?: ShareValue
  /** The defaults form starts from the seller's profile, whole. */
  [field: string]: unknown
}

/** One member's share on one package; further fields travel with it. */
export interface PackageCommission {
  /** A record without it counts as a ratio. */
  yj_type?: TypeField
  yj_p?: ShareValue
  yj_a?: ShareValue
  /** The package's listed state for that member, sent back unchanged. */
  is_upload?: number | string | null
  /** The record goes back to the server whole, with the fields it came with. */
  [field: string]: unknown
}

/** A phone-card package as the per-package page lists it for a member. */
export interface MemberPackage extends StorePackage {
  /** The commission shown under "原佣金". */
  up_show_yj?: number | string | null
  tag_ids?: PackageTag[] | null
}

/** A package of the per-package share page as its card reads it (phone card or broadband). */
export interface SharePackage {
  id: number | string
  name: string
  cover_img: string
  bright: string
  yj: string
  /** The commission shown under "原佣金" (phone cards). */
  up_show_yj: string
  tags: Array<{ id: number | string; tag: string }>
}

export function sharePackageOf(raw: unknown): SharePackage {
  const r = isRecord(raw) ? raw : {}
  return {
    id: idOf(r.id),
    name: str(r.name),
    cover_img: str(r.cover_img),
    bright: str(r.bright),
    yj: str(r.yj),
    up_show_yj: str(r.up_show_yj),
    tags: listOf<unknown>(r.tag_ids)
      .filter(isRecord)
      .map((t) => ({ id: idOf(t.id), tag: str(t.tag) })),
  }
}

export interface PageParams {
  page_now: number
  page_size: number
}

// ---- members ----

/** The distributor's members. */
export function getMyFxUser(params: PageParams): Promise<ApiBody<FxUser[]>> {
  return get<FxUser[]>('/api/getMyFxUser', { ...params })
}

/** The agent's members. */
export function getFxUserList(params: PageParams): Promise<ApiBody<FxUser[]>> {
  return get<FxUser[]>('/api/getFxUserList', { ...params })
}

/** The member list of a role. */
export function getMembers(role: Role, params: PageParams): Promise<ApiBody<FxUser[]>> {
  return role === 'distributor' ? getMyFxUser(params) : getFxUserList(params)
}

export interface CardShareParams {
  fxuser_id: number | string
  yj_p: ShareValue
  yj_a: ShareValue
  yj_type: TypeField
}

export function setFxuserYjType(params: CardShareParams): Promise<ApiBody<unknown>> {
  return postRecord('/api/setFxuserYjType', { ...params })
}

export interface DeviceShareParams {
  fxuser_id: number | string
  iot_yj_type: 1
  iot_yj_p: ShareValue
}

export function setFxuserIotYjType(params: DeviceShareParams): Promise<ApiBody<unknown>> {
  return postRecord('/api/setFxuserIotYjType', { ...params })
}

export interface BroadbandShareParams {
  fxuser_id: number | string
  kd_yj_type: TypeField
  kd_yj_p: ShareValue
  kd_yj_a: ShareValue
}

export function setFxuserKdYjType(params: BroadbandShareParams): Promise<ApiBody<unknown>> {
  return postRecord('/api/setFxuserKdYjType', { ...params })
}

// ---- defaults ----

/** Saves the defaults the form holds (all eight fields, or the phone-card three of the default split). */
export function setUserDefaultYj(fields: DefaultCommissionSetting): Promise<ApiBody<unknown>> {
  return postRecord('/api/setUserDefaultYj', { ...fields })
}

// ---- single packages ----

export interface MemberPackageParams extends PageParams {
  /** A carrier code; 0 for all carriers. */
  operator_id: number
  user_id: number | string
  platform: 2
}

/** The phone-card packages with a member's commission on each. */
export function getProductCenterV2(params: MemberPackageParams): Promise<ApiBody<SharePackage[]>> {
  return get<MemberPackage[]>('/api/getProductCenterV2', { ...params }).then((body) => readRows(body, sharePackageOf))
}

export interface PackageShareQuery {
  package_id: number | string
  is_agent: 0
  user_id: number | string
}

export function getUserPackyj(params: PackageShareQuery): Promise<ApiBody<PackageCommission>> {
  return get<PackageCommission>('/api/getUserPackyj', { ...params })
}

export interface PackageShareParams {
  fxuser_id: number | string
  package_id: number | string
  yj_type: TypeField
  yj_p: ShareValue
  yj_a: ShareValue
  is_upload: number | string | null | undefined
}

export function setPackageYjType(params: PackageShareParams): Promise<ApiBody<unknown>> {
  return postRecord('/api/setPackageYjType', { ...params })
}
