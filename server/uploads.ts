// Uploaded pictures, kept in memory only: nothing reaches the disk, so nothing is left behind when
// the server stops. Every picture is named by 128 random bits, since a page shows it by its
// address in an <img>, which carries no session: the address itself is the key. Nothing lists
// them. ID photos are served with `Cache-Control: no-store`.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'

/** The largest picture the server takes. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

/** Upload kinds that carry identity data: the seller's and the customer's ID photos. */
const ID_PHOTO_KINDS = new Set(['14', '19'])

export interface Picture {
  bytes: Uint8Array<ArrayBuffer>
  type: string
  kind: string
  /** The seller who uploaded it; null for a customer's upload on the order form. */
  owner: number | null
  /** The address of the caller who uploaded it without a session; null for a seller's upload. */
  client: string | null
  /** When it came (the store's clock). */
  at: number
}

const SIGNATURES: Array<{ ext: string; type: string; test: (b: Uint8Array) => boolean }> = [
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'png', type: 'image/png', test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v) },
  { ext: 'gif', type: 'image/gif', test: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a' },
  { ext: 'webp', type: 'image/webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
]

function ascii(b: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...b.subarray(from, to))
}

/** The picture type the first bytes say, or null for anything that is not JPEG, PNG, GIF or WebP. */
export function pictureType(bytes: Uint8Array): { ext: string; type: string } | null {
  const hit = SIGNATURES.find((s) => s.test(bytes))
  return hit ? { ext: hit.ext, type: hit.type } : null
}

/** How many bytes of pictures the server holds: in all, and for one client without a session. */
export interface PictureLimits {
  totalBytes: number
  clientBytes: number
}

export const PICTURE_LIMITS: PictureLimits = { totalBytes: 200 * 1024 * 1024, clientBytes: 20 * 1024 * 1024 }

/** A customer's upload that no order names this long after it came is dropped. */
export const UNNAMED_PHOTO_MS = 30 * 60_000

/** The customer's ID photos on the order form. */
const ORDER_PHOTO_KIND = '19'

export interface PictureStoreOptions {
  limits?: PictureLimits
  clock?: () => number
  /** The addresses that the server's records name now: such pictures are never dropped to make room. */
  inUse?: () => Set<string>
}

export class PictureStore {
  /** In the order they came, oldest first. */
  readonly #pictures = new Map<string, Picture>()
  readonly #clientBytes = new Map<string, number>()
  #bytes = 0
  readonly #limits: PictureLimits
  readonly #clock: () => number
  readonly #inUse: () => Set<string>

  constructor(opts: PictureStoreOptions = {}) {
    this.#limits = opts.limits ?? PICTURE_LIMITS
    this.#clock = opts.clock ?? Date.now
    this.#inUse = opts.inUse ?? (() => new Set())
  }

  /**
   * Keeps a picture under a new random name. `client` is the address of a caller without a
   * session. To make room the oldest pictures that nothing names go first: that client's own
   * when it is over its share, anyone's when the whole store is full.
   */
  keep(bytes: Uint8Array<ArrayBuffer>, kind: string, owner: number | null, client: string | null = null): { path: string } | { refusal: string } {
    const found = pictureType(bytes)
    if (!found) return { refusal: '只能上传图片' }
    const at = this.#clock()
    this.#dropUnnamedPhotos(at)
    let used: Set<string> | null = null
    const inUse = () => (used ??= this.#inUse())
    const full = { refusal: '图片存储已满，请稍后再试' }
    if (client !== null) {
      while ((this.#clientBytes.get(client) ?? 0) + bytes.length > this.#limits.clientBytes) {
        if (!this.#dropOldestUnused(inUse(), (p) => p.client === client)) return full
      }
    }
    while (this.#bytes + bytes.length > this.#limits.totalBytes) {
      if (!this.#dropOldestUnused(inUse(), () => true)) return full
    }
    const name = `${kind}-${randomBytes(16).toString('hex')}.${found.ext}`
    this.#pictures.set(name, { bytes, type: found.type, kind, owner, client, at })
    this.#bytes += bytes.length
    if (client !== null) this.#clientBytes.set(client, (this.#clientBytes.get(client) ?? 0) + bytes.length)
    return { path: `/uploads/${name}` }
  }

  /** The picture an address names, when it is one of ours. */
  find(address: string): Picture | null {
    this.#dropUnnamedPhotos(this.#clock())
    const name = nameOf(address)
    return (name && this.#pictures.get(name)) || null
  }

  /** Serves a picture by its file name; null when there is none. */
  serve(c: Context, name: string): Response | null {
    this.#dropUnnamedPhotos(this.#clock())
    const picture = this.#pictures.get(name)
    if (!picture) return null
    const headers: Record<string, string> = { 'Content-Type': picture.type, 'Content-Length': String(picture.bytes.length) }
    if (ID_PHOTO_KINDS.has(picture.kind)) headers['Cache-Control'] = 'no-store'
    return c.body(picture.bytes, 200, headers)
  }

  /** Drops every picture a seller uploaded. */
  dropOwner(owner: number): void {
    for (const [name, p] of this.#pictures) if (p.owner === owner) this.#drop(name)
  }

  /** Drops the pictures of these addresses that nothing names any more. */
  dropUnused(addresses: Iterable<string>): void {
    const used = this.#inUse()
    for (const address of addresses) {
      const name = nameOf(address)
      if (name && !used.has(address)) this.#drop(name)
    }
  }

  #drop(name: string): void {
    const p = this.#pictures.get(name)
    if (!p) return
    this.#pictures.delete(name)
    this.#bytes -= p.bytes.length
    if (p.client !== null) {
      const left = (this.#clientBytes.get(p.client) ?? 0) - p.bytes.length
      if (left > 0) this.#clientBytes.set(p.client, left)
      else this.#clientBytes.delete(p.client)
    }
  }

  #dropOldestUnused(used: Set<string>, among: (p: Picture) => boolean): boolean {
    for (const [name, p] of this.#pictures) {
      if (among(p) && !used.has(`/uploads/${name}`)) {
        this.#drop(name)
        return true
      }
    }
    return false
  }

  /** Customers' photos that no order named within their time. */
  #dropUnnamedPhotos(at: number): void {
    const expired: string[] = []
    for (const [name, p] of this.#pictures) {
      if (at - p.at < UNNAMED_PHOTO_MS) break
      if (p.kind === ORDER_PHOTO_KIND) expired.push(name)
    }
    if (!expired.length) return
    const used = this.#inUse()
    for (const name of expired) if (!used.has(`/uploads/${name}`)) this.#drop(name)
  }
}

function nameOf(address: string): string | null {
  const m = /^\/uploads\/([\w-]+\.(?:jpg|png|gif|webp))$/.exec(address)
  return m?.[1] ?? null
}
