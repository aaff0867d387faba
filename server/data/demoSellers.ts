// The two demo sellers. Seed records belong to them and their teams; a seller who registers
// starts with none.

export const DEMO_DISTRIBUTOR_ID = 1001
export const DEMO_AGENT_ID = 2001

export function isDemoSeller(id: number): boolean {
  return id === DEMO_DISTRIBUTOR_ID || id === DEMO_AGENT_ID
}

/** The demo sellers' names, as their profiles and the ledgers' own entries carry them. */
export const DEMO_NAMES = { [DEMO_DISTRIBUTOR_ID]: '演示分销', [DEMO_AGENT_ID]: '演示代理' } as Record<number, string> & Record<typeof DEMO_DISTRIBUTOR_ID | typeof DEMO_AGENT_ID, string>
