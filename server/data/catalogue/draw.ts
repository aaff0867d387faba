// Draws the catalogue's demo pictures (package covers, category pictures, posters) and the home
// tab's own pictures. Run once with `npx tsx server/data/catalogue/draw.ts`; the results are kept
// in the repository.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { encodeRgba } from '../../../tools/draw.mjs'

type RGB = [number, number, number]

class Canvas {
  readonly px: Uint8Array
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4)
  }
  set(x: number, y: number, [r, g, b]: RGB, a = 255): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return
    const i = (y * this.w + x) * 4
    const k = a / 255
    this.px[i] = Math.round(r * k + (this.px[i] ?? 0) * (1 - k))
    this.px[i + 1] = Math.round(g * k + (this.px[i + 1] ?? 0) * (1 - k))
    this.px[i + 2] = Math.round(b * k + (this.px[i + 2] ?? 0) * (1 - k))
    this.px[i + 3] = Math.max(this.px[i + 3] ?? 0, a)
  }
  gradient(top: RGB, bottom: RGB): void {
    for (let y = 0; y < this.h; y++) {
      const t = y / Math.max(1, this.h - 1)
      const c: RGB = [0, 1, 2].map((j) => Math.round(top[j]! * (1 - t) + bottom[j]! * t)) as RGB
      for (let x = 0; x < this.w; x++) this.set(x, y, c)
    }
  }
  rect(x0: number, y0: number, w: number, h: number, c: RGB, radius = 0, a = 255): void {
    for (let y = y0; y < y0 + h; y++) {
      for (let x = x0; x < x0 + w; x++) {
        const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - 1 - radius))
        const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - 1 - radius))
        if (radius && dx * dx + dy * dy > radius * radius) continue
        this.set(x, y, c, a)
      }
    }
  }
  circle(cx: number, cy: number, r: number, c: RGB, a = 255): void {
    for (let y = cy - r; y <= cy + r; y++) for (let x = cx - r; x <= cx + r; x++) {
      if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c, a)
    }
  }
  /** A square of modules standing in for a QR code. */
  code(x0: number, y0: number, size: number, seed: number): void {
    const n = 21
    const m = Math.floor(size / n)
    this.rect(x0 - m, y0 - m, m * (n + 2), m * (n + 2), [255, 255, 255])
    let s = seed
    const rnd = () => ((s = (s * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff)
    for (let j = 0; j < n; j++) for (let i = 0; i < n; i++) {
      const finder = (i < 7 && j < 7) || (i >= n - 7 && j < 7) || (i < 7 && j >= n - 7)
      let on = rnd() > 0.5
      if (finder) {
        const fi = i < 7 ? i : i - (n - 7)
        const fj = j < 7 ? j : j - (n - 7)
        on = fi === 0 || fi === 6 || fj === 0 || fj === 6 || (fi >= 2 && fi <= 4 && fj >= 2 && fj <= 4)
      }
      if (on) this.rect(x0 + i * m, y0 + j * m, m, m, [20, 20, 20])
    }
  }
  png(): Buffer {
    return encodeRgba(this.w, this.h, this.px)
  }

}

/** Carrier colours: 1 电信, 2 移动, 3 联通, 4 广电. */
const carriers: Record<number, [RGB, RGB]> = {
  1: [[46, 125, 230], [120, 190, 255]],
  2: [[0, 150, 214], [110, 220, 200]],
  3: [[226, 42, 46], [255, 150, 120]],
  4: [[120, 70, 200], [200, 150, 255]],
}

const here = import.meta.dirname
const images = join(here, '..', 'images', 'catalogue')
const statics = join(here, '..', '..', '..', 'public', 'static', 'index')
mkdirSync(images, { recursive: true })
mkdirSync(statics, { recursive: true })

function cover(carrier: number, variant: number): Buffer {
  const [a, b] = carriers[carrier]!
  const c = new Canvas(240, 240)
  c.gradient(a, b)
  c.rect(28, 36, 184, 116, [255, 255, 255], 16, 235)
  c.rect(44, 56, 70, 52, a, 8)
  c.rect(128, 60, 68, 10, b, 5)
  c.rect(128, 80, 52, 10, b, 5)
  for (let i = 0; i <= variant; i++) c.circle(60 + i * 40, 192, 14, [255, 255, 255], 200)
  return c.png()
}

function poster(top: RGB, bottom: RGB, seed: number): Buffer {
  const c = new Canvas(375, 620)
  c.gradient(top, bottom)
  c.rect(24, 28, 327, 200, [255, 255, 255], 20, 230)
  c.rect(48, 56, 180, 22, top, 11)
  c.rect(48, 96, 260, 14, bottom, 7)
  c.rect(48, 122, 220, 14, bottom, 7)
  c.rect(48, 160, 120, 40, top, 20)
  c.circle(300, 180, 30, bottom)
  c.rect(24, 250, 327, 340, [255, 255, 255], 20, 240)
  c.code(102, 290, 170, seed)
  c.rect(96, 520, 183, 18, top, 9)
  return c.png()
}

for (const carrier of [1, 2, 3, 4]) {
  for (const variant of [0, 1, 2]) writeFileSync(join(images, `cover-${carrier}-${variant}.png`), cover(carrier, variant))
  writeFileSync(join(images, `type-${carrier}.png`), cover(carrier, 0))
}
writeFileSync(join(images, 'poster-package.png'), poster([54, 166, 255], [190, 228, 255], 7))
writeFileSync(join(images, 'poster-pretty.png'), poster([255, 120, 60], [255, 214, 170], 11))
writeFileSync(join(images, 'poster-broadband.png'), poster([30, 160, 120], [180, 240, 210], 13))
writeFileSync(join(images, 'poster-wifi.png'), poster([120, 80, 220], [220, 200, 255], 17))

// the home tab's own pictures
{
  const c = new Canvas(600, 800)
  c.rect(40, 60, 520, 680, [255, 95, 60], 40)
  c.rect(80, 110, 440, 90, [255, 220, 120], 45)
  c.circle(300, 430, 150, [255, 200, 90])
  c.circle(300, 430, 110, [255, 130, 70])
  c.rect(160, 630, 280, 70, [255, 240, 200], 35)
  writeFileSync(join(statics, 'img-popup-move.png'), c.png())
}
{
  const c = new Canvas(600, 180)
  c.gradient([54, 166, 255], [120, 200, 255])
  c.circle(520, 40, 70, [255, 255, 255], 60)
  c.circle(80, 170, 50, [255, 255, 255], 50)
  writeFileSync(join(statics, 'popup-msg-header.png'), c.png())
}
for (const [name, top, bottom] of [
  ['product-card', [54, 166, 255], [140, 210, 255]],
  ['product-broadband', [30, 160, 120], [150, 230, 200]],
] as Array<[string, RGB, RGB]>) {
  const c = new Canvas(300, 160)
  c.gradient(top, bottom)
  c.rect(24, 30, 120, 100, [255, 255, 255], 14, 220)
  c.rect(164, 50, 110, 16, [255, 255, 255], 8, 220)
  c.rect(164, 80, 80, 16, [255, 255, 255], 8, 220)
  writeFileSync(join(statics, `${name}.png`), c.png())
}
