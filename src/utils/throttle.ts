// Double-tap guards.

/**
 * The first call runs at once; further calls are dropped (not queued) until `wait` ms have
 * passed. Make the guarded handler once, at module level of the page, so its guard is shared by
 * every instance of the page and outlives it.
 */
export function Throttle<A extends unknown[], R>(handler: (this: unknown, ...args: A) => R, wait = 200) {
  let open = true
  return function guarded(this: unknown, ...args: A): R | undefined {
    if (!open) return undefined
    open = false
    setTimeout(() => {
      open = true
    }, wait)
    return handler.apply(this, args)
  }
}

/** Runs the handler `wait` ms after the last of a burst of calls. */
export function Debounce<A extends unknown[]>(handler: (this: unknown, ...args: A) => void, wait = 200) {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function debounced(this: unknown, ...args: A): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      handler.apply(this, args)
    }, wait)
  }
}

/**
 * A guard made once at module level that runs whatever handler it is given, so a page can keep
 * its handler inside `setup` and still share one guard between its instances.
 */
export function throttleGate(wait: number): (run: () => unknown) => void {
  return Throttle((run: () => unknown) => {
    run()
  }, wait)
}

export interface SubmitGuard {
  /**
   * Runs the submission of `values` unless one is under way, or unless a submission of the very
   * same values took effect earlier (its handler resolved `true`); resolves whether it ran and
   * took effect. A tap burst therefore sends one request; a changed value, or a failure, lets
   * the next tap through.
   */
  run(values: unknown, handler: () => Promise<boolean | void>): Promise<boolean>
  /** Lets the same values go again (a form opened afresh). */
  release(): void
}

/**
 * One tap, one effect, for a page's submission: the guard holds from the tap until the page
 * leaves (make it in the page's setup) or a value changes.
 */
export function submitGuard(): SubmitGuard {
  let running = false
  let took: string | null = null
  return {
    async run(values, handler) {
      const fingerprint = JSON.stringify(values) ?? ''
      if (running || took === fingerprint) return false
      running = true
      took = null
      try {
        const done = (await handler()) === true
        if (done) took = fingerprint
        return done
      } finally {
        running = false
      }
    },
    release() {
      took = null
    },
  }
}
