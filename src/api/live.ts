// Douyin product-cart live selling: the seller's applications and their review state.
import { postRecord } from './postRecord'
import { get } from './request'
import type { ApiBody } from './types'

/** A product-cart live application. The server knows the seller by the session token. */
export interface DyLiveApply {
  id?: number | string
  /** The Douyin UID, as typed. */
  dy_uid?: string | null
  /** The Douyin account number, as typed. */
  dy_code?: string | null
  /** 0 pending, 1 approved, 2 rejected; compared by value ("0" is 0). */
  status?: number | string | null
  /** When the seller applied. */
  created_at?: string | null
}

export interface DyLiveApplyRequest {
  dy_uid: string
  dy_code: string
}

export function addDyLiveApply(apply: DyLiveApplyRequest): Promise<ApiBody<unknown>> {
  return postRecord('/api/addDyLiveApply', { dy_uid: apply.dy_uid, dy_code: apply.dy_code })
}

export function getDyLiveApplyList(params: { page_now: number; page_size: number }): Promise<ApiBody<DyLiveApply[]>> {
  return get('/api/getDyLiveApplyList', params)
}
