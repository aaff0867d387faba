// The invite campaign's records (the assists, the points shop, each seller's points and exchanges),
// the device store's devices and the phone-status queries. The campaign and device calls, the
// share pages and the customer-service addresses read them.
import {
  type AssistRow,
  type DeviceRow,
  type ExchangeRow,
  seedAssistRows,
  seedDevices,
  seedShopItems,
  type ShopItem,
} from '../data/campaign/seed'
import { area, clockOf, type State } from '../state'

interface CampaignArea {
  assists: AssistRow[]
  items: ShopItem[]
  /** Points and exchanges of each seller, by seller id. */
  points: Map<number, number>
  exchanges: Map<number, ExchangeRow[]>
  devices: DeviceRow[]
  /** Every status query: the number and whether session headers came with it. */
  statusCalls: Array<{ phone: string; sessionHeaders: boolean }>
}

declare module '../state' {
  interface Areas {
    campaign: CampaignArea
  }
}

export function campaignOf(state: State): CampaignArea {
  return area(state, 'campaign', () => ({
    assists: seedAssistRows(clockOf(state)),
    items: seedShopItems(),
    points: new Map(),
    exchanges: new Map(),
    devices: seedDevices(),
    statusCalls: [],
  }))
}

/** Forgets a seller's points and exchanges. */
export function forgetCampaign(state: State, sellerId: number): void {
  const cg = state.areas.campaign
  cg?.points.delete(sellerId)
  cg?.exchanges.delete(sellerId)
}
