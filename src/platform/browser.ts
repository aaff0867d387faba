// The system browser and the runtime's own web window.
import { definePort } from './port'

/** Only absolute http(s) addresses leave the app. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export const browser = definePort({
  openURL(url: string): boolean {
    if (!isWebAddress(url)) return false
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  },
  /** The runtime's web window over the app; in the browser a new tab. */
  openWebWindow(url: string): boolean {
    if (!isWebAddress(url)) return false
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  },
})
