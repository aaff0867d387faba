// The posters a seller shares: the drawn poster with the QR code of the seller's own link put
// into its white square. The address names whose link it is, so the picture is made from the
// address alone (on the origin it is asked on) and is the same every time it is asked for.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { type Context, Hono } from 'hono'
import jpeg from 'jpeg-js'
import QRCode from 'qrcode'

import { posterPictures, QR_BOX } from '../data/store/posters'
import { originOf } from '../reply'
import type { DemoUser, State } from '../state'

const images = join(import.meta.dirname, '..', 'data', 'images', 'store')
const QUALITY = 80
/** Made posters kept for the next ask, newest last. */
const KEPT = 48

export type PosterKind = 'store' | 'invite' | 'package'

/** The link a store poster stands for: the seller's store front. */
export const storeLink = (origin: string, seller: Pick<DemoUser, 'id'>) => `${origin}/?shop=store&uid=${seller.id}`

/** The link a recruitment poster stands for: sign-up with the seller's invitation code. */
export const inviteLink = (origin: string, seller: Pick<DemoUser, 'share_code'>) => `${origin}/?invite=${encodeURIComponent(seller.share_code)}`

/** The link a package poster stands for: the seller's store page of the package, as a deep link. */
export function packageLink(origin: string, seller: Pick<DemoUser, 'id' | 'is_agent'>, packageId: number): string {
  const who = seller.is_agent ? `agent_id=${seller.id}&fxuser_id=` : `agent_id=&fxuser_id=${seller.id}`
  const target = `quivra://pages/agent/smallStorePackageDetails?package_id=${packageId}&${who}`
  return `${origin}/?launch=${encodeURIComponent(target)}`
}

/** The address of a seller's poster; `picture` is one of the drawn posters (its name with or without .jpg). */
export function posterAddress(c: Context, kind: PosterKind, key: string, picture: string, query?: string): string {
  const file = picture.replace(/\.(png|jpe?g)$/, '') + '.jpg'
  return `${originOf(c)}/images/poster/${kind}/${encodeURIComponent(key)}/${file}${query ? `?${query}` : ''}`
}

/** A drawn poster (JPEG) with the QR code of `link` in its white square. */
export function posterWithCode(base: Buffer, link: string): Buffer {
  const picture = jpeg.decode(base, { useTArray: true, formatAsRGBA: true })
  const modules = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules
  const n = modules.size
  const cell = Math.floor(QR_BOX.size / n)
  const left = QR_BOX.x + Math.floor((QR_BOX.size - cell * n) / 2)
  const top = QR_BOX.y + Math.floor((QR_BOX.size - cell * n) / 2)
  const px = picture.data
  for (let y = QR_BOX.y; y < QR_BOX.y + QR_BOX.size; y++) {
    for (let x = QR_BOX.x; x < QR_BOX.x + QR_BOX.size; x++) {
      const row = Math.floor((y - top) / cell)
      const col = Math.floor((x - left) / cell)
      const dark = row >= 0 && col >= 0 && row < n && col < n && modules.get(row, col)
      const at = (y * picture.width + x) * 4
      const v = dark ? 0x22 : 0xff
      px[at] = v
      px[at + 1] = v
      px[at + 2] = v
      px[at + 3] = 255
    }
  }
  return jpeg.encode({ data: px, width: picture.width, height: picture.height }, QUALITY).data
}

export function posterRoutes(state: State): Hono {
  const routes = new Hono()
  const bases = new Map<string, Buffer>()
  const made = new Map<string, Buffer>()
  const base = (file: string) => {
    let b = bases.get(file)
    if (!b) bases.set(file, (b = readFileSync(join(images, file))))
    return b
  }

  /** The link of a poster address, or null when it names no seller or package. */
  const linkOf = (c: Context, kind: string, key: string): string | null => {
    const origin = originOf(c)
    if (kind === 'store') {
      const u = state.users.find((s) => String(s.id) === key)
      return u ? storeLink(origin, u) : null
    }
    if (kind === 'invite') {
      const u = state.users.find((s) => s.share_code === key)
      return u ? inviteLink(origin, u) : null
    }
    if (kind === 'package') {
      const m = /^(\d+)-(\d+)$/.exec(key)
      const u = m && state.users.find((s) => String(s.id) === m[1])
      return u && m ? packageLink(origin, u, Number(m[2])) : null
    }
    return null
  }

  routes.get('/images/poster/:kind/:key/:file', (c) => {
    const { kind, key, file } = c.req.param()
    if (!(posterPictures as readonly string[]).includes(file)) return c.notFound()
    const link = linkOf(c, kind, key)
    if (!link) return c.notFound()
    const id = `${file}\n${link}`
    let picture = made.get(id)
    if (picture) made.delete(id)
    else picture = posterWithCode(base(file), link)
    made.set(id, picture)
    if (made.size > KEPT) made.delete(made.keys().next().value as string)
    return c.body(new Uint8Array(picture), 200, { 'Content-Type': 'image/jpeg', 'Content-Length': String(picture.length) })
  })
  return routes
}
