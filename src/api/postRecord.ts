// Submissions that create a record or move money: one Idempotency-Key per submission, kept for the
// retry of a try that got no answer.
import { cryptography, hexOf } from '@/platform/crypto'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

import { getToken, UNANSWERED_KEY } from '@/session'

import { isRecord } from './reply'
import { $request } from './request'
import type { ApiBody } from './types'

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

/** How long a submission that got no answer is kept for its retry: as long as the server keeps answers. */
export const UNANSWERED_KEPT_MS = 24 * 60 * 60 * 1000
export { UNANSWERED_KEY }

interface Unanswered {
  /** SHA-256 of the session token and the values: the values themselves are not kept. */
  values: string
  key: string
  /** The body that was sent, and goes again on a retry. */
  params: Record<string, unknown>
  /** When it was last sent. */
  at: number
}

function isUnanswered(v: unknown): v is Unanswered {
  return isRecord(v) && typeof v.values === 'string' && typeof v.key === 'string' && isRecord(v.params) && typeof v.at === 'number'
}

/** The kept submissions still within their time; anything else found under the key is dropped. */
function readUnanswered(now: number): Record<string, Unanswered> {
  const stored = getStorage(UNANSWERED_KEY)
  const kept: Record<string, Unanswered> = {}
  if (!isRecord(stored)) return kept
  for (const [path, attempt] of Object.entries(stored)) {
    if (isUnanswered(attempt) && now - attempt.at < UNANSWERED_KEPT_MS) kept[path] = attempt
  }
  return kept
}

function writeUnanswered(kept: Record<string, Unanswered>): void {
  if (Object.keys(kept).length) setStorage(UNANSWERED_KEY, kept)
  else removeStorage(UNANSWERED_KEY)
}

/**
 * Posts a submission that creates a record or moves money, with an `Idempotency-Key` header so
 * that the server does it once. The key is new for every submission, except when the same seller
 * sends the same values again after the last try of this call got no answer (no network, the
 * time-out): then the key and the very body of that try go again, so a server that did the work
 * answers with its first answer. The try that got no answer is kept in storage for a day, so a
 * reload or a restart of the app still finds it; any answer to it removes it. `values` are what
 * the seller entered, when the body is not (a sealed order differs at every sealing).
 */
export async function postRecord<T = unknown>(
  path: string,
  params: Record<string, unknown>,
  values: unknown = params,
): Promise<ApiBody<T>> {
  const fingerprint = await cryptography.sha256Hex(JSON.stringify([getToken(), values]))
  const now = Date.now()
  const kept = readUnanswered(now)
  const last = kept[path]
  const attempt: Unanswered =
    last && last.values === fingerprint
      ? { ...last, at: now }
      : { values: fingerprint, key: hexOf(cryptography.randomBytes(16)), params, at: now }
  kept[path] = attempt
  writeUnanswered(kept)
  // a failure without an answer leaves the attempt in place for the retry
  const body = await $request<T>(path, attempt.params, 'POST', { [IDEMPOTENCY_HEADER]: attempt.key })
  const after = readUnanswered(Date.now())
  if (after[path]?.key === attempt.key) {
    delete after[path]
    writeUnanswered(after)
  }
  return body
}

/** Forgets every unanswered submission (a test starts clean). */
export function forgetUnanswered(): void {
  removeStorage(UNANSWERED_KEY)
}
