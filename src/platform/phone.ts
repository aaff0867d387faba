// Placing a phone call.
import { definePort } from './port'

export const phone = definePort({
  makePhoneCall(phoneNumber: string): void {
    // Keeps digits, plus and hyphen: "(010) 123-45" becomes "010123-45"; an empty result dials
    // nothing.
    const digits = phoneNumber.replace(/[^0-9+\-]/g, '')
    if (!digits) return
    window.location.href = `tel:${digits}`
  },
})
