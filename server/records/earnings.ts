// The commission ledger, the withdrawals and the bank cards of every seller, which the earnings
// calls and the figures of the personal centre and the data analysis read.
import { type BankCard, type LedgerEntry, seedCards, seedEarnings, type WithdrawalEntry } from '../data/earnings/seed'
import { area, clockOf, type State } from '../state'

export interface EarningsData {
  ledger: LedgerEntry[]
  withdrawals: WithdrawalEntry[]
  cards: BankCard[]
  nextId: { ledger: number; withdrawal: number; card: number }
}

declare module '../state' {
  interface Areas {
    earnings: EarningsData
  }
}

export function earningsOf(state: State): EarningsData {
  return area(state, 'earnings', () => {
    const { ledger, withdrawals } = seedEarnings(clockOf(state))
    const cards = seedCards()
    return {
      ledger,
      withdrawals,
      cards,
      nextId: {
        ledger: Math.max(0, ...ledger.map((r) => r.id)) + 1,
        withdrawal: Math.max(0, ...withdrawals.map((r) => r.id)) + 1,
        card: Math.max(0, ...cards.map((r) => r.id)) + 1,
      },
    }
  })
}

/** Forgets a seller's ledger, withdrawals and bank card. */
export function forgetEarnings(state: State, sellerId: number): void {
  const { earnings } = state.areas
  if (!earnings) return
  earnings.ledger = earnings.ledger.filter((r) => r.owner_id !== sellerId)
  earnings.withdrawals = earnings.withdrawals.filter((r) => r.owner_id !== sellerId)
  earnings.cards = earnings.cards.filter((r) => r.owner_id !== sellerId)
}
