// Draws the mini-program live pages' own pictures (public/static/my/liveManagment/,
// public/static/my/shoppingCart/, public/static/my/payment/); the demo applications' QR cards
// are drawn by draw-qrcards.ts. Run from the repository root:
// node server/data/miniProgram/draw-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

import { box, clear, disc, gradient, hex, line, minus, ring, rounded, scene, tri as edgeTri, union } from '../../../tools/draw.mjs'

/** A triangle whatever the order of its corners. */
const tri = (ax, ay, bx, by, cx, cy) => union(edgeTri(ax, ay, bx, by, cx, cy), edgeTri(ax, ay, cx, cy, bx, by))

// A stroke font for the figures on the pictures: each glyph is polylines on a 4 x 6 grid.
const GLYPHS = {
  0: [[[0, 0], [4, 0], [4, 6], [0, 6], [0, 0]]],
  1: [[[1, 1], [2, 0], [2, 6]], [[1, 6], [3, 6]]],
  2: [[[0, 0], [4, 0], [4, 3], [0, 3], [0, 6], [4, 6]]],
  3: [[[0, 0], [4, 0], [4, 6], [0, 6]], [[1, 3], [4, 3]]],
  5: [[[4, 0], [0, 0], [0, 3], [4, 3], [4, 6], [0, 6]]],
  G: [[[4, 0], [0, 0], [0, 6], [4, 6], [4, 3], [2, 3]]],
  L: [[[0, 0], [0, 6], [4, 6]]],
  I: [[[2, 0], [2, 6]], [[1, 0], [3, 0]], [[1, 6], [3, 6]]],
  V: [[[0, 0], [2, 6], [4, 0]]],
  E: [[[4, 0], [0, 0], [0, 6], [4, 6]], [[0, 3], [3, 3]]],
  '+': [[[2, 1.5], [2, 4.5]], [[0.5, 3], [3.5, 3]]],
}
/** The text as one shape, its top left corner at (x, y), each grid step `u` pixels wide. */
function text(str, x, y, u, weight = u * 0.9) {
  const strokes = []
  let at = x
  for (const ch of str) {
    for (const poly of GLYPHS[ch] ?? []) {
      for (let i = 1; i < poly.length; i++) {
        const [ax, ay] = poly[i - 1]
        const [bx, by] = poly[i]
        strokes.push(line(at + ax * u, y + ay * u, at + bx * u, y + by * u, weight))
      }
    }
    at += ch === '1' || ch === 'I' ? 4.5 * u : 6 * u
  }
  return union(...strokes)
}
const white = [255, 255, 255]

/** A phone card: a rounded card with a cut corner and a gold chip. */
const card = (x, y, w, h) => minus(rounded(x, y, x + w, y + h, 14), tri(x + w - 40, y - 1, x + w + 1, y - 1, x + w + 1, y + 40))
const chip = (x, y) => rounded(x, y, x + 56, y + 42, 8)

const pictures = {}

// The form's study picture: a lesson banner with an open book and a play mark.
pictures['public/static/my/liveManagment/icon-study.png'] = scene(690, 240, gradient(690, 240, '#36A6FF', '#6A7CFA'), [
  [disc(610, 30, 120), white, 0.1],
  [disc(60, 230, 80), white, 0.08],
  [rounded(40, 44, 300, 94, 25), white, 0.22],
  [text('LIVE', 62, 52, 5.6), white],
  [rounded(40, 116, 360, 132, 8), white, 0.85],
  [rounded(40, 148, 300, 162, 7), white, 0.6],
  [rounded(40, 176, 180, 206, 15), hex('#FFD24A')],
  [tri(100, 182, 116, 191, 100, 200), hex('#6A4AE0')],
  // the book
  [rounded(426, 66, 528, 192, 10), white, 0.95],
  [rounded(532, 66, 634, 192, 10), hex('#E8F1FF')],
  [line(530, 70, 530, 192, 3), hex('#9CB8F5')],
  [union(line(448, 96, 508, 96, 5), line(448, 120, 508, 120, 5), line(448, 144, 490, 144, 5), line(552, 96, 612, 96, 5), line(552, 120, 612, 120, 5), line(552, 144, 596, 144, 5)), hex('#9CB8F5')],
  [disc(600, 176, 26), hex('#FFD24A')],
  [tri(592, 164, 614, 176, 592, 188), hex('#6A4AE0')],
])

// The hub's commodity icon: an orange shopping bag.
pictures['public/static/my/liveManagment/icon-commodity.png'] = scene(88, 88, clear, [
  [rounded(4, 4, 84, 84, 20), hex('#FFF1E6')],
  [rounded(20, 32, 68, 72, 8), hex('#FF8A3D')],
  [minus(ring(44, 32, 12, 5), box(0, 32, 88, 88)), hex('#FF8A3D')],
  [union(disc(34, 42, 3), disc(54, 42, 3)), white],
  [rounded(30, 54, 58, 58, 2), white, 0.8],
])

// The cart's banners: a 电信-blue data offer and a 联通-red 5G live offer.
pictures['public/static/my/shoppingCart/img-banner.png'] = scene(750, 300, gradient(750, 300, '#2E7DE6', '#78BEFF'), [
  [disc(680, 20, 150), white, 0.1],
  [disc(40, 300, 110), white, 0.08],
  [rounded(50, 48, 330, 96, 24), white, 0.2],
  [text('5G+', 74, 58, 5), white],
  [text('100G', 50, 130, 14, 11), white],
  [rounded(50, 240, 290, 256, 8), white, 0.7],
  [card(440, 60, 250, 170), white],
  [chip(470, 100), hex('#F6C453')],
  [union(line(480, 121, 516, 121, 2), line(498, 104, 498, 138, 2)), hex('#D9A53A')],
  [rounded(470, 170, 650, 184, 7), hex('#BFDCFF')],
  [rounded(470, 196, 600, 208, 6), hex('#DCEBFF')],
])
pictures['public/static/my/shoppingCart/img-banner-two.png'] = scene(750, 300, gradient(750, 300, '#E22A2E', '#FF9678'), [
  [disc(700, 280, 160), white, 0.1],
  [disc(60, 10, 90), white, 0.08],
  [rounded(50, 48, 290, 96, 24), white, 0.22],
  [text('LIVE', 72, 58, 5), white],
  [text('5G', 50, 126, 16, 12), white],
  [rounded(50, 240, 300, 256, 8), white, 0.7],
  [disc(560, 150, 92), white],
  [tri(535, 105, 612, 150, 535, 195), hex('#E8383C')],
  [ring(560, 150, 118, 6), white, 0.5],
])

// The preview button: a blue pill with an eye.
pictures['public/static/my/shoppingCart/icon-preview.png'] = scene(128, 56, clear, [
  [rounded(2, 4, 126, 52, 24), hex('#EAF5FF')],
  [minus(union(tri(34, 28, 64, 14, 94, 28), tri(34, 28, 64, 42, 94, 28)), disc(64, 28, 9)), hex('#36A6FF')],
  [disc(64, 28, 5), hex('#36A6FF')],
])

// Rank markers of the first three rows: gold, silver and bronze ribbons with their number.
const ribbon = (colour, digit) =>
  scene(48, 56, clear, [
    [union(tri(12, 30, 12, 54, 22, 46), tri(22, 30, 12, 54, 22, 46)), hex(colour), 0.8],
    [union(tri(26, 30, 36, 54, 36, 30), tri(26, 30, 36, 54, 26, 46)), hex(colour), 0.8],
    [disc(24, 22, 20), hex(colour)],
    [ring(24, 22, 16, 2), white, 0.7],
    [text(digit, digit === '1' ? 18.5 : 18, 14, 2.7, 2.8), white],
  ])
pictures['public/static/my/shoppingCart/icon-arrow-one.png'] = ribbon('#F2A81D', '1')
pictures['public/static/my/shoppingCart/icon-arrow-two.png'] = ribbon('#9AA7B8', '2')
pictures['public/static/my/shoppingCart/icon-arrow-three.png'] = ribbon('#C8803E', '3')

// The records' header picture: a live-room mark.
pictures['public/static/my/payment/img-header.png'] = scene(56, 56, clear, [
  [disc(28, 28, 28), hex('#FF4D6A')],
  [rounded(14, 18, 36, 38, 4), white],
  [tri(36, 28, 44, 20, 44, 36), white],
  [disc(21, 28, 4), hex('#FF4D6A')],
])

// Two QR-like squares for approved applications, each with a coloured mark in the middle.

for (const [file, data] of Object.entries(pictures)) {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}
console.log(`drew ${Object.keys(pictures).length} pictures`)
