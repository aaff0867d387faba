// The four carriers by the `operator_id` the server gives them, with the short name the store and
// team tabs wear and the long name the home and broadband pages wear. Each page keeps its own
// order of tabs.

export type Carrier = 1 | 2 | 3 | 4

export const CARRIERS: Readonly<Record<Carrier, { short: string; long: string }>> = {
  1: { short: '电信', long: '中国电信' },
  2: { short: '移动', long: '中国移动' },
  3: { short: '联通', long: '中国联通' },
  4: { short: '广电', long: '中国广电' },
}

/** The carriers in the order of their codes. */
export const CARRIER_CODES: readonly Carrier[] = [1, 2, 3, 4]

/** The carrier a long name stands for (the server's category names), or null. */
export function carrierOfLongName(name: string): Carrier | null {
  return CARRIER_CODES.find((c) => CARRIERS[c].long === name) ?? null
}
