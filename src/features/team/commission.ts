// Reading and checking shares: the type compared as a number ("1" and 1 alike), the two-decimal
// pattern of amounts and the range checks of the defaults form.
import type { PagePath } from '@/platform/setup'

import { num } from '@/api/reply'
import type { DefaultCommissionSetting, ShareValue, TypeField } from '@/api/team'

import type { Role } from '@/session'

export const RATIO = 1
export const AMOUNT = 2

/** The type as a number; 0 when it is empty, missing or no number. */
export function typeNumber(type: TypeField): number {
  return num(type, 0)
}

/** A type counts as unset when it is empty, 0 or missing. */
export function isTypeUnset(type: TypeField): boolean {
  return typeNumber(type) === 0
}

/** Digits, optionally a point and at most two digits; the empty text passes. */
export const TWO_DECIMALS = /^\d*(\.\d{0,2})?$/

export const TWO_DECIMALS_MESSAGE = '请输入小数点后两位以内的数值'

export function hasAtMostTwoDecimals(text: string): boolean {
  return TWO_DECIMALS.test(text)
}

/** A value outside 0..max; an empty value and a text that is no number pass. */
export function isOutOfRange(value: ShareValue, max: number): boolean {
  if (value === null || value === undefined) return false
  const text = String(value).trim()
  if (text === '') return false
  const n = Number(text)
  if (Number.isNaN(n)) return false
  return n < 0 || n > max
}

const RATIO_MESSAGE = '请输入0-100的数值'
const AMOUNT_MESSAGE = '请输入0-200的数值'

/** The first failing check of the whole defaults form, in order, or null when all pass. */
export function defaultsProblem(form: DefaultCommissionSetting): string | null {
  const checks: Array<[boolean, string]> = [
    [isTypeUnset(form.default_yj_type), '请设置号卡抽成'],
    [isOutOfRange(form.default_yj_p, 100), RATIO_MESSAGE],
    [isOutOfRange(form.default_yj_a, 200), AMOUNT_MESSAGE],
    [isTypeUnset(form.default_iot_yj_type), '请设置设备抽成'],
    [isOutOfRange(form.default_iot_yj_p, 100), RATIO_MESSAGE],
    [isTypeUnset(form.default_kd_yj_type), '请设置宽带抽成'],
    [isOutOfRange(form.default_kd_yj_p, 100), RATIO_MESSAGE],
    [isOutOfRange(form.default_kd_yj_a, 200), AMOUNT_MESSAGE],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? null
}

/** The default split checks only that a type is chosen. */
export function splitProblem(form: DefaultCommissionSetting): string | null {
  return isTypeUnset(form.default_yj_type) ? '请设置抽成类型' : null
}

/** The recruitment poster page of a role. */
export function recruitPosterPage(role: Role): PagePath {
  return role === 'distributor'
    ? '/pages/my/distributorsPromote/distributorsPromote'
    : '/pages/agentPortion/my/distributorsPromote/distributorsPromote'
}
