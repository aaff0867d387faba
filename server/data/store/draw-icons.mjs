// Draws the small store's icons (public/static/agent, smallStore, my, home). Run from the
// repository root: node server/data/store/draw-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'

import { box, disc, line, minus, png, ring, rounded, tri, union } from '../../../tools/draw.mjs'

/**
 * Needs the full six digits: '#36A6FF' gives [54, 166, 255], while a short '#fff' would end in
 * NaN.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
/**
 * Moves each channel from a towards b: t = 0 keeps a, t = 1 gives b, and halfway from 0 to 255
 * rounds to 128.
 */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))
/**
 * Works out each pixel by laying the layers over one another, the first at the back. A layer is a
 * shape, a colour and an optional opacity; the shape answers for a point with how far it covers
 * it.
 */
function scene(w, h, layers) {
  return png(w, h, (x, y) => {
    // Starts fully transparent. The first layer to touch a pixel gives its colour unmixed, as
    // blending with this black would darken the soft edges.
    let [r, g, b, a] = [0, 0, 0, 0]
    for (const [shape, colour, opacity = 1] of layers) {
      const t = shape(x, y) * opacity
      if (t <= 0) continue
      ;[r, g, b] = mix([r, g, b], hex(colour), a === 0 ? 1 : t)
      // Must come after the colour step, which looks at the old alpha to tell a first layer.
      // Coverage adds up without passing 255: half cover on an empty pixel gives 128, and another
      // half makes 192.
      a = Math.round(a + (255 - a) * t)
    }
    return [r, g, b, a]
  })
}
/** A round badge in a colour with a white glyph. */
const badge = (colour, glyph) => scene(96, 96, [[disc(48, 48, 46), colour], [glyph, '#FFFFFF']])
/**
 * The canvas is 64 px, not the badge's 96, so a glyph must be laid out or scaled for it.
 */
const plain = (colour, glyph) => scene(64, 64, [[glyph, colour]])

const BLUE = '#36A6FF'
const GREY = '#B8C4D0'

/**
 * Roof, hollow wall and door, laid out for a 96 px badge. s scales the measures and ox, oy shift
 * them: at 0.66 the roof's 24 to 72 becomes about 16 to 48, centred on a 64 px canvas.
 */
const storeGlyph = (s = 1, ox = 0, oy = 0) =>
  union(
    rounded(ox + 24 * s, oy + 28 * s, ox + 72 * s, oy + 40 * s, 4 * s),
    minus(rounded(ox + 28 * s, oy + 40 * s, ox + 68 * s, oy + 72 * s, 3 * s), box(ox + 32 * s, oy + 44 * s, ox + 64 * s, oy + 68 * s)),
    box(ox + 42 * s, oy + 54 * s, ox + 54 * s, oy + 72 * s),
  )
/**
 * The short stroke starts at (66, 66), about 25 px from the centre, so it meets the rim of the 24
 * px disc.
 */
const eyeGlyph = union(minus(disc(48, 48, 24), disc(48, 48, 17)), disc(48, 48, 8), line(66, 66, 78, 78, 7))
const gearGlyph = union(
  minus(disc(48, 48, 20), disc(48, 48, 9)),
  ...[0, 45, 90, 135].map((deg) => {
    // Each bar runs through the centre and sticks out at both ends, so four angles make eight
    // teeth, reaching 28 px against the disc's 20. At 45 degrees it goes from about (28, 28) to
    // (68, 68).
    const a = (deg * Math.PI) / 180
    return line(48 - Math.cos(a) * 28, 48 - Math.sin(a) * 28, 48 + Math.cos(a) * 28, 48 + Math.sin(a) * 28, 9)
  }),
)
const linkGlyph = union(ring(38, 56, 12, 6), ring(58, 40, 12, 6), line(42, 52, 54, 44, 6))
/**
 * The shaft ends at 60, inside the arrowhead that begins at 50, so no gap shows between them.
 */
const downGlyph = union(line(48, 24, 48, 60, 7), tri(32, 50, 64, 50, 48, 68), rounded(26, 68, 70, 74, 3))
const chatGlyph = union(disc(40, 44, 17), disc(60, 54, 14), tri(28, 56, 24, 70, 38, 60))
const cameraGlyph = union(minus(ring(48, 48, 20, 7), box(0, 0, 0, 0)), disc(48, 48, 6), ...[0, 60, 120, 180, 240, 300].map((d) => {
  // A blade runs from 8 px out at angle a to 22 px out one radian (about 57 degrees) further on,
  // near the angle where the next begins; this gives the shutter its twist.
  const a = (d * Math.PI) / 180
  return line(48 + Math.cos(a) * 8, 48 + Math.sin(a) * 8, 48 + Math.cos(a + 1) * 22, 48 + Math.sin(a + 1) * 22, 4)
}))
/**
 * Each sheet is a rounded box less the same box drawn in by 5 px, so both outlines show where they
 * overlap.
 */
const copyGlyph = union(minus(rounded(26, 34, 58, 72, 5), rounded(31, 39, 53, 67, 3)), minus(rounded(38, 22, 70, 60, 5), rounded(43, 27, 65, 55, 3)))
const searchGlyph = union(ring(44, 44, 16, 7), line(56, 56, 70, 70, 8))
const shareGlyph = union(disc(64, 30, 9), disc(32, 48, 9), disc(64, 66, 9), line(32, 48, 64, 30, 5), line(32, 48, 64, 66, 5))
/**
 * The box cuts the ring off below y = 52, leaving the headband; the ear pieces start at 48 and
 * cover its cut ends.
 */
const headsetGlyph = union(minus(ring(48, 50, 22, 6), box(0, 52, 96, 96)), rounded(22, 48, 34, 68, 4), rounded(62, 48, 74, 68, 4), line(68, 66, 52, 74, 4))

/**
 * Keys are paths from the working directory. The pictures are all drawn while this object is
 * built, so a failing shape stops the run before anything is written.
 */
const pictures = {
  'public/static/agent/icon-store.png': badge(BLUE, storeGlyph()),
  'public/static/agent/icon-right-one.png': plain('#B5B5B5', union(line(24, 14, 42, 32, 6), line(42, 32, 24, 50, 6))),
  'public/static/agent/icon-price.png': plain(BLUE, union(rounded(8, 8, 56, 56, 10), minus(box(0, 0, 0, 0), box(0, 0, 0, 0)))),
  'public/static/agent/icon-manage.png': plain('#FFFFFF', storeGlyph(0.66, 0, 0)),
  'public/static/agent/icon-check-store.png': scene(96, 96, [[eyeGlyph, BLUE]]),
  'public/static/agent/icon-check-store-no.png': scene(96, 96, [[eyeGlyph, GREY]]),
  'public/static/agent/icon-set-store.png': scene(96, 96, [[gearGlyph, BLUE]]),
  'public/static/agent/icon-set-store-no.png': scene(96, 96, [[gearGlyph, GREY]]),
  'public/static/agent/icon-copu-url.png': badge('#FF9F2E', linkGlyph),
  'public/static/agent/icon-save-picture.png': badge('#2BCC8B', downGlyph),
  'public/static/agent/icon-wx.png': badge('#07C160', chatGlyph),
  'public/static/agent/icon-screen.png': plain('#666666', union(tri(8, 12, 56, 12, 32, 36), box(28, 30, 36, 54))),
  'public/static/agent/icon-search-order.png': badge(BLUE, searchGlyph),
  'public/static/smallStore/icon-share.png': badge('#FF7A45', shareGlyph),
  'public/static/smallStore/icon-custom.png': badge(BLUE, headsetGlyph),
  'public/static/smallStore/icon-query.png': badge('#7B61FF', searchGlyph),
  'public/static/my/icon-wx.png': badge('#07C160', chatGlyph),
  'public/static/my/icon-pyq.png': badge('#FF9F2E', cameraGlyph),
  'public/static/my/icon-save.png': badge(BLUE, downGlyph),
  'public/static/home/icon-copy.png': badge('#7B61FF', copyGlyph),
  'public/static/my/icon-components.png': plain(BLUE, union(rounded(6, 6, 29, 29, 5), rounded(35, 6, 58, 29, 5), rounded(6, 35, 29, 58, 5), rounded(35, 35, 58, 58, 5))),
  'public/static/my/icon-right.png': scene(64, 64, [[disc(32, 32, 30), BLUE], [union(line(18, 33, 28, 43, 6), line(28, 43, 46, 22, 6)), '#FFFFFF']]),
  'public/static/my/icon-setting.png': scene(96, 96, [[gearGlyph, '#FFFFFF']]),
}

for (const [path, data] of Object.entries(pictures)) {
  // Creates missing parent folders and accepts existing ones, so the script can be run again; the
  // write then replaces the old picture.
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
}
