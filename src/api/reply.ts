// Reading replies: a reply succeeds when `code` is 1, loosely, so the text "1" counts too.
import type { ApiBody, ApiReply } from './types'

export function isReply<T>(body: ApiBody<T> | unknown): body is ApiReply<T> {
  return typeof body === 'object' && body !== null && 'code' in body
}

export function isOk<T>(body: ApiBody<T> | unknown): body is ApiReply<T> {
  // eslint-disable-next-line eqeqeq
  return isReply<T>(body) && body.code == 1
}

/** The server's message of a reply, or the fallback when it has none. */
export function replyMsg(body: unknown, fallback = ''): string {
  if (isReply(body) && typeof body.msg === 'string' && body.msg !== '') return body.msg
  return fallback
}

/** `data` as a list, whatever the server sent. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}

/** Whether a field holds a record (an object that is not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A number from a field that may be a number, a numeric text, empty or missing. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}
