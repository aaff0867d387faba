// Seed of the product-cart live applications: the demo agent has applied four times (one each in
// review, approved, rejected, and one in a state the app doesn't name); the demo distributor
// has not applied yet. Dated back from the day the server starts.
import type { SeedClock } from '../clock'
import { DEMO_AGENT_ID } from '../demoSellers'

export interface SeedDyLiveApply {
  id: number
  user_id: number
  dy_uid: string
  dy_code: string
  status: number
  created_at: string
}

export const AGENT_ID = DEMO_AGENT_ID

export function seedDyLiveApplies(clock: SeedClock): SeedDyLiveApply[] {
  return [
    { id: 4, user_id: AGENT_ID, dy_uid: '93847561023', dy_code: 'zentavo_card04', status: 0, created_at: clock.before(2 * 1440 + 318) },
    { id: 3, user_id: AGENT_ID, dy_uid: '93847561023', dy_code: 'zentavo_card03', status: 3, created_at: clock.before(11 * 1440 + 52) },
    { id: 2, user_id: AGENT_ID, dy_uid: '61025839476', dy_code: 'zentavo_card02', status: 2, created_at: clock.before(25 * 1440 + 733) },
    { id: 1, user_id: AGENT_ID, dy_uid: '75310298461', dy_code: 'zentavo_card01', status: 1, created_at: clock.before(37 * 1440 + 461) },
  ]
}
