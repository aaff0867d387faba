/** Masks the digits of a text: 11 digits keep 2 + 7 stars + 2, 4 or more keep 2 + 9 stars + 2. */
export function replacePhonestar(input: unknown): string {
  if (input === undefined || input === null || input === '') return ''
  const digits = String(input).replace(/[^0-9]/g, '')
  if (digits.length === 11) return `${digits.slice(0, 2)}*******${digits.slice(-2)}`
  if (digits.length >= 4) return `${digits.slice(0, 2)}*********${digits.slice(-2)}`
  return digits
}

/**
 * Masks an ID-card number: the first six characters stay, every digit after them turns into
 * "*", and the last four characters are hidden whatever they are (a final check letter too), so
 * no whole number shows.
 */
export function maskIdHidingTail(input: unknown): string {
  if (input === undefined || input === null) return ''
  const id = String(input)
  const tailAt = Math.max(6, id.length - 4)
  const middle = id.slice(6, tailAt).replace(/[0-9]/g, '*')
  return id.slice(0, 6) + middle + '*'.repeat(Math.max(0, id.length - tailAt))
}

/**
 * An ID number as the order list shows it: a value longer than 8 characters keeps its first 4 and
 * last 4 around "******", whatever its middle holds; a shorter one shows no more than that anyway.
 */
export function maskIdKeepingEnds(value: unknown): string {
  const chars = Array.from(value === undefined || value === null ? '' : String(value))
  if (chars.length <= 8) return chars.join('')
  return `${chars.slice(0, 4).join('')}******${chars.slice(-4).join('')}`
}
