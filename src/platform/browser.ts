// The system browser and the runtime's own web window.
import { isWebAddress } from '@/utils/webAddress'

import { definePort } from './port'

export { isWebAddress }

/** Only absolute http(s) addresses leave the app. */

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
