// A long press on an element: the handler runs once a press has been held LONG_PRESS_MS without
// lifting or moving away.
export const LONG_PRESS_MS = 600

export interface LongPress {
  onPointerdown: () => void
  onPointerup: () => void
  onPointerleave: () => void
  onPointercancel: () => void
}

export function longPress(handler: () => void): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    onPointerdown: () => {
      stop()
      timer = setTimeout(() => {
        timer = undefined
        handler()
      }, LONG_PRESS_MS)
    },
    onPointerup: stop,
    onPointerleave: stop,
    onPointercancel: stop,
  }
}
