// Mini-program live selling of an agent: the notes, the applications with their review and
// payment states, the package catalogue and the agent's cart of packages the mini-program offers.
import { postRecord } from './postRecord'
import { textReply } from './replyData'
import { get, post } from './request'
import type { ApiBody } from './types'

type Id = number | string

/** One application for mini-program live selling, as the list call returns it. */
export interface ProgramLiveApply {
  id: Id
  dy_code?: string | null
  id_name?: string | null
  /** Masked by the server in list replies. */
  id_card?: string | null
  /** 0 pending, 1 approved, 2 rejected, 3 revoked. */
  status?: number | string | null
  reason?: string | null
  qrcode?: string | null
  created_at?: string | null
  updated_at?: string | null
  /** 1 by days, any other value by hours. */
  type?: number | string | null
  day?: number | string | null
  hour?: number | string | null
  start_time?: string | null
  end_time?: string | null
  /** 0 unpaid, 1 paid, 2 payment failed, 3 refunded; missing counts as unpaid. */
  payment_status?: number | string | null
  amount?: number | string | null
  payment_time?: string | null
  refund_amount?: number | string | null
  refund_time?: string | null
}

/** A package the mini-program can offer, a row of the catalogue. */
export interface ProgramLivePackage {
  id: Id
  name?: string | null
  /** 1 when the package is already in the agent's cart. */
  is_join?: number | string | null
  cover_img?: string | null
  mini_text?: string | null
  data_quota?: string | number | null
  call_duration?: string | number | null
  bright?: string | null
}

/** A package in the agent's cart. */
export interface CartEntry {
  package_id: Id
  name?: string | null
  cover_img?: string | null
  mini_text?: string | null
  data_quota?: string | number | null
  call_duration?: string | number | null
  bright?: string | null
  weight?: number | string | null
}

/** What the application form sends, as typed. */
export interface ProgramLiveApplyForm {
  dy_code: string
  id_name: string
  id_card: string
  zfb_phone: string
}

/** 1 listed, 0 unlisted. */
export type UploadState = 0 | 1

export function getDyLiveNotes(): Promise<ApiBody<string>> {
  return get('/api/getDyLiveNotes').then(textReply)
}

export function getProgramLiveApplyList(userId: Id, page: number, size: number): Promise<ApiBody<ProgramLiveApply[]>> {
  return get('/api/getProgramLiveApplyList', { is_agent: 1, user_id: userId, page_now: page, page_size: size })
}

export function subProgramLiveApply(userId: Id, form: ProgramLiveApplyForm): Promise<ApiBody<unknown>> {
  return postRecord('/api/subProgramLiveApply', { user_id: userId, is_agent: 1, ...form })
}

export function cancelProgramLiveApply(applyId: Id): Promise<ApiBody<unknown>> {
  return post('/api/cancelProgramLiveApply', { apply_id: applyId })
}

export function programLivePackage(page: number, size: number): Promise<ApiBody<ProgramLivePackage[]>> {
  return get('/api/programLivePackage', { page_now: page, page_size: size })
}

export function addProgramLivePackage(userId: Id, packageId: Id): Promise<ApiBody<unknown>> {
  return postRecord('/api/addProgramLivePackage', { user_id: userId, is_agent: 1, package_id: packageId })
}

export interface CartQuery {
  is_upload: UploadState
  /** Only the preview filters by carrier; "" for every carrier. */
  operator_id?: number | ''
  page_now: number
  page_size: number
}

export function getShoppingCart(userId: Id, q: CartQuery): Promise<ApiBody<CartEntry[]>> {
  return get('/api/getShoppingCart', { user_id: userId, is_agent: 1, ...q })
}

export function uploadProgramLivePackage(packageId: Id, isUpload: UploadState): Promise<ApiBody<unknown>> {
  return post('/api/uploadProgramLivePackage', { package_id: packageId, is_upload: String(isUpload) })
}

export function weightProgramLivePackage(packageId: Id, weight: string): Promise<ApiBody<unknown>> {
  return post('/api/weightProgramLivePackage', { package_id: packageId, weight })
}
