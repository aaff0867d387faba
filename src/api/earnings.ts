// Earnings: the commission ledger, the withdrawal request with its bank card and real-name check,
// the withdrawal records and the income summary.
import { postRecord } from './postRecord'
import { codeOf, isRecord, num, readRows, str } from './reply'
import { get, post } from './request'
import type { ApiBody, UserProfile } from './types'

import type { Role, RoleCode } from '@/session'

/** One entry of the commission ledger. `source` is a commission source code, number or text. */
export interface CommissionRecord {
  id: number | string
  source?: number | string | null
  created_at?: string | null
  /** The user the entry concerns. */
  name?: string | null
  /** 1 partner, any other value distributor. */
  is_agent?: number | string | null
  balance?: number | string | null
  order_no?: string | null
  /** 0 a credit, any other value a debit. */
  status?: number | string | null
}

/** A ledger entry as the pages read it: its texts, and its codes (null when not a whole number). */
export interface CommissionEntry {
  id: string
  source: number | null
  created_at: string
  name: string
  is_agent: number | null
  balance: string
  order_no: string
  status: number | null
}

export function commissionEntryOf(raw: unknown): CommissionEntry {
  const r = isRecord(raw) ? raw : {}
  return {
    id: str(r.id),
    source: codeOf(r.source),
    created_at: str(r.created_at),
    name: str(r.name),
    is_agent: codeOf(r.is_agent),
    balance: str(r.balance),
    order_no: str(r.order_no),
    status: codeOf(r.status),
  }
}

/** The seller's one withdrawal bank card as the server sends it (`null` when there is none). */
export interface BankCardAccount {
  id: number | string
  name?: string | null
  card_no?: string | null
  open_bank?: string | null
}

/** The bank card as the pages read it: its texts, and its id (null when the record names none). */
export interface BankCard {
  id: number | string | null
  name: string
  card_no: string
  open_bank: string
}

/** The card of a reply's `data`; null when it holds no record. */
export function bankCardOf(data: unknown): BankCard | null {
  if (!isRecord(data)) return null
  const id = data.id
  return {
    id: (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null,
    name: str(data.name),
    card_no: str(data.card_no),
    open_bank: str(data.open_bank),
  }
}

/** 1 Alipay, 2 bank card. */
export type WithdrawalType = 1 | 2

/** The body of a withdrawal request. */
export interface WithdrawalRequest {
  /** The stored role code, as stored. */
  is_agent: RoleCode
  type: WithdrawalType
  amount: string
  username: string
  bankcard: string
  openbank: string
  alipay: string
  alipayname: string
  phone: string
}

/** One withdrawal request as the record lists return it. */
export interface WithdrawalRecord {
  id: number | string
  amount?: number | string | null
  type?: number | string | null
  alipay?: string | null
  alipay_name?: string | null
  bankcard?: string | null
  username?: string | null
  errmsg?: string | null
  /** 0 waiting, 1 approved, 2 refused, 3 paying out. */
  status?: number | string | null
  created_at?: string | null
}

/** A withdrawal request as the pages read it. */
export interface Withdrawal {
  id: string
  amount: string
  type: number | null
  alipay: string
  alipay_name: string
  bankcard: string
  username: string
  errmsg: string
  status: number | null
  created_at: string
}

export function withdrawalOf(raw: unknown): Withdrawal {
  const r = isRecord(raw) ? raw : {}
  return {
    id: str(r.id),
    amount: str(r.amount),
    type: codeOf(r.type),
    alipay: str(r.alipay),
    alipay_name: str(r.alipay_name),
    bankcard: str(r.bankcard),
    username: str(r.username),
    errmsg: str(r.errmsg),
    status: codeOf(r.status),
    created_at: str(r.created_at),
  }
}

/** The withdrawal fee of the setting's `data` as a fraction; null when it is no number. */
export function payChargeOf(data: unknown): number | null {
  if (typeof data === 'string' && data.trim() === '') return null
  const f = num(data, Number.NaN)
  return Number.isFinite(f) ? f : null
}

export interface BankCardFields {
  name: string
  card_no: string
  open_bank: string
}

export interface SellerRef {
  /** The stored role code, as stored. */
  is_agent: RoleCode
  user_id: number | string
}

export type RecordListParams =
  | { is_agent: '0'; user_id: number | string; page_now: number; page_size: number }
  | { select_user_id: number | string; agent_level: '0'; user_id: number | string; page_now: number; page_size: number }
  | { source: string; page_now: number; page_size: number }

export function getYjRecordList(params: RecordListParams): Promise<ApiBody<CommissionEntry[]>> {
  return get<CommissionRecord[]>('/api/getYjRecordList', params).then((body) => readRows(body, commissionEntryOf))
}

/** The withdrawal fee, as a fraction (0.06 is 6%). */
export function getPayCharge(): Promise<ApiBody<number | string>> {
  return get('/api/getConfig', { config: 'get_pay_charge' })
}

/** The signed-in seller's profile from the call of the role (distributor or agent). */
export function getLoginInfo(role: Role, id?: number | string): Promise<ApiBody<UserProfile>> {
  const path = role === 'distributor' ? '/api/getFxuserLoginInfo' : '/api/getAgentLoginInfo'
  return get(path, id === undefined ? {} : { id })
}

export function getTodayYj(): Promise<ApiBody<number | string>> {
  return get('/api/getTodayYj')
}

export function findUserBankcard(seller: SellerRef): Promise<ApiBody<BankCardAccount | null>> {
  return get('/api/findUserBankcard', { is_agent: seller.is_agent, user_id: seller.user_id })
}

export function addUserBankcard(seller: SellerRef, card: BankCardFields): Promise<ApiBody<unknown>> {
  return postRecord('/api/addUserBankcard', { is_agent: seller.is_agent, user_id: seller.user_id, ...card })
}

export function updateUserBankcard(id: number | string, seller: SellerRef, card: BankCardFields): Promise<ApiBody<unknown>> {
  return postRecord('/api/updateUserBankcard', { id, is_agent: seller.is_agent, user_id: seller.user_id, ...card })
}

export function addGetpayFront(body: WithdrawalRequest): Promise<ApiBody<unknown>> {
  return postRecord('/api/addGetpayFront', { ...body })
}

/** The withdrawal records of the role: the distributor's list or the agent's. */
export function getWithdrawalRecords(role: Role, pageNow: number, pageSize = 10): Promise<ApiBody<Withdrawal[]>> {
  const asked =
    role === 'distributor'
      ? get<WithdrawalRecord[]>('/api/getGetpayListFront', { page_now: pageNow, page_size: pageSize })
      : get<WithdrawalRecord[]>('/api/getGetpayList', { agent_level: '0', page_now: pageNow, page_size: pageSize })
  return asked.then((body) => readRows(body, withdrawalOf))
}

/** Asks the server to reset the real name behind one withdrawal request. */
export function submitResetRealname(getpayId: number | string): Promise<ApiBody<unknown>> {
  return post('/api/submitResetRealname', { getpay_id: getpayId })
}

/** Verifies the seller's real name from the two uploaded ID-card photos. */
export function submitRealName(front: string, back: string): Promise<ApiBody<unknown>> {
  return postRecord('/api/realName', { id_card_front: front, id_card_back: back })
}
