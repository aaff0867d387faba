// Small drawing kit for the scripts that make the app's and the demo server's pictures: a PNG
// encoder and anti-aliased shapes. A shape maps (x, y) to coverage 0..1.
import { deflateSync } from 'node:zlib'
import QRCode from 'qrcode'

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A PNG of w x h from RGBA pixels (w * h * 4 bytes, rows top to bottom). */
export function encodeRgba(w, h, pixels) {
  const row = w * 4 + 1
  const raw = Buffer.alloc(h * row)
  for (let y = 0; y < h; y++) Buffer.from(pixels.buffer, pixels.byteOffset + y * w * 4, w * 4).copy(raw, y * row + 1)
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A PNG of w x h whose pixel colour is paint(x, y) -> [r, g, b, a] (0-255), sampled at pixel centres. */
export function png(w, h, paint) {
  const px = new Uint8Array(w * h * 4)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) px.set(paint(x + 0.5, y + 0.5), (y * w + x) * 4)
  }
  return encodeRgba(w, h, px)
}

export const clamp = (v) => Math.max(0, Math.min(1, v))
export const box = (x0, y0, x1, y1) => (x, y) => clamp(Math.min(x - x0, x1 - x, y - y0, y1 - y) + 0.5)
export const disc = (cx, cy, r) => (x, y) => clamp(r - Math.hypot(x - cx, y - cy) + 0.5)
export const ring = (cx, cy, r, w) => (x, y) => clamp(w / 2 - Math.abs(Math.hypot(x - cx, y - cy) - r) + 0.5)
export const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0
  const dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return clamp(w / 2 - Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) + 0.5)
}
export const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const e = (x0, y0, x1, y1) => ((x1 - x0) * (y - y0) - (y1 - y0) * (x - x0)) / Math.hypot(x1 - x0, y1 - y0)
  return clamp(Math.min(e(ax, ay, bx, by), e(bx, by, cx, cy), e(cx, cy, ax, ay)) + 0.5)
}
export const rounded = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = Math.max(x0 + r, Math.min(x1 - r, x))
  const cy = Math.max(y0 + r, Math.min(y1 - r, y))
  return clamp(r - Math.hypot(x - cx, y - cy) + 0.5)
}
export const union = (...fs) => (x, y) => Math.max(...fs.map((f) => f(x, y)))
export const minus = (a, b) => (x, y) => clamp(a(x, y) - b(x, y))
/** One colour, painted where the shape covers. */
export const fill = (shape, [r, g, b]) => (x, y) => [r, g, b, Math.round(255 * shape(x, y))]

/** "#RRGGBB" as [r, g, b]. */
export const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
/** The colour t of the way from a to b. */
export const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))
/**
 * A PNG of w x h: a background paint(x, y) -> [r, g, b, a], then layers painted in order, each
 * [shape, colour or paint(x, y) -> [r, g, b], opacity (1 when left out)].
 */
export function scene(w, h, background, layers) {
  return png(w, h, (x, y) => {
    let [r, g, b, a] = background(x, y)
    for (const [shape, colour, opacity = 1] of layers) {
      const t = shape(x, y) * opacity
      if (t <= 0) continue
      const c = typeof colour === 'function' ? colour(x, y) : colour
      ;[r, g, b] = mix([r, g, b], c, a === 0 ? 1 : t)
      a = Math.round(a + (255 - a) * t)
    }
    return [r, g, b, a]
  })
}
/** A transparent background. */
export const clear = () => [0, 0, 0, 0]
/** A background running from one colour to another, mostly left to right. */
export const gradient = (w, h, from, to) => (x, y) => [...mix(hex(from), hex(to), (x / w) * 0.7 + (y / h) * 0.3), 255]

/**
 * A square that stands in for a QR code: three finder squares and a deterministic scatter of
 * modules (it encodes nothing), with a quiet zone of two modules; `accent` paints a 5 x 5 mark in
 * the middle.
 */
/** A real QR code of `text`: dark modules of `moduleSize` px inside a white quiet zone of two modules. */
export function qrCode(text, { moduleSize: m = 8 } = {}) {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  const n = modules.size
  const size = (n + 4) * m
  return png(size, size, (px, py) => {
    const x = Math.floor(px / m) - 2
    const y = Math.floor(py / m) - 2
    const dark = x >= 0 && y >= 0 && x < n && y < n && modules.get(y, x)
    return dark ? [20, 20, 20, 255] : [255, 255, 255, 255]
  })
}
