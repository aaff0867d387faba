// Window size and similar facts about the device.
import { definePort } from './port'

export const system = definePort({
  windowHeight(): number {
    return typeof window !== 'undefined' ? window.innerHeight : 0
  },
  windowWidth(): number {
    return typeof window !== 'undefined' ? window.innerWidth : 0
  },
  /** 'android', 'ios' or 'other', from the browser's own report. */
  osName(): 'android' | 'ios' | 'other' {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
    if (/Android/i.test(ua)) return 'android'
    if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
    return 'other'
  },
})
