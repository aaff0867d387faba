// Draws the team pages' pictures: the "我的分销" default member picture, the member panel's
// order icon and the defaults form's split icon. Run: node tools/draw-team.mjs
import { mkdirSync, writeFileSync } from 'node:fs'

import { box, disc, fill, line, minus, png, ring, rounded, union } from './draw.mjs'

const BLUE = [0x36, 0xa6, 0xff]

// A member on a soft blue disc: head and shoulders in white.
const avatar = png(120, 120, (x, y) => {
  const bg = disc(60, 60, 58)(x, y)
  const person = Math.max(disc(60, 46, 20)(x, y), minus(disc(60, 118, 40), box(0, 112, 120, 120))(x, y) * disc(60, 60, 58)(x, y))
  const r = Math.round(0x5f + (255 - 0x5f) * person)
  const g = Math.round(0xc0 + (255 - 0xc0) * person)
  return [r, g, 255, Math.round(255 * bg)]
})
mkdirSync('public/static/my/new', { recursive: true })
writeFileSync('public/static/my/new/icon-default-avatar-new.png', avatar)

// A clipboard with two lines.
const order = union(
  minus(rounded(9, 8, 39, 44, 4), rounded(13, 12, 35, 40, 2)),
  rounded(17, 4, 31, 12, 2),
  box(17, 20, 31, 23),
  box(17, 28, 27, 31),
)
mkdirSync('public/static/partnerRecruitment', { recursive: true })
writeFileSync('public/static/partnerRecruitment/icon-order.png', png(48, 48, fill(order, BLUE)))

// A split: a ring cut by a diagonal with a dot in each half.
const split = union(ring(24, 24, 18, 4), line(12, 36, 36, 12, 4), disc(17, 17, 4), disc(31, 31, 4))
mkdirSync('public/static/my/setSplit', { recursive: true })
writeFileSync('public/static/my/setSplit/icon-split.png', png(48, 48, fill(split, BLUE)))
