// Draws the pictures of the data-analysis page (public/static/my/dataAnalysis/) and of the
// membership page (public/static/membershipLevel/). Run from the repository root:
// node tools/draw-stats.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

import { box, disc, hex, line, minus, mix, ring, rounded, scene, tri as wound, union } from './draw.mjs'

/** A triangle whatever the order of its corners (the kit's wants them clockwise on screen). */
const tri = (ax, ay, bx, by, cx, cy) => ((bx - ax) * (cy - ay) - (by - ay) * (cx - ax) > 0 ? wound(ax, ay, bx, by, cx, cy) : wound(ax, ay, cx, cy, bx, by))
/**
 * The paint for icons that need a see-through ground. With alpha 0, scene gives the first layer on
 * a pixel its full colour and puts the coverage into alpha alone, so a half-covered edge pixel
 * becomes the pure colour at alpha 128 and no black bleeds in.
 */
const clear = () => [0, 0, 0, 0]
const white = [255, 255, 255]
/**
 * The blend weight is 0.7 across and 0.3 down: in a 750 x 300 picture the top right corner is 70%
 * of the way to `to`, the bottom left 30%, and the bottom right reaches it fully.
 */
const gradient = (w, h, from, to) => (x, y) => [...mix(hex(from), hex(to), (x / w) * 0.7 + (y / h) * 0.3), 255]
/**
 * Scales the background's alpha by the shape's coverage and leaves its colour alone, so a cut edge
 * fades out smoothly. It masks the background only; layers painted later by scene are not clipped.
 */
const inside = (shape, background) => (x, y) => {
  const [r, g, b, a] = background(x, y)
  return [r, g, b, Math.round(a * shape(x, y))]
}

/** A four-pointed sparkle. */
const sparkle = (cx, cy, r) => union(tri(cx - r * 0.25, cy, cx + r * 0.25, cy, cx, cy - r), tri(cx - r * 0.25, cy, cx + r * 0.25, cy, cx, cy + r), tri(cx, cy - r * 0.25, cx, cy + r * 0.25, cx - r, cy), tri(cx, cy - r * 0.25, cx, cy + r * 0.25, cx + r, cy))
/** A cut gem: crown and pavilion. */
const gem = (cx, cy, s) => union(tri(cx - s, cy, cx + s, cy, cx, cy + s * 1.3), minus(box(cx - s, cy - s * 0.55, cx + s, cy), union(tri(cx - s, cy - s * 0.55, cx - s * 0.6, cy - s * 0.55, cx - s, cy), tri(cx + s, cy - s * 0.55, cx + s * 0.6, cy - s * 0.55, cx + s, cy))))
/** A crown of three points on a band. */
const crown = (cx, cy, s) => union(box(cx - s, cy, cx + s, cy + s * 0.45), tri(cx - s, cy + 0.1, cx - s * 0.35, cy + 0.1, cx - s * 0.9, cy - s * 0.8), tri(cx - s * 0.45, cy + 0.1, cx + s * 0.45, cy + 0.1, cx, cy - s), tri(cx + s * 0.35, cy + 0.1, cx + s, cy + 0.1, cx + s * 0.9, cy - s * 0.8), disc(cx - s * 0.9, cy - s * 0.85, s * 0.14), disc(cx, cy - s * 1.05, s * 0.14), disc(cx + s * 0.9, cy - s * 0.85, s * 0.14))
/** A padlock. */
const lock = (cx, cy, s) => union(minus(ring(cx, cy - s * 0.35, s * 0.55, s * 0.22), box(cx - s, cy - s * 0.35, cx + s, cy + s * 2)), minus(rounded(cx - s * 0.85, cy - s * 0.35, cx + s * 0.85, cy + s * 0.95, s * 0.15), union(disc(cx, cy + 0.15 * s, s * 0.16), box(cx - s * 0.06, cy + 0.15 * s, cx + s * 0.06, cy + s * 0.6))))

// The banner over the headline figures: a chart board with rising columns and a trend line.
const columns = [
  [470, 190],
  [520, 160],
  [570, 130],
  [620, 96],
  [670, 70],
].map(([x, top]) => rounded(x, top, x + 30, 240, 6))
/**
 * Layers go from back to front, with coordinates tied together by hand. Each trend point sits at a
 * column's middle, about 20 above its top: the column at 470 with top 190 gets (485, 168), so
 * moving a column means moving its line ends and dot. The column tint runs from white at y 70, the
 * tallest top, to pale blue at the base line, 240. In the ring chart, subtracting boxes leaves a
 * gold top right quarter and a blue bottom left one over the white ring.
 */
const banner = scene(750, 300, gradient(750, 300, '#36A6FF', '#3D6EF5'), [
  [disc(700, 20, 150), white, 0.1],
  [disc(60, 300, 120), white, 0.08],
  [ring(260, 70, 46, 5), white, 0.16],
  [rounded(430, 40, 720, 256, 18), white, 0.14],
  [box(450, 240, 705, 243), white, 0.7],
  [union(...columns), (x, y) => mix(white, hex('#BFE3FF'), (y - 70) / 170), 0.95],
  [union(line(485, 168, 535, 140, 5), line(535, 140, 585, 112, 5), line(585, 112, 635, 76, 5), line(635, 76, 685, 48, 5)), hex('#FFC53D')],
  [union(disc(485, 168, 8), disc(535, 140, 8), disc(585, 112, 8), disc(635, 76, 8), disc(685, 48, 8)), hex('#FFC53D')],
  // a ring chart of three shares and two coins
  [minus(disc(170, 150, 78), disc(170, 150, 46)), white, 0.95],
  [minus(minus(disc(170, 150, 78), disc(170, 150, 46)), union(box(0, 0, 170, 150), box(0, 150, 340, 300))), hex('#FFC53D')],
  [minus(minus(disc(170, 150, 78), disc(170, 150, 46)), union(box(0, 0, 340, 150), box(170, 150, 340, 300))), hex('#BFE3FF')],
  [disc(320, 210, 26), hex('#FFC53D')],
  [ring(320, 210, 18, 3), hex('#F2A516')],
  [disc(350, 180, 20), hex('#FFD666')],
  [ring(350, 180, 13, 3), hex('#F2A516')],
  [sparkle(380, 90, 16), white, 0.8],
  [sparkle(410, 230, 10), white, 0.6],
])

/**
 * Any single-colour 24 x 24 icon, the two flat bars included; coordinates outside 0..24 are cut
 * off.
 */
const arrow = (shape, colour) => scene(24, 24, clear, [[shape, hex(colour)]])

// The level cards: a deep card with soft rings and the level's emblem at the right.
function levelCard(from, to, emblem, emblemColour, dim = false) {
  const base = gradient(690, 300, from, to)
  // The card fills the whole canvas, so only its corners are cut: the pixel at (0.5, 0.5) is about
  // 39 from the corner's centre (28, 28), beyond the radius, and gets alpha 0, while straight
  // edges stay opaque.
  const card = rounded(0, 0, 690, 300, 28)
  // The rings and halo share the centre (560, 150), so callers must place their emblem around it.
  // The emblem comes after them and is painted at full opacity; `dim` weakens the discs and
  // sparkles but not the rings or emblem.
  return scene(690, 300, inside(card, base), [
    [disc(620, 40, 200), white, dim ? 0.04 : 0.08],
    [ring(560, 150, 118, 3), white, 0.16],
    [ring(560, 150, 90, 2), white, 0.12],
    [disc(560, 150, 72), white, dim ? 0.06 : 0.12],
    [emblem, emblemColour],
    [sparkle(470, 60, 12), white, dim ? 0.3 : 0.7],
    [sparkle(650, 250, 9), white, dim ? 0.25 : 0.6],
  ])
}

/**
 * Output path to finished PNG bytes. Every picture is drawn while this object is built, so an
 * error in one stops the script before any file is written. The down arrow lists its corners
 * anticlockwise (the cross product is -144), which the local tri puts right by swapping the last
 * two. In the gold tag, the extra box squares off the left corners and leaves only the right ones
 * rounded.
 */
const pictures = {
  'public/static/my/dataAnalysis/img-analysis.png': banner,
  'public/static/my/dataAnalysis/icon-compare-up.png': arrow(union(tri(12, 3, 20, 12, 4, 12), box(9.5, 11, 14.5, 21)), '#FF4D4F'),
  'public/static/my/dataAnalysis/icon-compare-down.png': arrow(union(tri(12, 21, 20, 12, 4, 12), box(9.5, 3, 14.5, 13)), '#00C482'),
  'public/static/my/dataAnalysis/icon-compare-flat.png': arrow(union(rounded(3, 7.5, 21, 11, 1.5), rounded(3, 13, 21, 16.5, 1.5)), '#999999'),
  'public/static/membershipLevel/swiper-partner.png': levelCard('#0E255B', '#2C4C9C', crown(560, 160, 44), hex('#FFD27A')),
  'public/static/membershipLevel/swiper-specially.png': levelCard('#522574', '#9A4FC2', gem(560, 140, 46), hex('#F4D7FF')),
  'public/static/membershipLevel/swiper-no.png': levelCard('#5B5566', '#8E879B', lock(560, 140, 46), hex('#E4E0EA'), true),
  'public/static/membershipLevel/img-level-partner.png': scene(72, 72, clear, [[crown(36, 42, 26), hex('#2C4C9C')]]),
  'public/static/membershipLevel/img-level-specially.png': scene(72, 72, clear, [[gem(36, 30, 26), hex('#7B3FA8')], [line(24, 30, 36, 62, 2), white, 0.5]]),
  // the badge of the seller's own level: a gold tag with a star, at the card's corner
  'public/static/membershipLevel/icon-current-level.png': scene(120, 44, clear, [
    [union(rounded(0, 0, 120, 44, 10), box(0, 0, 20, 44)), (x) => mix(hex('#FFE7A3'), hex('#F2B13C'), x / 120)],
    [union(tri(60, 6, 66, 20, 54, 20), tri(46, 17, 74, 17, 60, 27), tri(60, 25, 51, 37, 55, 20), tri(60, 25, 69, 37, 65, 20)), hex('#8A5A00')],
    [disc(28, 22, 4), hex('#8A5A00')],
    [disc(92, 22, 4), hex('#8A5A00')],
  ]),
  'public/static/membershipLevel/icon-qrcode.png': scene(28, 28, clear, [
    [union(minus(box(2, 2, 12, 12), box(4, 4, 10, 10)), box(5.5, 5.5, 8.5, 8.5), minus(box(16, 2, 26, 12), box(18, 4, 24, 10)), box(19.5, 5.5, 22.5, 8.5), minus(box(2, 16, 12, 26), box(4, 18, 10, 24)), box(5.5, 19.5, 8.5, 22.5), box(16, 16, 19, 19), box(22, 16, 26, 19), box(16, 22, 20, 26), box(23, 23, 26, 26)), white],
  ]),
}

for (const [path, picture] of Object.entries(pictures)) {
  // Creates missing parent folders and accepts existing ones, so pictures sharing a folder cause
  // no error.
  mkdirSync(dirname(path), { recursive: true })
  // Replaces any earlier picture. The path is relative to the working directory, hence the need to
  // start from the repository root.
  writeFileSync(path, picture)
}
