// How the routes read what a call sends: a query through `query()`, a JSON body through `body()`,
// a multipart form through `form()` (each one Hono's validator), and every field through the
// readers of `Fields`. A field that is missing, or that came as a list or an object where a text
// is meant, reads as empty, so a route refuses it the way it refuses a missing field. A read
// function refuses a call by returning the route's `fail()` reply, which then goes out as it is.
import type { Context, MiddlewareHandler, Next } from 'hono'
import { HTTPException } from 'hono/http-exception'
import { validator } from 'hono/validator'

/** The page of a list that a call asks for. */
export interface Paging {
  now: number
  size: number
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The fields of one call, read only through these methods. */
export class Fields {
  readonly #raw: Record<string, unknown>

  constructor(raw: unknown) {
    this.#raw = isRecord(raw) ? raw : {}
  }

  #value(name: string): unknown {
    return Object.hasOwn(this.#raw, name) ? this.#raw[name] : undefined
  }

  /** A text: a string as sent, a number or true/false as its text; '' for anything else. */
  text(name: string): string {
    const v = this.#value(name)
    return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
  }

  /** The whole number the text starts with ('12abc' reads 12); the fallback when there is none. */
  int(name: string, fallback: number): number {
    const n = Number.parseInt(this.text(name), 10)
    return Number.isFinite(n) ? n : fallback
  }

  /** An uploaded file; null for anything else. */
  file(name: string): File | null {
    const v = this.#value(name)
    return v instanceof File ? v : null
  }

  /** `page_now` and `page_size`, each at least 1; `defaultSize` when the size is not given. */
  paging(defaultSize: number): Paging {
    return { now: Math.max(1, this.int('page_now', 1)), size: Math.max(1, this.int('page_size', defaultSize)) }
  }
}

type Read<T> = (fields: Fields, c: Context) => T

/** The query as Hono's validator hands it over: a key sent more than once is a list. */
function queryOf(c: Context): Record<string, string | string[]> {
  return Object.fromEntries(Object.entries(c.req.queries()).map(([k, v]) => [k, v.length === 1 ? (v[0] ?? '') : v]))
}

/**
 * Hono's validator answers HTTP 400 to a body it cannot read (broken or empty JSON, a broken form,
 * a mixed content type). This server has always read such a body as no fields, so the call goes
 * on with `fallback`, which reads no fields.
 */
function readingNothingWhenUnreadable<M extends (c: Context, next: Next) => Promise<unknown>>(
  check: M,
  target: 'json' | 'form',
  fallback: (c: Context) => unknown,
): M {
  const guarded: MiddlewareHandler = async (c, next) => {
    let passedOn = false
    const onward: Next = async () => {
      passedOn = true
      await next()
    }
    try {
      return (await check(c, onward)) as Response | void
    } catch (e) {
      if (passedOn || !(e instanceof HTTPException)) throw e
    }
    const out = fallback(c)
    if (out instanceof Response) return out
    c.req.addValidatedData(target, out as object)
    await next()
  }
  return guarded as M
}

/** The query of a GET call, read by `read`; `c.req.valid('query')` gives what it returns. */
export function query<T>(read: Read<T>) {
  return validator('query', (value, c) => read(new Fields(value), c))
}

/**
 * The JSON body of a call, over its query (a field sent in both reads as the body has it), read
 * by `read`; `c.req.valid('json')` gives what it returns. A body that is no JSON record reads as
 * no fields.
 */
export function body<T>(read: Read<T>) {
  const fields = (c: Context, value: unknown) => new Fields({ ...queryOf(c), ...(isRecord(value) ? value : {}) })
  const check = validator('json', (value, c) => read(fields(c, value), c))
  return readingNothingWhenUnreadable(check, 'json', (c) => read(fields(c, {}), c))
}

/** The multipart (or URL-encoded) form of a call, read by `read`; `c.req.valid('form')` gives what it returns. */
export function form<T>(read: Read<T>) {
  const check = validator('form', (value, c) => read(new Fields(value), c))
  return readingNothingWhenUnreadable(check, 'form', (c) => read(new Fields({}), c))
}
