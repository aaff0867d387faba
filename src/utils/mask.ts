/** Masks the digits of a text: 11 digits keep 2 + 7 stars + 2, 4 or more keep 2 + 9 stars + 2. */
export function replacePhonestar(input: unknown): string {
  if (input === undefined || input === null || input === '') return ''
  const digits = String(input).replace(/[^0-9]/g, '')
  if (digits.length === 11) return `${digits.slice(0, 2)}*******${digits.slice(-2)}`
  if (digits.length >= 4) return `${digits.slice(0, 2)}*********${digits.slice(-2)}`
  return digits
}
