// How a mini-program live application reads: its review state on the hub (a badge) and on the
// records (a coloured text), its payment state, its booking unit, and whether it can be revoked.
import type { ProgramApplication } from '@/api/miniProgram'

export type Tone = 'plain' | 'good' | 'bad'

export interface StateText {
  text: string
  tone: Tone
}

const HUB_BADGES: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核失败', 3: '撤销' }

/** The hub's badge: green only when approved; any other value a red badge (without text when unknown). */
export function hubBadge(status: number | null): StateText {
  return { text: (status !== null && HUB_BADGES[status]) || '', tone: status === 1 ? 'good' : 'bad' }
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
export function reviewText(status: number | null): StateText {
  return (status !== null && REVIEW_TEXTS[status]) || NO_TEXT
}

/** The records' payment text; nothing when missing or unknown. */
export function paymentText(paymentStatus: number | null): StateText {
  return (paymentStatus !== null && PAYMENT_TEXTS[paymentStatus]) || NO_TEXT
}

export interface Booking {
  count: string
  unit: '天' | '小时'
}

/** `type` 1 books days, any other value hours. */
export function bookingOf(apply: ProgramApplication): Booking {
  const byDays = apply.type === 1
  return { count: byDays ? apply.day : apply.hour, unit: byDays ? '天' : '小时' }
}

/** Only a pending application that is unpaid (a missing payment state counts as unpaid). */
export function canRevoke(apply: ProgramApplication): boolean {
  const pay = apply.payment_status
  return apply.status === 0 && (pay === null || pay === 0)
}

export const isPaid = (apply: Pick<ProgramApplication, 'payment_status'>): boolean => apply.payment_status === 1
export const isRefunded = (apply: Pick<ProgramApplication, 'payment_status'>): boolean => apply.payment_status === 3
export const isRejected = (apply: Pick<ProgramApplication, 'status'>): boolean => apply.status === 2
export const isApproved = (apply: Pick<ProgramApplication, 'status'>): boolean => apply.status === 1

/** An application as the hub lists it. */
export interface HubRow {
  id: ProgramApplication['id']
  name: string
  dyCode: string
  appliedAt: string
  reviewedAt: string
  reason: string
  status: ProgramApplication['status']
  qrcode: string
}

const orNone = (value: string): string => value || '暂无'

export function hubRow(apply: ProgramApplication): HubRow {
  return {
    id: apply.id,
    name: orNone(apply.id_name),
    dyCode: orNone(apply.dy_code),
    appliedAt: orNone(apply.created_at),
    reviewedAt: orNone(apply.updated_at),
    reason: orNone(apply.reason),
    status: apply.status,
    qrcode: apply.qrcode,
  }
}
