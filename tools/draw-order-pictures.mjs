// Draws the device order pictures: the copy icon, the down arrow of a card's ordering-user line
// and the portable-WiFi device shown on every device order card.
// Run from the repository root: node tools/draw-order-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

import { clamp, disc, fill, line, minus, png, ring, rounded, union } from './draw.mjs'

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
}

const GREY = [0x99, 0x99, 0x99]

// Copy: two overlapping rounded sheets, the front one drawn whole over the back one's outline.
const front = rounded(16, 16, 40, 40, 5)
const frontOutline = minus(front, rounded(19.5, 19.5, 36.5, 36.5, 2.5))
const backOutline = minus(minus(rounded(8, 8, 32, 32, 5), rounded(11.5, 11.5, 28.5, 28.5, 2.5)), front)
write('public/static/my/icon-copy.png', png(48, 48, fill(union(frontOutline, backOutline), GREY)))

// Down arrow: a chevron.
write('public/static/home/icon-arrow-down.png', png(48, 48, fill(union(line(12, 18, 24, 30, 4), line(24, 30, 36, 18, 4)), [0xb0, 0xb0, 0xb0])))

// The device: a white pocket router on a soft blue tile, its blue screen showing the WiFi mark,
// three status lights and a shadow beneath.
const W = 168
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))
/** Only the part of a shape above the two diagonals through (cx, cy): a WiFi arc's wedge. */
const wedge = (shape, cx, cy) => (x, y) => Math.min(shape(x, y), clamp(cy - y - Math.abs(x - cx) * 0.9 + 0.5))
const wifi = union(
  disc(84, 86, 5),
  wedge(ring(84, 90, 13, 5), 84, 90),
  wedge(ring(84, 90, 23, 5), 84, 90),
  wedge(ring(84, 90, 33, 5), 84, 90),
)
const layers = [
  [(x, y) => clamp(1 - Math.hypot((x - 84) / 46, (y - 146) / 7)) * 0.35, [0x1d, 0x5f, 0x9e]],
  [rounded(38, 22, 130, 144, 20), [0xdd, 0xe6, 0xef]],
  [rounded(40, 24, 128, 142, 18), [0xff, 0xff, 0xff]],
  [rounded(50, 36, 118, 104, 10), (x, y) => mix([0x5f, 0xb8, 0xff], [0x1f, 0x7f, 0xe0], (y - 36) / 68)],
  [wifi, [0xff, 0xff, 0xff]],
  [disc(68, 122, 4), [0x2b, 0xcc, 0x8b]],
  [disc(84, 122, 4), [0x36, 0xa6, 0xff]],
  [disc(100, 122, 4), [0xf5, 0x82, 0x2a]],
]
const tile = rounded(0, 0, W, W, 16)
write(
  'public/static/home/img-popup.png',
  png(W, W, (x, y) => {
    let c = mix([0xee, 0xf7, 0xff], [0xd4, 0xea, 0xff], (x + y) / (2 * W))
    for (const [shape, colour] of layers) {
      const t = shape(x, y)
      if (t > 0) c = mix(c, typeof colour === 'function' ? colour(x, y) : colour, t)
    }
    return [...c, Math.round(255 * tile(x, y))]
  }),
)
