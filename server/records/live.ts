// The sellers' product-cart live-selling applications.
import { seedDyLiveApplies, type SeedDyLiveApply } from '../data/live/seed'
import { area, clockOf, type State } from '../state'

interface LiveArea {
  applies: SeedDyLiveApply[]
  nextId: number
}

declare module '../state' {
  interface Areas {
    live: LiveArea
  }
}

export function liveOf(state: State): LiveArea {
  return area(state, 'live', () => {
    const applies = seedDyLiveApplies(clockOf(state))
    // The 0 covers an empty seed, where Math.max alone would give -Infinity: no applications give
    // nextId 1, ids 1 to 3 give 4.
    return { applies, nextId: Math.max(0, ...applies.map((a) => a.id)) + 1 }
  })
}

/** Forgets a seller's live-selling applications. */
export function forgetLiveApplies(state: State, sellerId: number): void {
  // Read directly rather than through liveOf, so forgetting doesn't seed the area; nextId stays
  // unchanged.
  const { live } = state.areas
  if (live) live.applies = live.applies.filter((a) => a.user_id !== sellerId)
}
