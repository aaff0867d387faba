// Window size and similar facts about the device.
import { definePort } from './port'

export const system = definePort({
  windowHeight(): number {
    return typeof window !== 'undefined' ? window.innerHeight : 0
  },
  windowWidth(): number {
    return typeof window !== 'undefined' ? window.innerWidth : 0
  },
})
