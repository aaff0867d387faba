// Reading replies: a reply succeeds when `code` is 1, loosely, so the text "1" counts too.
import type { ApiBody, ApiReply } from './types'

export function isReply<T>(body: ApiBody<T> | unknown): body is ApiReply<T> {
  return typeof body === 'object' && body !== null && 'code' in body
}

export function isOk<T>(body: ApiBody<T> | unknown): body is ApiReply<T> {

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

/** A reply with its `data` list read record by record (no list reads as none); any other body as it came. */
export function readRows<T>(body: ApiBody<unknown>, read: (raw: unknown) => T): ApiBody<T[]> {
  return isReply(body) ? { ...body, data: listOf<unknown>(body.data).map(read) } : body
}

/** Like `readRows`, but entries that are no record (null, a text, a list) are dropped. */
export function readRecords<T>(body: ApiBody<unknown>, read: (raw: Record<string, unknown>) => T): ApiBody<T[]> {
  return isReply(body) ? { ...body, data: listOf<unknown>(body.data).filter(isRecord).map(read) } : body
}

/** A record's id as sent, a number or a text; the empty text when it has neither. */
export function idOf(value: unknown): number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : ''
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

/**
 * A record's status code: a whole number, or a text that trims to digits with an optional leading
 * minus (" 1" and "-1" read as 1 and -1). Anything else reads as no code (null): decimals and
 * their texts ("1.0", 1.5), a plus sign ("+1"), booleans, the empty text, missing and null.
 */
export function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value + 0 : null
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value) + 0
  return null
}

/**
 * A text from a field: a text stays as sent (blanks and the empty text included); a finite number
 * becomes its decimal text (`String(n)`); anything else (missing, null, a boolean, a list, an
 * object, NaN, an infinity) gives the fallback. Never "undefined", "null" or "[object Object]".
 */
export function str(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A field's text as `str()` reads it, or the placeholder when that text is empty ("暂无", "无"). */
export function strOr(value: unknown, placeholder: string): string {
  return str(value) || placeholder
}
