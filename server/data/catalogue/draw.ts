// Draws the catalogue's demo pictures (package covers, category pictures, posters) and the home
// tab's own pictures. The covers and category pictures are HTML photographed by Debian's chromium
// (server/data/photograph.ts); the four share posters are drawn the same way by draw-posters.ts
// beside this script, which it runs at the end; the home tab's pictures are drawn pixel by pixel.
// Run once with `npx tsx server/data/catalogue/draw.ts`; the results are kept in the repository.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { encodeRgba } from '../../../tools/draw.mjs'
import { coin, gift, phone, place, simCard, wifiMark } from '../figures'
import { FONT, photograph } from '../photograph'
import { must } from '../pick'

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
      const c: RGB = [0, 1, 2].map((j) => Math.round(must(top[j], 'colour') * (1 - t) + must(bottom[j], 'colour') * t)) as RGB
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

const carrierNames: Record<number, string> = { 1: '电信', 2: '移动', 3: '联通', 4: '广电' }
const hex = (c: RGB) => '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('')

/** The three package covers of a carrier differ in their subline, price chip and figure. */
const variants = [
  { sub: '大流量 · 全国通用', chip: '官方正品', figure: (a: string) => place(136, 142, 0.48, simCard(a, '5G'), -8) + place(194, 194, 1, coin(34)) },
  { sub: '5G高速 · 畅快上网', chip: '全国包邮', figure: (a: string) => place(172, 128, 0.42, phone(a, `<div style="font-size:40px;font-weight:900">5G</div><div style="margin-top:6px">${wifiMark(50, a)}</div>`)) + place(122, 160, 0.32, simCard(a, ''), -14) },
  { sub: '长期套餐 · 办卡有礼', chip: '在线办理', figure: (a: string, carrier: number) => place(146, 144, 0.52, gift(carrier === 3 ? '#7a4ddb' : '#ff6a3c')) + place(112, 146, 0.32, simCard(a, ''), -14) },
]

/** A package cover (240 x 240): the carrier, "<carrier>流量卡", a subline, a price chip, a figure. */
function cover(carrier: number, variant: number): string {
  const [a, b] = must(carriers[carrier], `carrier ${carrier}`).map(hex) as [string, string]
  const v = must(variants[variant], `variant ${variant}`)
  return `<div style="position:relative;width:240px;height:240px;overflow:hidden;background:linear-gradient(160deg,${a},${b});${FONT}color:#fff">
    <div style="position:absolute;right:-50px;top:-60px;width:170px;height:170px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
    <div style="position:absolute;left:-40px;bottom:-50px;width:130px;height:130px;border-radius:50%;background:rgba(255,255,255,.10)"></div>
    <div style="position:absolute;left:16px;top:16px;padding:0 12px;border-radius:13px;background:#fff;color:${a};font-size:16px;line-height:26px;font-weight:800">中国${carrierNames[carrier]}</div>
    <div style="position:absolute;left:15px;top:50px;white-space:nowrap;font-size:40px;line-height:50px;font-weight:900;text-shadow:0 3px 0 rgba(0,0,0,.14)">${carrierNames[carrier]}流量卡</div>
    <div style="position:absolute;left:17px;top:104px;font-size:15px;line-height:20px;font-weight:700;opacity:.95">${v.sub}</div>
    ${v.figure(a, carrier)}
    <div style="position:absolute;left:16px;top:200px;padding:0 10px;border-radius:12px;background:#ffd44f;color:#7a3d00;font-size:15px;line-height:24px;font-weight:800">${v.chip}</div>
  </div>`
}

/** A category picture (240 x 240): the carrier's name over its phone card, "流量卡专区". */
function category(carrier: number): string {
  const [a, b] = must(carriers[carrier], `carrier ${carrier}`).map(hex) as [string, string]
  return `<div style="position:relative;width:240px;height:240px;overflow:hidden;background:linear-gradient(160deg,${a},${b});${FONT}color:#fff">
    <div style="position:absolute;right:-60px;bottom:-60px;width:200px;height:200px;border-radius:50%;background:rgba(255,255,255,.14)"></div>
    <div style="position:absolute;left:0;right:0;top:22px;text-align:center;font-size:40px;line-height:50px;font-weight:900;letter-spacing:2px;text-shadow:0 3px 0 rgba(0,0,0,.14)">中国${carrierNames[carrier]}</div>
    <div style="position:absolute;left:0;right:0;top:76px;text-align:center;font-size:17px;line-height:24px;font-weight:700">流量卡专区</div>
    ${place(76, 112, 0.5, simCard(a, must(carrierNames[carrier], `carrier ${carrier}`)), -6)}
    ${place(150, 176, 1, coin(36))}
  </div>`
}

// the covers and category pictures carry Chinese text, so they are laid out as HTML and photographed
await photograph(
  [1, 2, 3, 4].flatMap((carrier) => [
    ...[0, 1, 2].map((variant) => ({ out: join(images, `cover-${carrier}-${variant}.webp`), w: 240, h: 240, html: cover(carrier, variant) })),
    { out: join(images, `type-${carrier}.png`), w: 240, h: 240, html: category(carrier) },
  ]),
)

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

// the four share posters (号卡套餐, 靓号, 宽带, 随身WiFi), photographed by the script beside this one
await import('./draw-posters')
