// What the earnings pages show of the ledger and withdrawal records: labels, states, masks and
// the fee note.
import type { Withdrawal } from '@/api/earnings'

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
export function sourceLabel(source: number | null): string {
  return source === null ? '' : commissionSources[source] ?? ''
}

/** The distributor's "佣金来源：" names only the first four sources. */
export function commissionOrigin(source: number | null): string {
  return source !== null && source >= 0 && source <= 3 ? sourceLabel(source) : ''
}

/** The category of the user an entry concerns, from its `is_agent` role value. */
export function userCategory(role: number | null): string {
  return role === 1 ? '合伙人' : '分销员'
}

/** Status 0 is a credit; any other value, missing included, a debit. */
export function isCredit(status: number | null): boolean {
  return status === 0
}

export function signedAmount(status: number | null, balance: string): string {
  return (isCredit(status) ? '+' : '-') + balance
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

export function reviewState(status: number | null): ReviewState {
  return (status !== null && reviewStates[status]) || { text: '', color: '' }
}

/** Keeps the first three characters, then "****", then the characters from `resumeAt` on. */
function maskFrom(value: string, resumeAt: number): string {
  const chars = Array.from(value)
  if (!chars.length) return ''
  return chars.slice(0, 3).join('') + '****' + chars.slice(resumeAt).join('')
}

/** An Alipay account: characters 4 to 9 hidden. */
export function maskAlipay(account: string): string {
  return maskFrom(account, 9)
}

/** A bank card number: characters 4 to 15 hidden. */
export function maskBankCard(cardNo: string): string {
  return maskFrom(cardNo, 15)
}

/** A name: its first character and "**". */
export function maskName(name: string): string {
  const chars = Array.from(name)
  return chars.length ? chars[0] + '**' : ''
}

export function withdrawalTypeName(type: number | null): string {
  return type === 1 ? '支付宝' : '银行卡'
}

/** The account of a record, masked by its type; nothing for another type. */
export function recordAccount(r: Pick<Withdrawal, 'type' | 'alipay' | 'bankcard'>): string {
  if (r.type === 1) return maskAlipay(r.alipay)
  if (r.type === 2) return maskBankCard(r.bankcard)
  return ''
}

export function recordName(r: Pick<Withdrawal, 'type' | 'alipay_name' | 'username'>): string {
  if (r.type === 1) return maskName(r.alipay_name)
  if (r.type === 2) return maskName(r.username)
  return ''
}

/**
 * The fee as a percent, written cleanly: 0.07 gives "7", not the "7.000000000000001" of the plain
 * product. Empty without a fee.
 */
export function feePercent(fraction: number | null): string {
  if (fraction === null || !Number.isFinite(fraction)) return ''
  return String(Number((fraction * 100).toPrecision(12)))
}

export function feeNote(fraction: number | null): string {
  const percent = feePercent(fraction)
  return percent === '' ? '' : `注意：支付金额需要≥1元，支付宝提现、银行卡提现需收取${percent}%手续费！支付宝姓名填写真实姓名！`
}

/** The card number as the request sends it: without commas and spaces. */
export function compactCardNo(cardNo: string): string {
  return cardNo.replace(/[,，\s]/g, '')
}
