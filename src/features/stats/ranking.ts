import { str } from '@/api/reply'

import type { RankingRow } from './RankingTable.vue'

/** A ranking row as shown: missing fields show nothing. */
export function rankingRow(name: unknown, count: unknown): RankingRow {
  return { name: str(name), count: str(count) }
}
