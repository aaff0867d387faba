// Draws the app shell's own pictures: the tab-bar icons (48x48, grey when unselected, blue when
// selected), the bar's message icon, the logo and two small shared icons. Run: node tools/draw-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'

import { box, disc, fill, line, minus, png, ring, rounded, tri, union } from './draw.mjs'

const S = 48
const icon = (shape, colour) => png(S, S, fill(shape, colour))

const icons = {
  home: union(tri(24, 6, 44, 24, 4, 24), minus(box(10, 22, 38, 42), box(20, 28, 28, 42))),
  order: union(minus(box(10, 6, 38, 42), box(13, 9, 35, 39)), box(17, 15, 31, 18), box(17, 22, 31, 25), box(17, 29, 27, 32)),
  agent: union(box(6, 10, 42, 18), minus(box(9, 18, 39, 42), box(12, 18, 36, 39)), box(20, 28, 28, 42)),
  my: union(disc(24, 16, 9), minus(disc(24, 46, 18), box(0, 44, 48, 48))),
}
mkdirSync('public/static/tabBar', { recursive: true })
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(`public/static/tabBar/icon-${name}-no.png`, icon(shape, [0x83, 0x83, 0x83]))
  writeFileSync(`public/static/tabBar/icon-${name}-select.png`, icon(shape, [0x36, 0xa6, 0xff]))
}

// The message icon of the tab pages' bars: an envelope.
const envelope = union(minus(box(5, 11, 43, 37), box(8, 14, 40, 34)), line(7, 13, 24, 26, 3), line(41, 13, 24, 26, 3))
mkdirSync('public/static/my', { recursive: true })
writeFileSync('public/static/my/icon-message.png', icon(envelope, [0x33, 0x33, 0x33]))

// The logo, also the default profile picture: a blue disc with a white card and a signal arc.
const logo = png(120, 120, (x, y) => {
  const bg = disc(60, 60, 58)(x, y)
  const mark = union(rounded(36, 30, 84, 90, 8), minus(ring(60, 62, 30, 6), box(0, 62, 120, 120)))(x, y)
  const cut = rounded(44, 52, 76, 80, 4)(x, y)
  const white = Math.max(0, mark - cut)
  const r = Math.round(0x36 + (255 - 0x36) * white)
  const g = Math.round(0xa6 + (255 - 0xa6) * white)
  return [r, g, 255, Math.round(255 * bg)]
})
writeFileSync('public/static/logo.png', logo)

// The profile page's edit icon: a pencil.
mkdirSync('public/static/personalData', { recursive: true })
writeFileSync(
  'public/static/personalData/icon-edit.png',
  png(48, 48, fill(union(line(14, 34, 32, 16, 7), tri(9, 39, 11, 31, 17, 37)), [0x99, 0x99, 0x99])),
)

// A right arrow of list rows.
mkdirSync('public/static/showHome', { recursive: true })
writeFileSync('public/static/showHome/icon-arrow-right.png', png(48, 48, fill(union(line(18, 12, 30, 24, 4), line(30, 24, 18, 36, 4)), [0xb0, 0xb0, 0xb0])))
