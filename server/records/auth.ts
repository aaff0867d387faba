// Sign-in's records: the visits the pages count and the wrong passwords of each phone number.
import { area, type State } from '../state'

interface AuthRecords {
  /** Visits counted by `tab`. */
  visits: Record<string, number>
}

export interface PasswordTries {
  /** When the wrong passwords of the last ten minutes came. */
  failures: number[]
  lockedUntil?: number
}

declare module '../state' {
  interface Areas {
    auth: AuthRecords
    'auth.tries': Map<string, PasswordTries>
  }
}

export function authRecords(state: State): AuthRecords {
  return area(state, 'auth', () => ({ visits: {} }))
}

/** Wrong-password records by phone number. */
export function passwordTries(state: State): Map<string, PasswordTries> {
  return area(state, 'auth.tries', () => new Map<string, PasswordTries>())
}
