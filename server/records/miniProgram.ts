// The agents' mini-program live selling: the applications, the catalogue the mini-program can
// offer and each agent's cart. The mini-program calls and the share page of a live room read them.
import { seedApplies, type SeedApply, seedCart, type SeedCartEntry, type SeedLivePackage, seedLivePackages } from '../data/miniProgram/seed'
import { area, type State } from '../state'

interface MiniProgramArea {
  applies: SeedApply[]
  nextApplyId: number
  /** Each agent's cart, by the agent's id, in the order the packages were added. */
  carts: Map<number, SeedCartEntry[]>
}

declare module '../state' {
  interface Areas {
    miniProgram: MiniProgramArea
  }
}

/** The packages a live room's mini-program can offer. */
export const liveCatalogue: SeedLivePackage[] = seedLivePackages()

export function miniProgramOf(state: State): MiniProgramArea {
  return area(state, 'miniProgram', () => {
    const agent = state.users.find((u) => u.is_agent)
    const applies = agent ? seedApplies(agent.id, state.startedAt) : []
    return {
      applies,
      nextApplyId: Math.max(5000, ...applies.map((a) => a.id)) + 1,
      carts: new Map(agent ? [[agent.id, seedCart()]] : []),
    }
  })
}

export function cartOf(state: State, agentId: number): SeedCartEntry[] {
  const carts = miniProgramOf(state).carts
  if (!carts.has(agentId)) carts.set(agentId, [])
  return carts.get(agentId) as SeedCartEntry[]
}

/** Forgets an agent's mini-program applications and cart. */
export function forgetMiniProgram(state: State, sellerId: number): void {
  const r = state.areas.miniProgram
  if (!r) return
  r.applies = r.applies.filter((a) => a.user_id !== sellerId)
  r.carts.delete(sellerId)
}

/**
 * The packages the mini-program of an agent's live room offers, highest weight first; null when
 * the agent has no application of that id with a QR card.
 */
export function liveRoomPackages(state: State, agentId: number, applyId: number): SeedLivePackage[] | null {
  const apply = miniProgramOf(state).applies.find((a) => a.id === applyId && a.user_id === agentId)
  if (!apply?.qrcode) return null
  return cartOf(state, agentId)
    .map((e, added) => ({ e, added, p: liveCatalogue.find((p) => p.id === e.package_id) }))
    .filter((x): x is { e: SeedCartEntry; added: number; p: SeedLivePackage } => !!x.p && x.e.is_upload === 1)
    .sort((a, b) => b.e.weight - a.e.weight || a.added - b.added)
    .map(({ p }) => p)
}
