// What the earnings pages show of the ledger and withdrawal records: labels, states, masks and
// the fee note.
import { codeOf as code, num, str } from '@/api/reply'

/** Labels of the commission source codes, by code. */
export const commissionSources: readonly string[] = [
  '代理分佣',
  '合伙人分佣',
  '分销员分佣',
  '提现',
  '其他',
  '合伙人提成',
  '靓号合伙人分佣',
  '靓号分销员分佣',
  '靓号合伙人提成',
  '设备合伙人分佣',
  '设备分销员分佣',
  '设备合伙人提成',
]

/** The label of a source code; empty for a code outside the table. */
export function sourceLabel(source: unknown): string {
  const c = code(source)
  return c === null ? '' : commissionSources[c] ?? ''
}

/** The distributor's "佣金来源：" names only the first four sources. */
export function commissionOrigin(source: unknown): string {
  const c = code(source)
  return c !== null && c >= 0 && c <= 3 ? sourceLabel(c) : ''
}

/** The category of the user an entry concerns, from its `is_agent` role value. */
export function userCategory(role: unknown): string {
  return code(role) === 1 ? '合伙人' : '分销员'
}

/** Status 0 is a credit; any other value, missing included, a debit. */
export function isCredit(status: unknown): boolean {
  return code(status) === 0
}

export function signedAmount(status: unknown, balance: unknown): string {
  return (isCredit(status) ? '+' : '-') + str(balance)
}

export interface ReviewState {
  text: string
  /** The colour of the text; empty for the plain colour of the line. */
  color: string
}

const reviewStates: Record<number, ReviewState> = {
  0: { text: '待审核', color: '' },
  1: { text: '审核成功', color: 'var(--app-info)' },
  2: { text: '审核失败', color: 'var(--app-warning)' },
  3: { text: '打款中', color: 'var(--app-paying)' },
}

export function reviewState(status: unknown): ReviewState {
  const c = code(status)
  return (c !== null && reviewStates[c]) || { text: '', color: '' }
}

/** Keeps the first three characters, then "****", then the characters from `resumeAt` on. */
function maskFrom(value: unknown, resumeAt: number): string {
  const chars = Array.from(str(value))
  if (!chars.length) return ''
  return chars.slice(0, 3).join('') + '****' + chars.slice(resumeAt).join('')
}

/** An Alipay account: characters 4 to 9 hidden. */
export function maskAlipay(account: unknown): string {
  return maskFrom(account, 9)
}

/** A bank card number: characters 4 to 15 hidden. */
export function maskBankCard(cardNo: unknown): string {
  return maskFrom(cardNo, 15)
}

/** A name: its first character and "**". */
export function maskName(name: unknown): string {
  const chars = Array.from(str(name))
  return chars.length ? chars[0] + '**' : ''
}

export function withdrawalTypeName(type: unknown): string {
  return code(type) === 1 ? '支付宝' : '银行卡'
}

/** The account of a record, masked by its type; nothing for another type. */
export function recordAccount(r: { type?: unknown; alipay?: unknown; bankcard?: unknown }): string {
  const t = code(r.type)
  if (t === 1) return maskAlipay(r.alipay)
  if (t === 2) return maskBankCard(r.bankcard)
  return ''
}

export function recordName(r: { type?: unknown; alipay_name?: unknown; username?: unknown }): string {
  const t = code(r.type)
  if (t === 1) return maskName(r.alipay_name)
  if (t === 2) return maskName(r.username)
  return ''
}

/**
 * The fee as a percent, written cleanly: 0.07 gives "7", not the "7.000000000000001" of the plain
 * product. Empty when the setting is no number.
 */
export function feePercent(fraction: unknown): string {
  const isNumber = typeof fraction === 'number' || (typeof fraction === 'string' && fraction.trim() !== '')
  const f = num(fraction, Number.NaN)
  if (!isNumber || !Number.isFinite(f)) return ''
  return String(Number((f * 100).toPrecision(12)))
}

export function feeNote(fraction: unknown): string {
  const percent = feePercent(fraction)
  return percent === '' ? '' : `注意：支付金额需要≥1元，支付宝提现、银行卡提现需收取${percent}%手续费！支付宝姓名填写真实姓名！`
}

/** The card number as the request sends it: without commas and spaces. */
export function compactCardNo(cardNo: unknown): string {
  return str(cardNo).replace(/[,，\s]/g, '')
}
