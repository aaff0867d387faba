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

/**
 * How many bytes of pictures the server holds: for one seller and for all sellers together; for
 * one network address without a session (the customer order form's ID photos) and for all of
 * those together. Sellers' pictures and customers' photos are kept apart, so neither pushes out
 * or blocks the other.
 */
export interface PictureLimits {
  sellerBytes: number
  sellersBytes: number
  clientBytes: number
  clientsBytes: number
}

const MB = 1024 * 1024
export const PICTURE_LIMITS: PictureLimits = { sellerBytes: 20 * MB, sellersBytes: 200 * MB, clientBytes: 20 * MB, clientsBytes: 100 * MB }

/** What a picture costs beyond its bytes (its name, its record, the map entries), so tiny ones count too. */
export const PICTURE_OVERHEAD = 512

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

type Pool = 'sellers' | 'clients'

/** Who a picture counts against: a seller, or the network address of a caller without a session. */
const holderOf = (p: Pick<Picture, 'owner' | 'client'>) => (p.owner !== null ? `seller:${p.owner}` : `client:${p.client ?? 'unknown'}`)
const poolOf = (holder: string): Pool => (holder.startsWith('seller:') ? 'sellers' : 'clients')
const costOf = (p: Picture) => p.bytes.length + PICTURE_OVERHEAD

export class PictureStore {
  /** In the order they came, oldest first. */
  readonly #pictures = new Map<string, Picture>()
  /** Each holder's pictures, oldest first, and the bytes they cost. */
  readonly #holders = new Map<string, { bytes: number; names: Set<string> }>()
  readonly #poolBytes: Record<Pool, number> = { sellers: 0, clients: 0 }
  readonly #limits: PictureLimits
  readonly #clock: () => number
  readonly #inUse: () => Set<string>

  constructor(opts: PictureStoreOptions = {}) {
    this.#limits = opts.limits ?? PICTURE_LIMITS
    this.#clock = opts.clock ?? Date.now
    this.#inUse = opts.inUse ?? (() => new Set())
  }

  /** The bytes the pictures held cost. */
  get bytes(): number {
    return this.#poolBytes.sellers + this.#poolBytes.clients
  }

  /**
   * Keeps a picture under a new random name: a seller's (`owner`), or one uploaded without a
   * session from the network address `client`. To make room the oldest pictures that nothing
   * names go first: the uploader's own when it is over its share; when its whole side (sellers,
   * or customers) is full, those of whoever holds the most there.
   */
  keep(bytes: Uint8Array<ArrayBuffer>, kind: string, owner: number | null, client: string | null = null): { path: string } | { refusal: string } {
    const found = pictureType(bytes)
    if (!found) return { refusal: '只能上传图片' }
    const at = this.#clock()
    this.#dropUnnamedPhotos(at)
    const picture: Picture = { bytes, type: found.type, kind, owner, client: owner === null ? client : null, at }
    const holder = holderOf(picture)
    const pool = poolOf(holder)
    const cost = costOf(picture)
    let used: Set<string> | null = null
    const inUse = () => (used ??= this.#inUse())
    const full = { refusal: '图片存储已满，请稍后再试' }
    const ownCap = pool === 'sellers' ? this.#limits.sellerBytes : this.#limits.clientBytes
    const poolCap = pool === 'sellers' ? this.#limits.sellersBytes : this.#limits.clientsBytes
    while ((this.#holders.get(holder)?.bytes ?? 0) + cost > ownCap) {
      if (!this.#dropOldestUnused(holder, inUse())) return full
    }
    while (this.#poolBytes[pool] + cost > poolCap) {
      if (!this.#dropFromLargest(pool, inUse())) return full
    }
    const name = `${kind}-${randomBytes(16).toString('hex')}.${found.ext}`
    this.#pictures.set(name, picture)
    let held = this.#holders.get(holder)
    if (!held) this.#holders.set(holder, (held = { bytes: 0, names: new Set() }))
    held.names.add(name)
    held.bytes += cost
    this.#poolBytes[pool] += cost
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
    for (const name of this.#holders.get(`seller:${owner}`)?.names ?? []) this.#drop(name)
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
    const holder = holderOf(p)
    const held = this.#holders.get(holder)
    if (held) {
      held.names.delete(name)
      held.bytes -= costOf(p)
      if (!held.names.size) this.#holders.delete(holder)
    }
    this.#poolBytes[poolOf(holder)] -= costOf(p)
  }

  #dropOldestUnused(holder: string, used: Set<string>): boolean {
    for (const name of this.#holders.get(holder)?.names ?? []) {
      if (!used.has(`/uploads/${name}`)) {
        this.#drop(name)
        return true
      }
    }
    return false
  }

  /** Drops the oldest unused picture of whoever holds the most in the pool (the next one when all of theirs are in use). */
  #dropFromLargest(pool: Pool, used: Set<string>): boolean {
    const holders = [...this.#holders].filter(([h]) => poolOf(h) === pool).sort((a, b) => b[1].bytes - a[1].bytes)
    return holders.some(([holder]) => this.#dropOldestUnused(holder, used))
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
