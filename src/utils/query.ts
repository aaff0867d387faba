// Query texts of page addresses: "path?name=value&name=value".

export type Query = Record<string, string>

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits an address into its path and its decoded query values. */
export function splitUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = at >= 0 ? url.slice(0, at) : url
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = decodeOnce(eq >= 0 ? pair.slice(0, eq) : pair)
      query[name] = eq >= 0 ? decodeOnce(pair.slice(eq + 1)) : ''
    }
  }
  return { path, query }
}

/**
 * Builds "path?a=1&b=2" with every value URI-encoded once. `undefined` and `null` values are left
 * out, so a missing id never travels as the text "null".
 */
export function buildUrl<P extends string>(
  path: P,
  params: Record<string, string | number | boolean | null | undefined> = {},
): P | `${P}?${string}` {
  const parts: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/**
 * Appends "name=value" to an address: with "?" when it has no query yet, else with "&", and
 * always before any "#" part, so an existing query keeps its last value intact.
 */
export function appendQuery(address: string, name: string, value: string | number): string {
  const hashAt = address.indexOf('#')
  const base = hashAt >= 0 ? address.slice(0, hashAt) : address
  const hash = hashAt >= 0 ? address.slice(hashAt) : ''
  const sep = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return `${base}${sep}${encodeURIComponent(name)}=${encodeURIComponent(String(value))}${hash}`
}
