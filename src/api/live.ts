// Douyin product-cart live selling: the seller's applications and their review state.
import { postRecord } from './postRecord'
import { codeOf, idOf, isRecord, readRecords, str } from './reply'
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

/** An application as the records read it; `status` null when not a whole number. */
export interface LiveApplication {
  id: number | string
  dy_uid: string
  dy_code: string
  status: number | null
  created_at: string
}

export function liveApplicationOf(r: Record<string, unknown>): LiveApplication {
  return { id: idOf(r.id), dy_uid: str(r.dy_uid), dy_code: str(r.dy_code), status: codeOf(r.status), created_at: str(r.created_at) }
}

/** The addresses of the two live-selling web pages in the settings' `data`; empty when not sent. */
export interface LiveLinks {
  live_speech: string
  forbidden_word: string
}

export function liveLinksOf(data: unknown): LiveLinks {
  const r = isRecord(data) ? data : {}
  return { live_speech: str(r.live_speech), forbidden_word: str(r.forbidden_word) }
}

export interface DyLiveApplyRequest {
  dy_uid: string
  dy_code: string
}

export function addDyLiveApply(apply: DyLiveApplyRequest): Promise<ApiBody<unknown>> {
  return postRecord('/api/addDyLiveApply', { dy_uid: apply.dy_uid, dy_code: apply.dy_code })
}

/** The applications; entries that are no record are left out. */
export function getDyLiveApplyList(params: { page_now: number; page_size: number }): Promise<ApiBody<LiveApplication[]>> {
  return get<DyLiveApply[]>('/api/getDyLiveApplyList', params).then((body) => readRecords(body, liveApplicationOf))
}
