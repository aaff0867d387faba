/*
 * Checks that tickets from one `latestTurns` share its counters, so asking, dropping or claiming
 * through one changes what the others answer.
 */
import { describe, expect, it } from 'vitest'

import { latestTurns } from './latest'

describe('latestTurns', () => {
  it('keeps only the ticket asked last as the latest, and none after a drop', () => {
    const turns = latestTurns()
    const first = turns.next()
    const second = turns.next()
    expect([first.isLatest(), second.isLatest()]).toEqual([false, true])
    turns.drop()
    expect(second.isLatest()).toBe(false)
  })

  it('lets an older reply be shown until a newer one has been', () => {
    const turns = latestTurns()
    const first = turns.next()
    const second = turns.next()
    const third = turns.next()
    expect(first.claim()).toBe(true)
    expect(third.claim()).toBe(true)
    // The third claim set `shown` to 3, so ticket 2 is refused because 2 < 3.
    expect(second.claim()).toBe(false)
  })
})
