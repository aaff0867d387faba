// What the broadband search form hands to the result list: `{city, operatorId}` as JSON text.

export interface BroadbandSearchCriteria {
  /** A province name, or '' for every province. */
  city: string
  /** A carrier code 1 to 4, or '' for every carrier. */
  operatorId: number | ''
}

/** The JSON text of the criteria; the opener URI-encodes it as the query value. */
export function criteriaQueryOf(c: BroadbandSearchCriteria): string {
  return JSON.stringify({ city: c.city, operatorId: c.operatorId })
}

function parse(text: string): BroadbandSearchCriteria | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const { city, operatorId } = value as Record<string, unknown>
  return {
    city: typeof city === 'string' ? city : '',
    operatorId: typeof operatorId === 'number' && Number.isFinite(operatorId) ? operatorId : '',
  }
}

/**
 * The criteria of a `searchDetails` query (already decoded once by the page stack; an opener that
 * encoded it twice is decoded once more); null when it is missing or unreadable.
 */
export function criteriaFromQuery(raw: unknown): BroadbandSearchCriteria | null {
  if (typeof raw !== 'string' || raw === '') return null
  const direct = parse(raw)
  if (direct) return direct
  try {
    return parse(decodeURIComponent(raw))
  } catch {
    return null
  }
}
