// A long press on an element: the handler runs once a press has been held LONG_PRESS_MS without
// lifting or moving away; the browser's own menu on it is kept shut. A press still held when its
// page closes (or its component goes) does nothing.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

import { onUnload } from '@/platform/lifecycle'

export const LONG_PRESS_MS = 600

export function useLongPress(handler: () => void, wait = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false
  let startX = 0
  let startY = 0

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function fire(): void {
    cancel()
    if (fired) return
    fired = true
    handler()
  }

  if (getCurrentInstance()) {
    onUnload(cancel)
    onBeforeUnmount(cancel)
  }

  return {
    onPointerdown(e: PointerEvent): void {
      cancel()
      fired = false
      startX = e.clientX
      startY = e.clientY
      timer = setTimeout(fire, wait)
    },
    onPointermove(e: PointerEvent): void {
      if (timer !== null && Math.hypot(e.clientX - startX, e.clientY - startY) > 10) cancel()
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    onPointerleave: cancel,
    /** Touch browsers open their menu on a long press: that counts as the long press. */
    onContextmenu(e: Event): void {
      e.preventDefault()
      if (timer !== null) fire()
    },
  }
}
