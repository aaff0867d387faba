// The shared widgets' records: each seller's system messages, the banners and the notices.
import { DEMO_AGENT_ID, DEMO_DISTRIBUTOR_ID } from '../data/demoSellers'
import { type SeedBanner, seedBanners, type SeedMessage, seedMessages, type SeedNotice, seedNotices } from '../data/widgets/seed'
import { area, clockOf, type State } from '../state'

interface WidgetsArea {
  /** Each seller's messages, newest first, by seller id; the demo sellers have seeded ones. */
  messages: Map<number, SeedMessage[]>
  banners: SeedBanner[]
  notices: SeedNotice[]
}

declare module '../state' {
  interface Areas {
    widgets: WidgetsArea
  }
}

export function widgetsOf(state: State): WidgetsArea {
  return area(state, 'widgets', () => ({
    messages: new Map([DEMO_DISTRIBUTOR_ID, DEMO_AGENT_ID].map((id) => [id, seedMessages(clockOf(state))])),
    banners: seedBanners(),
    notices: seedNotices(),
  }))
}

/** Forgets a seller's messages. */
export function forgetMessages(state: State, sellerId: number): void {
  state.areas.widgets?.messages.delete(sellerId)
}
