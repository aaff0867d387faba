import type { RankingRow } from './RankingTable.vue'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** A ranking row as shown: missing fields show nothing. */
export function rankingRow(name: unknown, count: unknown): RankingRow {
  return { name: text(name), count: text(count) }
}
