// Draws the placeholder pictures of the order form's three ID-photo tiles
// (public/static/agent/packageDetail/). Run from the repository root:
// node server/data/store/draw-id-tiles.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

import { box, disc, minus, png, ring, rounded, union } from '../../../tools/draw.mjs'

const W = 600
const H = 380
/**
 * Reads the three two-digit pairs after the '#', so a colour needs its full seven-character form:
 * '#8DBBEA' gives [141, 187, 234].
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

/** Layers painted in order over a clear background: [shape, colour]. */
function scene(layers) {
  return png(W, H, (x, y) => {
    let [r, g, b, a] = [0, 0, 0, 0]
    for (const [shape, colour] of layers) {
      const t = shape(x, y)
      if (t <= 0) continue
      // The first layer to touch a pixel gives its colour at full strength, because blending with
      // the black starting value would darken the card's soft edge. Later layers blend by t.
      const c = typeof colour === 'function' ? colour(x, y) : colour
      ;[r, g, b] = mix([r, g, b], c, a === 0 ? 1 : t)
      // Each layer covers a share of what is still see-through: with t at 0.5, alpha goes from 0
      // to 128, then to 192 for a second such layer.
      a = Math.round(a + (255 - a) * t)
    }
    return [r, g, b, a]
  })
}

const card = rounded(0, 0, W, H, 22)
/**
 * The blend weight runs from 0 at the top left to 1 at the bottom right, with x counting for more
 * than y.
 */
const paper = (x, y) => mix(hex('#EEF6FF'), hex('#D6E8FD'), (x / W) * 0.6 + (y / H) * 0.4)
// a dashed outline kept 2 px inside the picture on every side, so no edge is cut
const outline = minus(rounded(2, 2, W - 2, H - 2, 20), rounded(4.5, 4.5, W - 4.5, H - 4.5, 18))
/**
 * Diagonal stripes by x + y: sums from 0 up to 9 are on, 9 up to 18 off. Along a straight edge
 * this gives 9 px dashes with 9 px gaps.
 */
const dashes = (x, y) => (Math.floor((x + y) / 9) % 2 === 0 ? 1 : 0)
const dashed = (x, y) => outline(x, y) * dashes(x, y)
const bar = (x0, y0, x1) => rounded(x0, y0, x1, y0 + 16, 8)

/**
 * The card comes first, since the dashes and the figures blend over its colour.
 */
const base = [
  [card, paper],
  [dashed, hex('#8DBBEA')],
]

const pictures = {
  'public/static/agent/packageDetail/img-front.png': scene([
    ...base,
    [bar(44, 48, 170), hex('#7FAEE0')],
    [bar(44, 114, 302), hex('#B9D6F4')],
    [bar(44, 160, 272), hex('#B9D6F4')],
    [bar(44, 206, 242), hex('#B9D6F4')],
    [bar(44, 252, 212), hex('#B9D6F4')],
    [rounded(410, 74, 558, 262, 14), hex('#B9D6F4')],
    [union(disc(484, 138, 35), minus(rounded(430, 184, 538, 290, 50), box(0, 252, W, H))), hex('#8DBBEA')],
  ]),
  'public/static/agent/packageDetail/img-back.png': scene([
    ...base,
    [ring(120, 170, 48, 8), hex('#8DBBEA')],
    [disc(120, 170, 18), hex('#B9D6F4')],
    [bar(220, 130, 520), hex('#B9D6F4')],
    [bar(220, 176, 470), hex('#B9D6F4')],
    [bar(60, 270, 540), hex('#B9D6F4')],
    [bar(60, 310, 420), hex('#B9D6F4')],
  ]),
  'public/static/agent/packageDetail/img-front-body.png': scene([
    ...base,
    [union(disc(278, 158, 55), minus(rounded(174, 222, 382, 470, 100), box(0, H - 6, W, H))), hex('#8DBBEA')],
    [rounded(334, 234, 460, 316, 10), hex('#5E93C8')],
    [rounded(338, 238, 456, 312, 8), [255, 255, 255]],
    [rounded(352, 254, 390, 290, 4), hex('#B9D6F4')],
    [bar(400, 258, 444), hex('#D6E8FD')],
  ]),
}

for (const [file, data] of Object.entries(pictures)) {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}
console.log(`drew ${Object.keys(pictures).length} pictures`)
