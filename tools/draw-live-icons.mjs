// Draws the pictures of the live-selling and business-school pages: the hub's option pictures,
// the Douyin and tutorial icons, the course channels' icons and the view-count eye.
// Run: node tools/draw-live-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'

import { box, disc, line, minus, png, ring, rounded, tri, union } from './draw.mjs'

function write(path, data) {
  mkdirSync(path.slice(0, path.lastIndexOf('/')), { recursive: true })
  writeFileSync(path, data)
}

/** Layers painted in order: [shape, [r, g, b]] over a transparent ground. */
const layers = (...list) => (x, y) => {
  let out = [0, 0, 0, 0]
  for (const [shape, [r, g, b]] of list) {
    const a = shape(x, y)
    if (a <= 0) continue
    const k = out[3] / 255
    out = [
      Math.round(r * a + out[0] * (1 - a)),
      Math.round(g * a + out[1] * (1 - a)),
      Math.round(b * a + out[2] * (1 - a)),
      Math.round(255 * Math.min(1, a + k * (1 - a))),
    ]
  }
  return out
}

const scale = (shape, s) => (x, y) => shape(x / s, y / s)
const shift = (shape, dx, dy) => (x, y) => shape(x - dx, y - dy)

// The Douyin note on a 48 grid: head, stem and the flag's quarter ring.
const note = union(
  ring(19, 31, 7, 5),
  box(24, 8, 29, 32),
  minus(ring(36, 8, 8, 5), union(box(0, 0, 48, 8), box(0, 0, 28, 48), box(40, 0, 48, 48))),
)
const noteLayers = (s, dx, dy) => [
  [shift(scale(note, s), dx - 1.5 * s, dy - 1 * s), [37, 244, 238]],
  [shift(scale(note, s), dx + 1.5 * s, dy + 1 * s), [254, 44, 85]],
  [shift(scale(note, s), dx, dy), [255, 255, 255]],
]
const BLACK = [22, 24, 35]

// Hub option: Douyin product cart — a dark tile with the note and a yellow cart badge.
const cart = union(line(62, 68, 70, 68, 4), line(70, 68, 76, 86, 4), line(76, 86, 98, 86, 4), line(98, 86, 102, 72, 4), line(72, 72, 102, 72, 4), disc(80, 95, 4), disc(96, 95, 4))
write('public/static/my/liveManagment/img-douyin-live.png', png(112, 112, layers(
  [rounded(0, 0, 112, 112, 24), BLACK],
  ...noteLayers(1.55, 10, 8),
  [disc(84, 82, 24), [255, 200, 40]],
  [cart, BLACK],
)))

// Hub option: Douyin mini-program — a dark tile with the note and a green mini-program knot.
const knot = union(ring(76, 76, 9, 5), ring(92, 88, 9, 5), line(82, 70, 86, 94, 5))
write('public/static/my/liveManagment/img-mini-program-live.png', png(112, 112, layers(
  [rounded(0, 0, 112, 112, 24), BLACK],
  ...noteLayers(1.55, 10, 8),
  [disc(84, 82, 24), [7, 193, 96]],
  [knot, [255, 255, 255]],
)))

// The heading's Douyin icon.
write('public/static/my/liveManagment/icon-douyin.png', png(56, 56, layers([rounded(0, 0, 56, 56, 12), BLACK], ...noteLayers(0.8, 9, 9))))

// The tutorial entry: an open book with a play mark, in the app's blue.
const book = union(tri(6, 10, 24, 14, 24, 44), tri(6, 10, 6, 40, 24, 44), tri(42, 10, 24, 14, 24, 44), tri(42, 10, 42, 40, 24, 44))
write('public/static/my/liveManagment/icon-tutorial.png', png(48, 48, layers(
  [book, [54, 166, 255]],
  [line(24, 14, 24, 44, 2), [255, 255, 255]],
  [tri(11, 20, 11, 32, 19, 26), [255, 255, 255]],
)))

// Course channels: 80 x 80 round tiles.
const tile = (colour) => [disc(40, 40, 38), colour]
const W = [255, 255, 255]
write('public/static/businessSchool/icon-all.png', png(80, 80, layers(
  tile([54, 166, 255]),
  [union(rounded(22, 22, 37, 37, 3), rounded(43, 22, 58, 37, 3), rounded(22, 43, 37, 58, 3), rounded(43, 43, 58, 58, 3)), W],
)))
write('public/static/businessSchool/icon-dy.png', png(80, 80, layers(tile(BLACK), ...noteLayers(1, 16, 16))))
write('public/static/businessSchool/icon-zh.png', png(80, 80, layers(
  tile([5, 109, 232]),
  // a speech bubble with three lines: answers
  [union(rounded(20, 22, 60, 50, 6), tri(28, 48, 40, 48, 26, 60)), W],
  [union(box(27, 29, 53, 32), box(27, 35, 53, 38), box(27, 41, 45, 44)), [5, 109, 232]],
)))
write('public/static/businessSchool/icon-xhs.png', png(80, 80, layers(
  tile([255, 36, 66]),
  // a notebook: cover, spine rings and a heart
  [rounded(24, 18, 58, 62, 5), W],
  [union(disc(24, 28, 3), disc(24, 40, 3), disc(24, 52, 3)), [255, 36, 66]],
  [union(disc(38, 36, 5), disc(46, 36, 5), tri(33, 38, 51, 38, 42, 48)), [255, 36, 66]],
)))
write('public/static/businessSchool/icon-other.png', png(80, 80, layers(
  tile([255, 150, 40]),
  [union(disc(26, 40, 5), disc(40, 40, 5), disc(54, 40, 5)), W],
)))

// The view count's eye, grey: two arcs meeting at the corners, and the pupil.
write('public/static/businessSchool/icon-check.png', png(48, 48, layers(
  [(x, y) => Math.min(disc(24, 46, 32)(x, y), disc(24, 2, 32)(x, y)), [153, 153, 153]],
  [disc(24, 24, 9), W],
  [disc(24, 24, 6), [153, 153, 153]],
)))
