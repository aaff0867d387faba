// The tariff table of a device: four cells a row, from the server's tariff rows.
import type { DevicePackage } from '@/api/catalogue'

export type TariffCells = [head: string, tail: string, price: string, commission: string]

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * The cells of one tariff: the name without its last two characters, those two characters, the
 * price (with one decimal in the device store) and the commission text as the server words it.
 */
export function tariffCells(row: DevicePackage | null | undefined, opts: { oneDecimal?: boolean } = {}): TariffCells {
  const name = Array.from(text(row?.name))
  const cut = Math.max(0, name.length - 2)
  const raw = row?.price
  let price = text(raw)
  if (opts.oneDecimal && price.trim() !== '') {
    const n = Number(raw)
    price = Number.isFinite(n) ? n.toFixed(1) : price
  }
  return [name.slice(0, cut).join(''), name.slice(cut).join(''), price, text(row?.show_yj)]
}

/** The rows of a tariff reply's body: a list of records, or nothing at all. */
export function tariffRows(body: unknown): DevicePackage[] {
  if (!Array.isArray(body)) return []
  return body.filter((r): r is DevicePackage => typeof r === 'object' && r !== null)
}
