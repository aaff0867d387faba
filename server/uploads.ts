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

export class PictureStore {
  readonly #pictures = new Map<string, Picture>()

  /** Keeps a picture under a new random name; null when its bytes are no picture of ours. */
  keep(bytes: Uint8Array<ArrayBuffer>, kind: string, owner: number | null): string | null {
    const found = pictureType(bytes)
    if (!found) return null
    const name = `${kind}-${randomBytes(16).toString('hex')}.${found.ext}`
    this.#pictures.set(name, { bytes, type: found.type, kind, owner })
    return `/uploads/${name}`
  }

  /** The picture an address names, when it is one of ours. */
  find(address: string): Picture | null {
    const m = /^\/uploads\/([\w-]+\.(?:jpg|png|gif|webp))$/.exec(address)
    return (m && this.#pictures.get(m[1]!)) || null
  }

  /** Serves a picture by its file name; null when there is none. */
  serve(c: Context, name: string): Response | null {
    const picture = this.#pictures.get(name)
    if (!picture) return null
    const headers: Record<string, string> = { 'Content-Type': picture.type, 'Content-Length': String(picture.bytes.length) }
    if (ID_PHOTO_KINDS.has(picture.kind)) headers['Cache-Control'] = 'no-store'
    return c.body(picture.bytes, 200, headers)
  }
}
