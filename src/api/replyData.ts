// A reply's `data` decoded where the call is made, so the pages take typed values.
import { isReply } from './reply'
import type { ApiBody } from './types'

/** The reply with its `data` read by `read`; a body that is not a reply (a text page) goes on as it came. */
export function decodeData<T>(body: ApiBody<unknown>, read: (data: unknown) => T): ApiBody<T> {
  return isReply(body) ? { ...body, data: read(body.data) } : body
}

/** A field as the text it holds; anything else (missing, null, a number, a record) reads as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A reply whose `data` is one text (an address, an HTML page): any other `data` reads as "". */
export function textReply(body: ApiBody<unknown>): ApiBody<string> {
  return decodeData(body, textOf)
}
