// "Only the latest reply counts": each request takes a ticket when it is asked, and its reply is
// used only while the ticket is still the latest of its kind.

export interface Ticket {
  /** No later request of the kind has been asked, nor the kind dropped, since this one. */
  isLatest(): boolean
  /**
   * Marks this reply as shown unless the reply of a later request has been shown already (for
   * replies that may still be shown when they are not the latest, as long as they are newer).
   */
  claim(): boolean
}

export interface Turns {
  /** A ticket for a request asked now; every ticket taken before it stops being the latest. */
  next(): Ticket
  /** Makes every ticket taken so far stale. */
  drop(): void
}

export function latestTurns(): Turns {
  let asked = 0
  let shown = 0
  return {
    next() {
      const n = ++asked
      return {
        isLatest: () => n === asked,
        claim: () => {
          if (n < shown) return false
          shown = n
          return true
        },
      }
    },
    drop() {
      asked++
    },
  }
}
