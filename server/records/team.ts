// Each seller's team: its members with their shares, and the members' shares on single packages.
// The team calls, registration (a recruit joins the inviter's team), the broadband store of a
// member and the figures of the data analysis read them.
import type { SeedMember } from '../data/team/seed'
import { memberCommission, memberOf, membersOf, packageShareOf, seedTeamRecords, type TeamRecords, typeOf } from '../data/team/shares'
import { area, clockOf, type DemoUser, now, type State } from '../state'

declare module '../state' {
  interface Areas {
    team: TeamRecords
  }
}

export function teamOf(state: State): TeamRecords {
  return area(state, 'team', () => seedTeamRecords(clockOf(state)))
}

/** The members of a seller's team, newest first. */
export function teamMembersOf(state: State, sellerId: number): SeedMember[] {
  return membersOf(teamOf(state), sellerId)
}

/** A member of the seller's team by the id a call names, or null. */
export function teamMember(state: State, sellerId: number, id: string | undefined): SeedMember | null {
  return memberOf(teamOf(state), sellerId, id)
}

/** What a member earns on a package once the seller's cut on it is taken. */
export function memberPackageYj(state: State, m: SeedMember, packageId: number, packageYj: number): string {
  return memberCommission(packageYj, packageShareOf(teamOf(state), m, packageId))
}

/**
 * A distributor who registered with a seller's invitation code joins that seller's team, with the
 * seller's default shares; an agent's recruit is the agent's direct member.
 */
export function joinTeam(state: State, inviter: DemoUser, recruit: DemoUser): void {
  const records = teamOf(state)
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const member: SeedMember = {
    id: recruit.id,
    avatar: '',
    name: recruit.name,
    phone: recruit.phone,
    level: inviter.is_agent ? 1 : 0,
    created_at: now(),
    yj_type: typeOf(inviter.default_yj_type) ?? 1,
    yj_p: text(inviter.default_yj_p),
    yj_a: text(inviter.default_yj_a),
    iot_yj_type: 1,
    iot_yj_p: text(inviter.default_iot_yj_p),
    kd_yj_type: typeOf(inviter.default_kd_yj_type) ?? 1,
    kd_yj_p: text(inviter.default_kd_yj_p),
    kd_yj_a: text(inviter.default_kd_yj_a),
  }
  ;(records.teams[inviter.id] ??= []).push(member)
}

/** Forgets a seller's team and the package shares of its members. */
export function forgetTeam(state: State, sellerId: number): void {
  const records = state.areas.team
  if (!records) return
  const members = new Set((records.teams[sellerId] ?? []).map((m) => m.id))
  delete records.teams[sellerId]
  // a member who leaves leaves the inviter's team too
  for (const [owner, team] of Object.entries(records.teams)) records.teams[Number(owner)] = team.filter((m) => m.id !== sellerId)
  for (const key of Object.keys(records.packageShares)) if (members.has(Number(key.split(':')[0]))) delete records.packageShares[key]
}
