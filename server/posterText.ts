// Letters and digits written into a poster's pixels (a 5 x 7 pixel font, scaled up): the
// invitation code on a recruitment poster, which changes with the seller and so can't be drawn
// beforehand like the poster's own text.

const GLYPHS: Record<string, string> = {
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
}

export interface TextBox {
  readonly x: number
  readonly y: number
  readonly w: number
  readonly h: number
}

/**
 * Writes `text` (letters and digits; anything else leaves a gap) into RGBA pixels, left-aligned
 * and centred in the box's height, as large as fits the box.
 */
export function writeText(px: Uint8Array, width: number, text: string, box: TextBox, rgb: readonly [number, number, number]): void {
  const chars = [...text.toUpperCase()]
  if (!chars.length) return
  const scale = Math.max(1, Math.min(Math.floor(box.h / 7), Math.floor(box.w / (chars.length * 6 - 1))))
  const top = box.y + Math.floor((box.h - 7 * scale) / 2)
  chars.forEach((ch, i) => {
    const rows = GLYPHS[ch]?.split(' ') ?? []
    rows.forEach((row, r) => {
      for (let col = 0; col < 5; col++) {
        if (row[col] !== '1') continue
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const at = ((top + r * scale + dy) * width + box.x + (i * 6 + col) * scale + dx) * 4
            px[at] = rgb[0]
            px[at + 1] = rgb[1]
            px[at + 2] = rgb[2]
          }
        }
      }
    })
  })
}
