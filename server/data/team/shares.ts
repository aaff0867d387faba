// The demo teams' records and the rules the demo server applies to shares: members belong to one
// seller, ratios are 0 to 100 and amounts 0 to 200 yuan with at most two decimals.
import type { SeedClock } from '../clock'

import { type SeedMember, seedTeams } from './seed'

export interface PackageShare {
  yj_type?: number | string
  yj_p: string
  yj_a: string
  is_upload: number
}

export interface TeamRecords {
  /** Members by their seller's id. */
  teams: Record<number, SeedMember[]>
  /** One member's share on one package, by "memberId:packageId". */
  packageShares: Record<string, PackageShare>
}

export function seedTeamRecords(clock: SeedClock): TeamRecords {
  return { teams: seedTeams(clock), packageShares: {} }
}

export function membersOf(records: TeamRecords, sellerId: number): SeedMember[] {
  return [...(records.teams[sellerId] ?? [])].sort((a, b) => b.created_at.localeCompare(a.created_at))
}

export function memberOf(records: TeamRecords, sellerId: number, memberId: unknown): SeedMember | null {
  const id = Number(memberId)
  return (records.teams[sellerId] ?? []).find((m) => m.id === id) ?? null
}

const NUMBER = /^\d+(\.\d{1,2})?$/

/** Why a share value is refused, or null: empty passes only when it is not the chosen type's value. */
export function valueProblem(value: unknown, max: number, what: string, required: boolean): string | null {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (text === '') return required ? `请输入${what}` : null
  if (!NUMBER.test(text)) return `${what}须为最多两位小数的数字`
  const n = Number(text)
  return n < 0 || n > max ? `${what}须在0-${max}之间` : null
}

export function typeOf(value: unknown): 1 | 2 | null {
  const n = Number(value)
  return n === 1 || n === 2 ? n : null
}

/** A share of a type, a ratio and an amount, checked; the values are kept as they came. */
export function shareProblem(type: unknown, ratio: unknown, amount: unknown): string | null {
  const t = typeOf(type)
  if (t === null) return '请选择抽成类型'
  return valueProblem(ratio, 100, '抽成比例', t === 1) ?? valueProblem(amount, 200, '抽成金额', t === 2)
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())

/** The record of a member on a package: the saved one, or the one the platform starts with. */
export function packageShareOf(records: TeamRecords, member: SeedMember, packageId: number): PackageShare {
  const saved = records.packageShares[`${member.id}:${packageId}`]
  if (saved) return saved
  // a package nobody set follows the member's phone-card share; older records carry no type
  const base: PackageShare = { yj_p: member.yj_p, yj_a: member.yj_a, is_upload: packageId % 4 === 0 ? 0 : 1 }
  return packageId % 3 === 0 || member.yj_type === undefined ? base : { yj_type: member.yj_type, ...base }
}

export function savePackageShare(records: TeamRecords, memberId: number, packageId: number, share: PackageShare): void {
  records.packageShares[`${memberId}:${packageId}`] = share
}

/** What a member earns on a package of the given commission once the seller's cut is taken. */
export function memberCommission(packageYj: number, share: PackageShare): string {
  const cut = typeOf(share.yj_type ?? 1) === 2 ? Number(asText(share.yj_a) || 0) : (packageYj * Number(asText(share.yj_p) || 0)) / 100
  return Math.max(0, packageYj - cut).toFixed(2)
}

export { asText }
