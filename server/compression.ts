// Text goes compressed, like from a front server: brotli to a browser that accepts it, else
// gzip or deflate (Hono's compress). Files that carry an ETag are the same bytes every time, so
// each one is compressed once and kept.
import { promisify } from 'node:util'
import { brotliCompress, constants } from 'node:zlib'
import type { MiddlewareHandler } from 'hono'
import { compress, COMPRESSIBLE_CONTENT_TYPE_REGEX } from 'hono/compress'

const brotli = promisify(brotliCompress)

/** Below this size compressing gains nothing. */
const THRESHOLD = 1024

/** Whether an Accept-Encoding header takes brotli (a "br" with a weight above 0). */
export function acceptsBrotli(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().split(';')
    if (name?.trim().toLowerCase() !== 'br') return false
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    return q === undefined || Number(q.slice(2)) > 0
  })
}

export function compression(): MiddlewareHandler {
  const others = compress()
  /** Brotli bodies of files by their ETag. */
  const kept = new Map<string, Uint8Array<ArrayBuffer>>()
  return async (c, next) => {
    if (!acceptsBrotli(c.req.header('Accept-Encoding'))) return others(c, next)
    await next()
    const res = c.res
    const type = res.headers.get('Content-Type') ?? ''
    const cacheControl = res.headers.get('Cache-Control') ?? ''
    if (!res.body || res.status !== 200 || res.headers.has('Content-Encoding') || !COMPRESSIBLE_CONTENT_TYPE_REGEX.test(type) || /no-transform/i.test(cacheControl)) return
    const bytes = new Uint8Array(await res.arrayBuffer())
    const etag = res.headers.get('ETag')
    let body: Uint8Array<ArrayBuffer> | undefined = bytes
    if (bytes.length >= THRESHOLD && c.req.method !== 'HEAD') {
      body = etag ? kept.get(etag) : undefined
      if (!body) {
        // files are kept, so they get the better (slower) setting; replies are made on each call
        const quality = etag ? 9 : 5
        body = new Uint8Array(await brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }))
        if (etag) kept.set(etag, body)
      }
    }
    // Hono copies the old reply's headers onto the new one: the changed ones are set after
    c.res = new Response(body, res)
    const vary = res.headers.get('Vary')
    if (!vary || !/accept-encoding/i.test(vary)) c.res.headers.set('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding')
    if (body === bytes) return
    c.res.headers.set('Content-Encoding', 'br')
    c.res.headers.set('Content-Length', String(body.length))
    if (etag && !etag.startsWith('W/')) c.res.headers.set('ETag', `W/${etag}`)
  }
}
