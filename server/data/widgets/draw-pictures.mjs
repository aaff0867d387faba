// Draws the pictures of the shared widgets (the demo banners and detail pictures are drawn by
// draw-banners.ts, the product-inquiry pictures by draw-inquiry.ts): node
// server/data/widgets/draw-pictures.mjs (run from the repository root).
import { mkdirSync, writeFileSync } from 'node:fs'

import { box, disc, fill as shape, line, png, ring, tri, union } from '../../../tools/draw.mjs'

function write(path, data) {
  mkdirSync(path.slice(0, path.lastIndexOf('/')), { recursive: true })
  writeFileSync(path, data)
}

// Search magnifier, grey.
write('public/static/widgets/icon-search.png', png(48, 48, shape(union(ring(20, 20, 12, 4), line(29, 29, 40, 40, 5)), [153, 153, 153])))

// Notice horn, orange.
const horn = union(box(8, 18, 16, 30), tri(16, 18, 32, 8, 32, 40), box(16, 18, 32, 30), ring(32, 24, 10, 3))
const hornClip = (x, y) => (x > 36 && (x < 38 || x > 44) ? 0 : horn(x, y))
write('public/static/widgets/icon-notice.png', png(48, 48, shape(hornClip, [255, 140, 40])))

// System-message notice icon: a blue disc with a white bell.
write('public/static/systemMessage/icon-notice.png', png(64, 64, (x, y) => {
  const bell = union(disc(32, 28, 12), box(20, 28, 44, 40), box(16, 39, 48, 43), disc(32, 46, 4))
  if (bell(x, y) > 0.5) return [255, 255, 255, 255]
  return [54, 166, 255, Math.round(255 * disc(32, 32, 31)(x, y))]
}))
