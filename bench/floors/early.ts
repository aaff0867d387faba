// The floors' way to the app's early start: the reply the page's start-up script asked for a call,
// taken once under the app's own key, as the app's HTTP layer takes it; undefined when there is none
// (a floor built without the early start).
import { EARLY_REPLIES, earlyKey, type ReplyText } from '@/platform/http'

export function takeEarly(url: string, header: Record<string, string>): Promise<ReplyText> | undefined {
  const box = (globalThis as Record<string, unknown>)[EARLY_REPLIES]
  if (!(box instanceof Map)) return undefined
  const key = earlyKey('GET', url, header)
  const reply = box.get(key) as Promise<ReplyText> | undefined
  box.delete(key)
  return reply
}
