// Work the first screen does not need: once the browser has nothing else to do, or once what was
// just drawn is on the screen.

/** Runs `run` once the browser has nothing else to do (at the latest after `timeout` ms), where the browser can say so; else in a task of its own. */
export function whenIdle(run: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout })
  else setTimeout(run, 0)
}

/** Runs `run` after the frame that paints what was just drawn, then the next one: by then it is on the screen. */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run))
}
