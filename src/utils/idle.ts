// Work the first screen does not need: run once the browser has nothing else to do (at the latest
// after `timeout` ms), where the browser can say so; else in a task of its own.

export function whenIdle(run: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout })
  else setTimeout(run, 0)
}
