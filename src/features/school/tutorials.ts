// The tutorial kind of the system tutorials' query `type`: JSON text, URI-encoded by the opener
// (the page stack has decoded it once; an opener that encoded it twice is decoded once more).

function parseJson(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown }
  } catch {
    return null
  }
}

/** The kind to ask for: a non-zero number or a non-empty text; null for anything else. */
export function tutorialKindOf(raw: unknown): number | string | null {
  if (typeof raw !== 'string' || raw === '') return null
  let parsed = parseJson(raw)
  if (!parsed) {
    let decoded: string
    try {
      decoded = decodeURIComponent(raw)
    } catch {
      return null
    }
    parsed = parseJson(decoded)
  }
  const value = parsed?.value
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : null
  if (typeof value === 'string') return value !== '' ? value : null
  return null
}
