// Draws the business school's demo course covers (240 x 160), one per channel and kind:
// node server/data/school/draw-covers.mjs (run from the repository root).
import { mkdirSync, writeFileSync } from 'node:fs'
import { box, disc, minus, png, rounded, tri, union } from '../../../tools/draw.mjs'

const W = 240
const H = 160
const WHITE = [255, 255, 255]

/** Channel colours: top and bottom of the ground, and the accent. */
const CHANNELS = {
  1: { top: [22, 24, 35], bottom: [52, 40, 70], accent: [254, 44, 85], second: [37, 244, 238] },
  2: { top: [5, 109, 232], bottom: [80, 160, 255], accent: [255, 210, 60], second: [255, 255, 255] },
  3: { top: [255, 36, 66], bottom: [255, 120, 120], accent: [255, 230, 120], second: [255, 255, 255] },
  0: { top: [255, 140, 40], bottom: [255, 190, 100], accent: [40, 120, 255], second: [255, 255, 255] },
}

// The kind's figure at the right: a SIM card for 推卡, two people for 招募.
const sim = minus(rounded(150, 36, 214, 124, 8), tri(190, 30, 222, 30, 222, 60))
const chip = rounded(164, 70, 200, 104, 5)
const people = union(disc(168, 62, 15), minus(disc(168, 124, 30), box(0, 118, W, H)), disc(204, 70, 12), minus(disc(204, 124, 24), box(0, 118, W, H)))

function cover(channel, type) {
  const c = CHANNELS[channel]
  const figure = type === 1 ? sim : people
  const headline = union(rounded(18, 30, 126, 44, 7), rounded(18, 52, 100, 64, 6))
  const tag = rounded(18, 92, 78, 112, 10)
  // a play mark: the course is a lesson
  const lesson = minus(disc(34, 132, 11), tri(30, 126, 30, 138, 40, 132))
  return png(W, H, (x, y) => {
    const t = y / H
    let px = c.top.map((v, k) => Math.round(v + (c.bottom[k] - v) * t))
    const mix = (colour, a) => {
      if (a > 0) px = px.map((v, k) => Math.round(colour[k] * a + v * (1 - a)))
    }
    mix(c.second, 0.18 * disc(200, 20, 70)(x, y))
    mix(WHITE, headline(x, y))
    mix(c.accent, tag(x, y))
    mix(WHITE, figure(x, y))
    if (type === 1) mix(c.accent, chip(x, y))
    mix(WHITE, lesson(x, y))
    return [...px, 255]
  })
}

mkdirSync('server/data/images/school', { recursive: true })
for (const channel of [1, 2, 3, 0]) {
  for (const type of [1, 2]) writeFileSync(`server/data/images/school/cover-${channel}-${type}.png`, cover(channel, type))
}
