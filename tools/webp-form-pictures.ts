// Writes the customer order form's own pictures as WebP next to their PNG originals (same size:
// twice the width they are shown at), so that on a slow line they take little from the package
// picture that shares the first screen with them. Encoded by Debian's chromium.
// Run from the repository root: npx tsx tools/webp-form-pictures.ts
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { photograph } from '../server/data/photograph'

const ROOT = join(import.meta.dirname, '..', 'public', 'static', 'agent')
const PICTURES = [
  { file: 'packageDetail/img-submit', w: 690, h: 96 },
  { file: 'packageDetail/img-Receiving', w: 690, h: 88 },
  { file: 'icon-query', w: 112, h: 112 },
]

await photograph(
  PICTURES.map(({ file, w, h }) => {
    const png = readFileSync(join(ROOT, `${file}.png`)).toString('base64')
    return {
      out: join(ROOT, `${file}.webp`),
      w,
      h,
      transparent: true,
      html: `<img src="data:image/png;base64,${png}" width="${w}" height="${h}" style="display:block" alt="">`,
    }
  }),
)
