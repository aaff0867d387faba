// The broadband packages of the stores, which the broadband list, the broadband store's posters and
// details, the share pages and the customer-service addresses read.
import { type SeedBroadband, seedBroadband } from '../data/broadband/packages'
import { area, type State } from '../state'

declare module '../state' {
  interface Areas {
    broadband: SeedBroadband[]
  }
}

export function broadbandOf(state: State): SeedBroadband[] {
  return area(state, 'broadband', seedBroadband)
}

/** A broadband package of the stores by its id, or null. */
export function broadbandPackage(state: State, id: number | null): SeedBroadband | null {
  return broadbandOf(state).find((p) => p.id === id) ?? null
}
