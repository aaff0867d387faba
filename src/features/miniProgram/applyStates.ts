// How a mini-program live application reads: its review state on the hub (a badge) and on the
// records (a coloured text), its payment state, its booking unit, and whether it can be revoked.
import type { ProgramLiveApply } from '@/api/miniProgram'
import { codeOf as stateOf, str } from '@/api/reply'

export type Tone = 'plain' | 'good' | 'bad'

export interface StateText {
  text: string
  tone: Tone
}

const HUB_BADGES: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核失败', 3: '撤销' }

/** The hub's badge: green only when approved; any other value a red badge (without text when unknown). */
export function hubBadge(status: unknown): StateText {
  const s = stateOf(status)
  return { text: (s !== null && HUB_BADGES[s]) || '', tone: s === 1 ? 'good' : 'bad' }
}

const REVIEW_TEXTS: Record<number, StateText> = {
  0: { text: '待审核', tone: 'plain' },
  1: { text: '审核成功', tone: 'good' },
  2: { text: '审核失败', tone: 'bad' },
  3: { text: '撤销', tone: 'bad' },
}

const PAYMENT_TEXTS: Record<number, StateText> = {
  0: { text: '未支付', tone: 'plain' },
  1: { text: '已支付', tone: 'good' },
  2: { text: '支付失败', tone: 'bad' },
  3: { text: '退款', tone: 'bad' },
}

const NO_TEXT: StateText = { text: '', tone: 'plain' }

/** The records' review text; nothing for an unknown value. */
export function reviewText(status: unknown): StateText {
  const s = stateOf(status)
  return (s !== null && REVIEW_TEXTS[s]) || NO_TEXT
}

/** The records' payment text; nothing when missing or unknown. */
export function paymentText(paymentStatus: unknown): StateText {
  const s = stateOf(paymentStatus)
  return (s !== null && PAYMENT_TEXTS[s]) || NO_TEXT
}

export interface Booking {
  count: string
  unit: '天' | '小时'
}

/** `type` 1 books days, any other value hours. */
export function bookingOf(apply: ProgramLiveApply): Booking {
  const byDays = stateOf(apply.type) === 1
  const count = byDays ? apply.day : apply.hour
  return { count: str(count), unit: byDays ? '天' : '小时' }
}

/** Only a pending application that is unpaid (a missing payment state counts as unpaid). */
export function canRevoke(apply: ProgramLiveApply): boolean {
  const pay = stateOf(apply.payment_status)
  return stateOf(apply.status) === 0 && (pay === null || pay === 0)
}

export const isPaid = (apply: { payment_status?: unknown }): boolean => stateOf(apply.payment_status) === 1
export const isRefunded = (apply: { payment_status?: unknown }): boolean => stateOf(apply.payment_status) === 3
export const isRejected = (apply: { status?: unknown }): boolean => stateOf(apply.status) === 2
export const isApproved = (apply: { status?: unknown }): boolean => stateOf(apply.status) === 1

/** An application as the hub lists it. */
export interface HubRow {
  id: ProgramLiveApply['id']
  name: string
  dyCode: string
  appliedAt: string
  reviewedAt: string
  reason: string
  status: ProgramLiveApply['status']
  qrcode: string
}

function orNone(value: unknown): string {
  return value === undefined || value === null || value === '' ? '暂无' : String(value)
}

export function hubRow(apply: ProgramLiveApply): HubRow {
  return {
    id: apply.id,
    name: orNone(apply.id_name),
    dyCode: orNone(apply.dy_code),
    appliedAt: orNone(apply.created_at),
    reviewedAt: orNone(apply.updated_at),
    reason: orNone(apply.reason),
    status: apply.status,
    qrcode: str(apply.qrcode),
  }
}
