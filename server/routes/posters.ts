// The posters a seller shares: the drawn poster with the QR code of the seller's own link put
// into its white square. The address names whose link it is, so the picture is made from the
// address alone (on the origin it is asked on) and is the same every time it is asked for.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { type Context, Hono } from 'hono'
import jpeg from 'jpeg-js'
import QRCode from 'qrcode'

import { seedDevices } from '../data/campaign/seed'
import {
  broadbandPosterPictures,
  campaignCardPicture,
  CARD_QR_BOX,
  CATALOGUE_QR_BOX,
  cataloguePosterPictures,
  CODE_BOX,
  devicePosterPictures,
  miniProgramCardPictures,
  posterPictures,
  QR_BOX,
  type QrBox,
} from '../data/store/posters'
import { writeText } from '../posterText'
import { broadbandPackage } from '../records/broadband'
import {
  broadbandLink,
  broadbandStoreLink,
  campaignLink,
  deviceLink,
  deviceStoreLink,
  inviteLink,
  miniProgramLink,
  packageLink,
  type PosterKind,
  prettyStoreLink,
  storeLink,
} from '../records/links'
import { originOf } from '../reply'
import type { State } from '../state'

const images = join(import.meta.dirname, '..', 'data', 'images')
const QUALITY = 80
/** Made posters kept for the next ask, newest last. */
const KEPT = 48

/** The base pictures of each kind of poster: their folder under images/, their names, where the code goes. */
const BASES: Record<PosterKind, { folder: string; files: readonly string[]; box: QrBox }> = {
  store: { folder: 'store', files: posterPictures, box: QR_BOX },
  invite: { folder: 'store', files: posterPictures, box: QR_BOX },
  package: { folder: 'store', files: posterPictures, box: QR_BOX },
  // the device promotion page's poster of a package
  devicePackage: { folder: 'catalogue', files: ['poster-wifi.jpg'], box: CATALOGUE_QR_BOX },
  broadband: { folder: 'campaign', files: broadbandPosterPictures, box: QR_BOX },
  device: { folder: 'campaign', files: devicePosterPictures, box: QR_BOX },
  campaign: { folder: 'campaign', files: [campaignCardPicture], box: CARD_QR_BOX },
  miniProgram: { folder: 'miniProgram', files: miniProgramCardPictures, box: CARD_QR_BOX },
  prettyStore: { folder: 'catalogue', files: cataloguePosterPictures, box: CATALOGUE_QR_BOX },
  broadbandStore: { folder: 'catalogue', files: cataloguePosterPictures, box: CATALOGUE_QR_BOX },
  deviceStore: { folder: 'catalogue', files: cataloguePosterPictures, box: CATALOGUE_QR_BOX },
}

/** The colour of the invitation code on a recruitment poster (the side text's orange). */
const CODE_RGB = [0xf5, 0x82, 0x2a] as const

/** A drawn poster (JPEG) with the QR code of `link` in its white square, and `code` in CODE_BOX when given. */
export function posterWithCode(base: Buffer, link: string, box: QrBox = QR_BOX, code?: string): Buffer {
  const picture = jpeg.decode(base, { useTArray: true, formatAsRGBA: true })
  const modules = QRCode.create(link, { errorCorrectionLevel: 'M' }).modules
  const n = modules.size
  const cell = Math.floor(box.size / n)
  const left = box.x + Math.floor((box.size - cell * n) / 2)
  const top = box.y + Math.floor((box.size - cell * n) / 2)
  const px = picture.data
  for (let y = box.y; y < box.y + box.size; y++) {
    for (let x = box.x; x < box.x + box.size; x++) {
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
  if (code) writeText(px, picture.width, code, CODE_BOX, CODE_RGB)
  return jpeg.encode({ data: px, width: picture.width, height: picture.height }, QUALITY).data
}

export function posterRoutes(state: State): Hono {
  const routes = new Hono()
  const bases = new Map<string, Buffer>()
  const made = new Map<string, Buffer>()
  const base = (path: string) => {
    let b = bases.get(path)
    if (!b) bases.set(path, (b = readFileSync(join(images, path))))
    return b
  }
  const deviceIds = new Set(seedDevices().map((d) => d.id))
  const sellerById = (id: string) => state.users.find((s) => String(s.id) === id)
  /** The link of each home-tab store poster, by its kind. */
  const storePosterLinks = { prettyStore: prettyStoreLink, broadbandStore: broadbandStoreLink, deviceStore: deviceStoreLink }

  /** The link of a poster address, or null when it names no seller, package or device. */
  const linkOf = (c: Context, kind: PosterKind, key: string): string | null => {
    const origin = originOf(c)
    // "<seller id>-<id of what the poster shows>"
    const [, ownerId, shownId] = /^(\d+)-(\d+)$/.exec(key) ?? []
    const owner = ownerId === undefined ? undefined : sellerById(ownerId)
    const shown = Number(shownId)
    if (kind === 'broadband') {
      return owner && broadbandPackage(state, shown) ? broadbandLink(origin, owner, shown) : null
    }
    if (kind === 'device') return owner && deviceIds.has(shown) ? deviceLink(origin, owner, shown) : null
    if (kind === 'miniProgram') return owner?.is_agent ? miniProgramLink(origin, owner, shown) : null
    if (kind === 'campaign') {
      const u = sellerById(key)
      return u ? campaignLink(origin, u) : null
    }
    if (kind === 'store') {
      const u = sellerById(key)
      return u ? storeLink(origin, u) : null
    }
    if (kind === 'invite') {
      const u = state.users.find((s) => s.share_code === key)
      return u ? inviteLink(origin, u) : null
    }
    if (kind === 'package' || kind === 'devicePackage') return owner ? packageLink(origin, owner, shown) : null
    if (kind === 'prettyStore' || kind === 'broadbandStore' || kind === 'deviceStore') {
      const u = sellerById(key)
      return u ? storePosterLinks[kind](origin, u) : null
    }
    return null
  }

  routes.get('/images/poster/:kind/:key/:file', (c) => {
    const { kind: kindName, key, file } = c.req.param()
    if (!Object.hasOwn(BASES, kindName)) return c.notFound()
    const kind = kindName as PosterKind
    const { folder, files, box } = BASES[kind]
    if (!files.includes(file)) return c.notFound()
    const link = linkOf(c, kind, key)
    if (!link) return c.notFound()
    const id = `${folder}/${file}\n${link}`
    let picture = made.get(id)
    if (picture) made.delete(id)
    // a recruitment poster shows the invitation code to type on registration
    else picture = posterWithCode(base(join(folder, file)), link, box, kind === 'invite' && file.startsWith('poster-recruit') ? key : undefined)
    made.set(id, picture)
    if (made.size > KEPT) made.delete(made.keys().next().value as string)
    return c.body(new Uint8Array(picture), 200, { 'Content-Type': 'image/jpeg', 'Content-Length': String(picture.length) })
  })
  return routes
}
