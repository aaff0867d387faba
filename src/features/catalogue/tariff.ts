// The tariff table of a device: four cells a row, from the server's tariff rows.
import type { DevicePackage } from '@/api/catalogue'
import { str } from '@/api/reply'

export type TariffCells = [head: string, tail: string, price: string, commission: string]

// a decimal number as text: sign, whole digits, fraction digits, exponent
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/**
 * The price with exactly one decimal, rounded half up (away from zero) on the decimal digits as sent,
 * so 19.95 shows as 20.0 and 1.45 as 1.5; a binary float would round those down. Null when the value
 * is no decimal number.
 */
export function oneDecimal(value: unknown): string | null {
  const m = DECIMAL.exec(String(value).trim())
  if (!m) return null
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = m
  const shift = Number(exponent)
  if (whole + fraction === '' || Math.abs(shift) > 400) return null
  let digits = whole + fraction
  let point = whole.length + shift
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits
    point = 1
  }
  digits = digits.padEnd(point + 2, '0')
  const tenths = BigInt(digits.slice(0, point + 1)) + ((digits[point + 1] ?? '0') >= '5' ? 1n : 0n)
  const shown = tenths.toString().padStart(2, '0')
  return `${sign === '-' && tenths !== 0n ? '-' : ''}${shown.slice(0, -1)}.${shown.slice(-1)}`
}

/**
 * The cells of one tariff: the name without its last two characters, those two characters, the
 * price (with one decimal in the device store) and the commission text as the server words it.
 */
export function tariffCells(row: DevicePackage | null | undefined, opts: { oneDecimal?: boolean } = {}): TariffCells {
  const name = Array.from(str(row?.name))
  const cut = Math.max(0, name.length - 2)
  const raw = row?.price
  let price = str(raw)
  if (opts.oneDecimal && price.trim() !== '') price = oneDecimal(raw) ?? price
  return [name.slice(0, cut).join(''), name.slice(cut).join(''), price, str(row?.show_yj)]
}
