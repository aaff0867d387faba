// Addresses of the in-app web pages.
import { appendQuery } from './query'

/** An absolute http(s) address. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

function parseJsonText(text: string): string | null {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'string' ? value : null
  } catch {
    return null
  }
}

/**
 * The address carried by a `url` query as URI-encoded JSON text. The page stack has already
 * decoded the query once; a caller that encoded the JSON text a second time is decoded once more.
 * Anything that is not a JSON string gives the empty text.
 */
export function addressFromJsonQuery(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') return ''
  const direct = parseJsonText(raw)
  if (direct !== null) return direct
  let decoded: string
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    return ''
  }
  return parseJsonText(decoded) ?? ''
}

/** The `url` query value that the JSON-text web pages take for an address. */
export function jsonQueryOf(address: string): string {
  return encodeURIComponent(JSON.stringify(address))
}

/** Appends "permission_accepted=1", with "?" or "&" as the address needs, before any "#" part. */
export function withPermissionAccepted(address: string): string {
  return appendQuery(address, 'permission_accepted', 1)
}

/**
 * The sandbox of a web frame. Pages of other sites keep their own origin (their storage works and
 * the browser keeps them apart from the app); a page on the app's own origin runs without it, so
 * it cannot reach the app's storage or lift its own sandbox.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const tokens = ['allow-scripts', 'allow-forms', 'allow-popups']
  if (isWebAddress(address) && new URL(address).origin !== appOrigin) tokens.push('allow-same-origin')
  return tokens.join(' ')
}
