// The catalogue's records: the packages every list reads and the popup messages each seller has read.
import { type SeedPackage, seedPackages } from '../data/catalogue/packages'
import { area, type State } from '../state'

interface CatalogueArea {
  packages: SeedPackage[]
  /** Popup messages each seller has read, by seller id. */
  read: Map<number, Set<number>>
}

declare module '../state' {
  interface Areas {
    catalogue: CatalogueArea
  }
}

function catalogueOf(state: State): CatalogueArea {
  return area(state, 'catalogue', () => ({ packages: seedPackages(), read: new Map() }))
}

/** The packages of the catalogue, which the store lists, the team's shares and the widgets read too. */
export function cataloguePackages(state: State): SeedPackage[] {
  return catalogueOf(state).packages
}

/** The popup messages a seller has read. */
export function popupReadsOf(state: State, sellerId: number): Set<number> {
  return catalogueOf(state).read.get(sellerId) ?? new Set<number>()
}

export function markPopupRead(state: State, sellerId: number, messageId: number): void {
  const read = catalogueOf(state).read
  read.set(sellerId, popupReadsOf(state, sellerId).add(messageId))
}

/** Forgets which popup messages a seller has read. */
export function forgetPopupReads(state: State, sellerId: number): void {
  state.areas.catalogue?.read.delete(sellerId)
}
