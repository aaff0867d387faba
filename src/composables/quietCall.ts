// Background calls whose failures the seller hears of only from the server: a failed transport
// shows nothing, and a failure code shows the reply's message when it has one.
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
