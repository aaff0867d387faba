// Draws the tab-bar icons (48x48 PNG, grey when unselected, blue when selected).
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const S = 48
function crc32(buf) {
  let c, crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(alpha, [r, g, b]) {
  const raw = Buffer.alloc(S * (S * 4 + 1))
  for (let y = 0; y < S; y++) {
    raw[y * (S * 4 + 1)] = 0
    for (let x = 0; x < S; x++) {
      const o = y * (S * 4 + 1) + 1 + x * 4
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = Math.round(255 * alpha(x + 0.5, y + 0.5))
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(S, 0); ihdr.writeUInt32BE(S, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
const clamp = (v) => Math.max(0, Math.min(1, v))
const box = (x0, y0, x1, y1) => (x, y) => clamp(Math.min(x - x0, x1 - x, y - y0, y1 - y) + 0.5)
const ring = (cx, cy, r, w) => (x, y) => clamp(w / 2 - Math.abs(Math.hypot(x - cx, y - cy) - r) + 0.5)
const disc = (cx, cy, r) => (x, y) => clamp(r - Math.hypot(x - cx, y - cy) + 0.5)
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const e = (x0, y0, x1, y1) => ((x1 - x0) * (y - y0) - (y1 - y0) * (x - x0)) / Math.hypot(x1 - x0, y1 - y0)
  return clamp(Math.min(e(ax, ay, bx, by), e(bx, by, cx, cy), e(cx, cy, ax, ay)) + 0.5)
}
const union = (...fs) => (x, y) => Math.max(...fs.map((f) => f(x, y)))
const minus = (a, b) => (x, y) => clamp(a(x, y) - b(x, y))

const icons = {
  home: union(tri(24, 6, 44, 24, 4, 24), minus(box(10, 22, 38, 42), box(20, 28, 28, 42))),
  order: union(minus(box(10, 6, 38, 42), box(13, 9, 35, 39)), box(17, 15, 31, 18), box(17, 22, 31, 25), box(17, 29, 27, 32)),
  agent: union(box(6, 10, 42, 18), minus(box(9, 18, 39, 42), box(12, 18, 36, 39)), box(20, 28, 28, 42)),
  my: union(disc(24, 16, 9), minus(disc(24, 46, 18), box(0, 44, 48, 48))),
}
mkdirSync('public/static/tabBar', { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(`public/static/tabBar/icon-${name}-no.png`, png(shape, [0x83, 0x83, 0x83]))
  writeFileSync(`public/static/tabBar/icon-${name}-select.png`, png(shape, [0x36, 0xa6, 0xff]))
}

// The message icon of the tab pages' bars: an envelope.
const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0, dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return clamp(w / 2 - Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) + 0.5)
}
const envelope = union(minus(box(5, 11, 43, 37), box(8, 14, 40, 34)), line(7, 13, 24, 26, 3), line(41, 13, 24, 26, 3))
mkdirSync('public/static/my', { recursive: true })
writeFileSync('public/static/my/icon-message.png', png(envelope, [0x33, 0x33, 0x33]))
