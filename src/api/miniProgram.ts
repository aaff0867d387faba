// Mini-program live selling of an agent: the notes, the applications with their review and
// payment states, the package catalogue and the agent's cart of packages the mini-program offers.
import { postRecord } from './postRecord'
import { codeOf, idOf, isRecord, readRecords, readRows, str } from './reply'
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

/** An application as the pages read it: its texts, and its states (null when not a whole number). */
export interface ProgramApplication {
  id: Id
  dy_code: string
  id_name: string
  id_card: string
  status: number | null
  reason: string
  qrcode: string
  created_at: string
  updated_at: string
  type: number | null
  day: string
  hour: string
  start_time: string
  end_time: string
  payment_status: number | null
  amount: string
  payment_time: string
  refund_amount: string
  refund_time: string
}

export function programApplicationOf(r: Record<string, unknown>): ProgramApplication {
  return {
    id: idOf(r.id),
    dy_code: str(r.dy_code),
    id_name: str(r.id_name),
    id_card: str(r.id_card),
    status: codeOf(r.status),
    reason: str(r.reason),
    qrcode: str(r.qrcode),
    created_at: str(r.created_at),
    updated_at: str(r.updated_at),
    type: codeOf(r.type),
    day: str(r.day),
    hour: str(r.hour),
    start_time: str(r.start_time),
    end_time: str(r.end_time),
    payment_status: codeOf(r.payment_status),
    amount: str(r.amount),
    payment_time: str(r.payment_time),
    refund_amount: str(r.refund_amount),
    refund_time: str(r.refund_time),
  }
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

/** The texts a package card shows, of a catalogue row or a cart entry. */
export interface PackageFace {
  name: string
  cover_img: string
  mini_text: string
  data_quota: string
  call_duration: string
  bright: string
}

function faceOf(r: Record<string, unknown>): PackageFace {
  return {
    name: str(r.name),
    cover_img: str(r.cover_img),
    mini_text: str(r.mini_text),
    data_quota: str(r.data_quota),
    call_duration: str(r.call_duration),
    bright: str(r.bright),
  }
}

/** A catalogue row as the cart page reads it; `is_join` null when not a whole number. */
export interface ProgramPackage extends PackageFace {
  id: Id
  is_join: number | null
}

export function programPackageOf(raw: unknown): ProgramPackage {
  const r = isRecord(raw) ? raw : {}
  return { id: idOf(r.id), is_join: codeOf(r.is_join), ...faceOf(r) }
}

/** A cart entry as the cart pages read it. */
export interface CartItem extends PackageFace {
  package_id: Id
  weight: string
}

export function cartItemOf(raw: unknown): CartItem {
  const r = isRecord(raw) ? raw : {}
  return { package_id: idOf(r.package_id), weight: str(r.weight), ...faceOf(r) }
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

/** The applications of a page; entries that are no record are left out. */
export function getProgramLiveApplyList(userId: Id, page: number, size: number): Promise<ApiBody<ProgramApplication[]>> {
  return get<ProgramLiveApply[]>('/api/getProgramLiveApplyList', { is_agent: 1, user_id: userId, page_now: page, page_size: size }).then(
    (body) => readRecords(body, programApplicationOf),
  )
}

export function subProgramLiveApply(userId: Id, form: ProgramLiveApplyForm): Promise<ApiBody<unknown>> {
  return postRecord('/api/subProgramLiveApply', { user_id: userId, is_agent: 1, ...form })
}

export function cancelProgramLiveApply(applyId: Id): Promise<ApiBody<unknown>> {
  return post('/api/cancelProgramLiveApply', { apply_id: applyId })
}

export function programLivePackage(page: number, size: number): Promise<ApiBody<ProgramPackage[]>> {
  return get<ProgramLivePackage[]>('/api/programLivePackage', { page_now: page, page_size: size }).then((body) => readRows(body, programPackageOf))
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

export function getShoppingCart(userId: Id, q: CartQuery): Promise<ApiBody<CartItem[]>> {
  return get<CartEntry[]>('/api/getShoppingCart', { user_id: userId, is_agent: 1, ...q }).then((body) => readRows(body, cartItemOf))
}

export function uploadProgramLivePackage(packageId: Id, isUpload: UploadState): Promise<ApiBody<unknown>> {
  return post('/api/uploadProgramLivePackage', { package_id: packageId, is_upload: String(isUpload) })
}

export function weightProgramLivePackage(packageId: Id, weight: string): Promise<ApiBody<unknown>> {
  return post('/api/weightProgramLivePackage', { package_id: packageId, weight })
}
