// Draws the demo team's member pictures (server/data/images/team/): a head and shoulders on a
// coloured disc, one colour per picture. Run from the repository root: node server/data/team/draw-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'

import { box, disc, minus, png, union } from '../../../tools/draw.mjs'

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

/**
 * Disc, skin and hair colour of each picture. seed.ts picks member-1 to member-6 with i % 6, so it
 * counts on at least six rows here.
 */
const palettes = [
  ['#FF9A4D', '#FFE3CC', '#7A3E12'],
  ['#36A6FF', '#D6ECFF', '#14507F'],
  ['#2BCC8B', '#D4F5E7', '#0F5A3B'],
  ['#A77BF3', '#ECE2FD', '#4A2A85'],
  ['#FF6B81', '#FFE0E5', '#7D1F2E'],
  ['#F5B800', '#FFF3C4', '#6B5100'],
]

mkdirSync('server/data/images/team', { recursive: true })
palettes.forEach(([bg, face, hair], i) => {
  const back = disc(60, 60, 60)
  const head = disc(60, 48, 21)
  // Keeps the part of the disc above y = 46. It starts at 21 and the head at 27, so 6 px of hair
  // stand above the head.
  const hairCap = minus(disc(60, 44, 23), box(0, 46, 120, 120))
  const body = minus(disc(60, 116, 40), box(0, 0, 120, 80))
  const picture = png(120, 120, (x, y) => {
    const a = back(x, y)
    if (a <= 0) return [0, 0, 0, 0]
    let c = mix(hex(bg), [255, 255, 255], (y / 120) * 0.25)
    // Multiplying by a fades the shoulders out along with the disc where they meet its rim.
    c = mix(c, hex(face), union(head, body)(x, y) * a)
    c = mix(c, hex(hair), hairCap(x, y) * 0.9)
    return [...c, Math.round(255 * a)]
  })
  writeFileSync(`server/data/images/team/member-${i + 1}.png`, picture)
})
console.log(`drew ${palettes.length} pictures`)
