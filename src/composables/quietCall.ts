// The old shape of a background call, kept only for the order actions until they move to send()
// (`send(call)` with `showFailure(outcome, QUIET)` in '@/api/send' does the same); delete it then.
import { showToast } from '@/platform/ui'
import { replyMsg } from '@/api/reply'
import type { ApiBody } from '@/api/types'

/** Runs a call; a failed transport gives null and shows nothing. */
export async function quietly<T>(call: () => Promise<ApiBody<T>>): Promise<ApiBody<T> | null> {
  try {
    return await call()
  } catch {
    return null
  }
}

/** Shows the reply's message, when it has one. */
export function toastMsg(body: unknown): void {
  const msg = replyMsg(body)
  if (msg) showToast({ title: msg, icon: 'none' })
}
